/*
 * Checks the pure quarter rules with literal keys and no Angular set-up: month to quarter, keys to
 * flags and rows, and the reading of a reply's list.
 */
import { describe, expect, it } from 'vitest';

import {
  getCurrentQuarter,
  getSOPByYear,
  hasPreviousSOP,
  populateSOPList,
  showthisQuarter,
  sopQuartersOf,
} from './summary-of-payment.rules';

describe('summary-of-payment rules', () => {
  // The first and last month of each quarter, where an error in the rounding would show.
  it.each([
    [0, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
    [8, 3],
    [9, 4],
    [11, 4],
  ])('month %i is quarter %i', (month, quarter) => {
    expect(getCurrentQuarter(month)).toBe(quarter);
  });

  it('flags the quarters of one year; odd names add a flag, other years nothing', () => {
    // 2026H1 adds a flag of its own, 1999Q3 belongs to another year, and abcdQ1 fails the
    // four-digit test.
    const keys = ['2026Q1', '2026Q4', '2025Q2', '2026H1', '1999Q3', 'abcdQ1'];
    expect(getSOPByYear(keys, 2026)).toEqual({
      Q1: true,
      Q2: false,
      Q3: false,
      Q4: true,
      H1: true,
    });
    expect(getSOPByYear(keys, 2024)).toEqual({ Q1: false, Q2: false, Q3: false, Q4: false });
  });

  it('builds four cells in quarter order with their keys', () => {
    expect(populateSOPList(['2025Q3'], 2025)).toEqual([
      { title: 'January - March', sop: false, reportQuater: '2025Q1' },
      { title: 'April - June', sop: false, reportQuater: '2025Q2' },
      { title: 'July - September', sop: true, reportQuater: '2025Q3' },
      { title: 'October - December', sop: false, reportQuater: '2025Q4' },
    ]);
  });

  // 2024QX counts because one true flag of the year is enough, whatever its name.
  it.each([
    [['2024QX'], 2024, true],
    [['2024Q2'], 2024, true],
    [['2023Q2'], 2024, false],
    [[], 2024, false],
  ])('keys %j give the year %i a previous summary: %s', (keys, year, has) => {
    expect(hasPreviousSOP(keys, year)).toBe(has);
  });

  // Quarter 1 against 2026Q2 is the hidden case; a cell equal to the current quarter still shows.
  it.each([
    ['2026Q1', 1, true],
    ['2026Q2', 1, false],
    ['2026Q3', 3, true],
    ['2026Q4', 4, true],
  ])('cell %s shows in quarter %i: %s', (key, quarter, shown) => {
    expect(showthisQuarter(key, quarter)).toBe(shown);
  });

  // A missing list and a plain string both give an empty array, so callers can loop without a
  // check.
  it.each([
    [{ sopQuarters: ['2026Q1'] }, ['2026Q1']],
    [{}, []],
    [{ sopQuarters: 'x' }, []],
  ])('reply %j lists %j', (reply, keys) => {
    expect(sopQuartersOf(reply)).toEqual(keys);
  });
});
