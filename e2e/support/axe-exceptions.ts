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
  {
    rule: 'aria-allowed-attr',
    selector: 'ion-datetime,.calendar-day-active',
    reason:
      "The date picker is the framework's own calendar, shown inline as the design fixes; inside its shadow root it marks the chosen day's button aria-selected, which the page cannot change.",
  },
  {
    rule: 'label-content-name-mismatch',
    selector: 'ion-datetime,.calendar-month-year-toggle',
    reason:
      "The framework's calendar names its month-and-year toggle after what it does (show the year picker), not after the month it shows; the button lies inside its shadow root.",
  },
];
