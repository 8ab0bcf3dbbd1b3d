/** The kinds of empty list or missing coverage a page may pass; any text is accepted. */
export type EmptyStateValue = string;

export interface EmptyStateView {
  /** Icon address, or null for a value without one. */
  icon: string | null;
  /** The bold first line. */
  title: string;
  /** The plain second line, for the two coverage values only. */
  detail: string | null;
}

const ICON_FOLDER = 'assets/icons/';
const COVERAGE_HINT = 'Use Date of Service to enter a date within your coverage period.';

const ICONS: Readonly<Record<string, string>> = {
  claims: 'no-data-claims.svg',
  referrals: 'no-data-referrals.svg',
  'plan limits': 'no-data-plan-limits.svg',
  'authorizations or notifications': 'no-data-notifications.svg',
  'coverage decisions': 'no-data-notifications.svg',
  'advance explanation of benefits': 'no-data-aeob.svg',
  'id card': 'no-data-id-cards.svg',
  NO_ACTIVE_COVERAGE: 'no-data-benefits.svg',
  NO_COVERAGER_FOR_SELECTED_DATE: 'no-data-benefits.svg',
};

const TEXTS: Readonly<Record<string, { title: string; detail: string | null }>> = {
  'id card': {
    title: "We're sorry. Your member identification card is unavailable at this time.",
    detail: null,
  },
  NO_ACTIVE_COVERAGE: {
    title: 'You currently do not have active coverage.',
    detail: COVERAGE_HINT,
  },
  NO_COVERAGER_FOR_SELECTED_DATE: {
    title: 'You do not have active coverage for requested date.',
    detail: COVERAGE_HINT,
  },
};

/** What the panel shows for a value; values compare exactly, case and blanks included. */
export function emptyStateFor(value: EmptyStateValue): EmptyStateView {
  const own = Object.hasOwn(ICONS, value) ? ICONS[value] : null;
  const text = Object.hasOwn(TEXTS, value)
    ? TEXTS[value]
    : { title: `No ${value} found`, detail: null };
  return { icon: own ? ICON_FOLDER + own : null, ...text };
}
