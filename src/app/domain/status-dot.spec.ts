/*
 * Checks the classes of a status dot and the condition for showing visit counts, two functions
 * from separate modules.
 */
import { describe, expect, it } from 'vitest';

import { areVisitsShown } from './authorization-record';
import { getDotColor } from './status-dot';

describe('getDotColor', () => {
  // The space in "Partially Approved" yields two classes, while the hyphens keep
  // "approved-in-part" a single one.
  it.each([
    ['Partially Approved', 'status-dot partially approved'],
    ['Approved-in-part', 'status-dot approved-in-part'],
    ['PENDING', 'status-dot pending'],
    ['', 'status-dot'],
    [undefined, 'status-dot'],
    [null, 'status-dot'],
  ])('%s gives "%s"', (status, classes) => {
    expect(getDotColor(status)).toBe(classes);
  });
});

describe('areVisitsShown', () => {
  // Presence counts, not size: "0" of "0" is shown, but one missing side hides both.
  it.each([
    ['2', '6', true],
    ['0', '0', true],
    ['2', '', false],
    ['', '6', false],
    [undefined, '6', false],
    ['2', undefined, false],
    [2, 6, true],
    [null, '6', false],
  ])('used %s, allowed %s: %s', (used, allowed, shown) => {
    expect(areVisitsShown(used, allowed)).toBe(shown);
  });
});
