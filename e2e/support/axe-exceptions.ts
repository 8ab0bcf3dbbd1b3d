/**
 * The only accessibility findings the browser tests accept, each fixed by the app's
 * design and kept here with its reason. Nothing else is excepted.
 */
export interface AxeException {
  rule: string;
  selector: string;
  reason: string;
}

export const AXE_EXCEPTIONS: AxeException[] = [
  {
    rule: 'meta-viewport',
    selector: 'meta[name="viewport"]',
    reason:
      'The start page fixes the scale at 1.0 with user zoom off, as the installed app does; text still scales with the system text size.',
  },
];
