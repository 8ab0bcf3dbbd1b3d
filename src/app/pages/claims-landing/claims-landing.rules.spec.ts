/*
 * Pins down the date range rules of the claims tab: the default range, what counts as a new choice
 * in the menu, and the wording of the count line. The functions under test take all their input as
 * arguments, so fixed dates are enough and no clock is faked.
 */
import { describe, expect, it } from 'vitest';

import { chosenRange, countLine, defaultDateRange } from './claims-landing.rules';

describe('claims date range', () => {
  // Months in the Date constructor start at 0, so 11 is December. The leap day is the edge case:
  // February 2026 has no 29th, so the start falls back to the 28th.
  it.each([
    ['19 Dec 2026', new Date(2026, 11, 19), '12/19/2024', '12/19/2026'],
    ['31 Mar 2026', new Date(2026, 2, 31), '03/31/2024', '03/31/2026'],
    ['29 Feb 2028', new Date(2028, 1, 29), '02/28/2026', '02/29/2028'],
  ])('by default on %s runs 24 months back', (_day, today, fromDate, toDate) => {
    expect(defaultDateRange(today)).toEqual({
      fromDate,
      toDate,
      dateRangelabel: 'Last 24 Months',
    });
  });

  const current = {
    fromDate: '12/19/2024',
    toDate: '12/19/2026',
    dateRangelabel: 'Last 24 Months',
  };

  // The last three rows each change one field of the current range, which shows that a difference
  // in the start, the end or the label alone is enough to count as a new choice.
  it.each([
    ['no result', undefined, null],
    [
      'the same range',
      { fromDate: '12/19/2024', toDate: '12/19/2026', label: 'Last 24 Months' },
      null,
    ],
    [
      'another start',
      { fromDate: '06/19/2026', toDate: '12/19/2026', label: 'Last 24 Months' },
      { fromDate: '06/19/2026', toDate: '12/19/2026', dateRangelabel: 'Last 24 Months' },
    ],
    [
      'another end',
      { fromDate: '12/19/2024', toDate: '12/18/2026', label: 'Last 24 Months' },
      { fromDate: '12/19/2024', toDate: '12/18/2026', dateRangelabel: 'Last 24 Months' },
    ],
    [
      'another label only',
      { fromDate: '12/19/2024', toDate: '12/19/2026', label: '12/19/2024-12/19/2026' },
      { fromDate: '12/19/2024', toDate: '12/19/2026', dateRangelabel: '12/19/2024-12/19/2026' },
    ],
  ])('a menu choice of %s', (_case, result, range) => {
    expect(chosenRange(result, current)).toEqual(range);
  });

  it('names the count and the range', () => {
    expect(countLine(25, 'Last 24 Months')).toBe('25 results found for Last 24 Months');
  });
});
