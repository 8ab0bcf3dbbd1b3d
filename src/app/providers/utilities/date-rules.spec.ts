/*
 * Pins month stepping at short months, leap years and year boundaries, and the exact padding of
 * the date texts. The dates are built from local parts, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import {
  converDateToYYYYMMDD,
  convertDateToMMDDYYYY,
  getAuditDate,
  previousMonth,
} from './date-rules';

const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('previousMonth', () => {
  // 31 March less one month meets a last day of 28, so 02/28 is used; 15 May less three keeps the
  // 15, which is below 28.
  it.each([
    ['31 March, 1 back: end of February', day(2025, 3, 31), 1, '02/28/2025'],
    ['30 March of a leap year, 1 back', day(2024, 3, 30), 1, '02/29/2024'],
    ['31 January, 1 back: into the year before', day(2025, 1, 31), 1, '12/31/2024'],
    ['15 May, 3 back', day(2025, 5, 15), 3, '02/15/2025'],
    ['29 February, 24 back', day(2024, 2, 29), 24, '02/28/2022'],
    ['31 May, 6 back', day(2025, 5, 31), 6, '11/30/2024'],
    ['0 back is today', day(2025, 7, 4), 0, '07/04/2025'],
    ['late evening keeps the local day', day(2025, 12, 31, 23), 24, '12/31/2023'],
  ])('%s', (_label, today, months, expected) => {
    expect(previousMonth(months, today)).toBe(expected);
  });
});

describe('date texts', () => {
  it('pads YYYY-MM-DD and converts it to MM/DD/YYYY part by part', () => {
    expect(converDateToYYYYMMDD(day(2024, 1, 5))).toBe('2024-01-05');
    expect(convertDateToMMDDYYYY('2024-01-05')).toBe('01/05/2024');
  });

  it('writes the audit date with unpadded time parts', () => {
    // The constructor counts months from 0, so 2 means March.
    expect(getAuditDate(new Date(2025, 2, 7, 9, 5, 3, 45))).toBe('2025-03-07 9:5:3.45');
    expect(getAuditDate(new Date(2025, 10, 17, 21, 45, 30, 5))).toBe('2025-11-17 21:45:30.5');
  });
});
