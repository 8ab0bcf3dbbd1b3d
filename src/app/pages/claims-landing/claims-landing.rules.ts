/*
 * Holds the claims tab's decisions as pure functions: the starting range, whether a menu choice
 * changes anything, the count line and the state for the details page. The page copies the
 * returned ranges onto its own fields and reloads only when chosenRange gives one.
 */
import { ClaimDetailsState, ClaimRecord } from '../../domain/claim-record';
import { DateRangeResult } from '../../domain/date-range-result';
import { formatMMDDYYYY, previousMonth } from '../../providers/utilities/date-rules';

export interface DateRange {
  fromDate: string;
  toDate: string;
  dateRangelabel: string;
}

export const DEFAULT_RANGE_LABEL = 'Last 24 Months';

export function defaultDateRange(today: Date): DateRange {
  return {
    fromDate: previousMonth(24, today),
    toDate: formatMMDDYYYY(today),
    dateRangelabel: DEFAULT_RANGE_LABEL,
  };
}

/** The range a menu choice sets, or null when the menu closed without one or chose the same. */
export function chosenRange(
  result: DateRangeResult | null | undefined,
  current: DateRange,
): DateRange | null {
  // A result without a string start date counts as no choice, even if it has an end or a label.
  if (!result || typeof result.fromDate !== 'string') {
    return null;
  }
  // The menu's label becomes dateRangelabel here, and a missing end or label becomes an empty
  // string.
  const next: DateRange = {
    fromDate: result.fromDate,
    toDate: result.toDate ?? '',
    dateRangelabel: result.label ?? '',
  };
  // The label counts too: the same two dates under another label give a new range, and so a
  // reload.
  const same =
    next.fromDate === current.fromDate &&
    next.toDate === current.toDate &&
    next.dateRangelabel === current.dateRangelabel;
  return same ? null : next;
}

export function countLine(total: number, label: string): string {
  return `${total} results found for ${label}`;
}

export function claimDetailsStateFor(
  claim: ClaimRecord,
  memberId: string,
  memberType: string,
  memberName: string,
): ClaimDetailsState {
  return { claim, memberId, memberType, memberName };
}
