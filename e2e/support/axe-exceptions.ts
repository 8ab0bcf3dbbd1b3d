/**
 * The only accessibility findings the browser tests accept, each fixed by the app's
 * design and kept here with its reason. Nothing else is excepted.
 */
export interface AxeException {
  /**
   * The identifier of the axe rule that raises the finding, such as "color-contrast".
   */
  rule: string;
  /**
   * For an element inside a shadow root, the host comes first and the inner element follows the
   * comma, as in "ion-datetime,.calendar-day-active".
   */
  selector: string;
  reason: string;
}

/**
 * Shared by the four Next-button entries. White on this green has a contrast of about 2.8 to 1,
 * under the 4.5 to 1 that WCAG AA asks of normal text.
 */
const NEXT_BUTTON_REASON =
  'The Next button of each sign-in step is white on #8AA43A in every edition, as the design fixes.';

/**
 * Each entry ties one rule to one selector. The buttons are named by their own ids, so another
 * step's button is not covered by these.
 */
export const AXE_EXCEPTIONS: AxeException[] = [
  {
    rule: 'color-contrast',
    selector: '#device-not-recognized-next,.button-inner',
    reason: NEXT_BUTTON_REASON,
  },
  {
    rule: 'color-contrast',
    selector: '#temporary-pin-next,.button-inner',
    reason: NEXT_BUTTON_REASON,
  },
  {
    rule: 'color-contrast',
    selector: '#login-security-next,.button-inner',
    reason: NEXT_BUTTON_REASON,
  },
  {
    rule: 'color-contrast',
    selector: '#forced-password-next,.button-inner',
    reason: NEXT_BUTTON_REASON,
  },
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
