/*
 * Checks the three-part date of birth entry: the cleaning of one field's text, then the state that
 * builds up as fields change. The current year is passed in with each change and serves as the
 * upper limit of the year field. Most cases replay a list of changes on a new entry and read the
 * resulting date text, the two error flags or the next field to focus.
 */
import { describe, expect, it } from 'vitest';

import { DateOfBirthEntry, DobFieldCode, dobFieldText } from './date-of-birth-entry';

/**
 * Fixed, so the clamped years do not depend on the day the tests run.
 */
const YEAR = 2026;

/**
 * Applies the changes in order to one entry. Code 0 is the month, 1 the day and 2 the year.
 */
function typed(entries: [DobFieldCode, string][]): DateOfBirthEntry {
  const entry = new DateOfBirthEntry();
  for (const [code, text] of entries) {
    entry.change(code, text, YEAR);
  }
  return entry;
}

describe('dobFieldText', () => {
  it.each([
    // typed, limit, upper, lower -> shown, full
    ['1a2', 2, 12, 1, '12', true],
    ['13', 2, 12, 1, '12', true],
    ['45', 2, 31, 1, '31', true],
    ['00', 2, 31, 1, '1', true],
    ['0', 2, 31, 1, '0', false],
    ['05', 2, 12, 1, '05', true],
    ['5', 2, 12, 1, '5', false],
    ['2031', 4, YEAR, 1900, String(YEAR), true],
    ['1899', 4, YEAR, 1900, '1900', true],
    ['189', 4, YEAR, 1900, '189', false],
    ['19', 4, YEAR, 1900, '19', false],
    ['', 2, 12, 1, '', false],
    ['ab', 2, 12, 1, '', false],
  ])('%j (limit %i, %i..%i) -> %j', (text, limit, upper, lower, shown, full) => {
    // Letters go first, so "1a2" is a full "12". Limits apply only once the field is full: "0"
    // stays as typed, while "00" is raised to "1" and still counts as full although one character
    // is shown.
    expect(dobFieldText(text, limit, upper, lower)).toEqual({ text: shown, full });
  });

  // Cleaning text that was already cleaned must not change it: "2999" becomes "2026", and "2026"
  // stays.
  it('gives its own result back unchanged', () => {
    for (const text of ['13', '00', '1a2', '05', '2999']) {
      const once = dobFieldText(text, 4, YEAR, 1900).text;
      expect(dobFieldText(once, 4, YEAR, 1900).text).toBe(once);
    }
  });
});

describe('DateOfBirthEntry', () => {
  // The date text starts as '', whereas an incomplete entry has undefined, so the two can be told
  // apart.
  it('starts untouched, empty and valid-looking with an empty date text', () => {
    const entry = new DateOfBirthEntry();
    expect([entry.isDOBTouched, entry.isDOBEmpty, entry.isInvalidDOB, entry.dob]).toEqual([
      false,
      true,
      false,
      '',
    ]);
    expect([entry.showsRequired, entry.showsInvalid]).toEqual([false, false]);
  });

  it.each<[string, [DobFieldCode, string][], string | undefined, boolean, boolean]>([
    ['first month digit', [[0, '1']], undefined, true, false],
    [
      'leading zeros kept',
      [
        [0, '03'],
        [1, '09'],
        [2, '1900'],
      ],
      '03/09/1900',
      false,
      false,
    ],
    [
      'no zeros added',
      [
        [0, '3'],
        [1, '9'],
        [2, '1900'],
      ],
      '3/9/1900',
      false,
      false,
    ],
    [
      'day past month end',
      [
        [0, '2'],
        [1, '30'],
        [2, '1900'],
      ],
      '2/30/1900',
      false,
      false,
    ],
    [
      'day 0 keeps it invalid',
      [
        [0, '2'],
        [1, '0'],
        [2, '1990'],
      ],
      undefined,
      true,
      false,
    ],
    [
      'three-digit year',
      [
        [0, '2'],
        [1, '3'],
        [2, '199'],
      ],
      undefined,
      true,
      false,
    ],
    [
      'year clamped to now',
      [
        [0, '12'],
        [1, '31'],
        [2, '2999'],
      ],
      `12/31/${YEAR}`,
      false,
      false,
    ],
    [
      'all deleted',
      [
        [0, '5'],
        [0, ''],
      ],
      undefined,
      false,
      true,
    ],
  ])('%s', (_name, changes, dob, showsInvalid, showsRequired) => {
    // A date text exists only when all three parts are acceptable. Each part is held to its own
    // range and not to the calendar, so 2/30/1900 is accepted. Emptying the only filled field
    // shows the required error instead of the invalid one.
    const entry = typed(changes);
    expect(entry.dob).toBe(dob);
    expect(entry.showsInvalid).toBe(showsInvalid);
    expect(entry.showsRequired).toBe(showsRequired);
  });

  it.each<[DobFieldCode, string, DobFieldCode | null]>([
    [0, '1', null],
    [0, '13', 1],
    [0, '05', 1],
    [1, '45', 2],
    [1, '0', null],
    [2, '1990', null],
  ])('field %i given %j moves the focus to %s', (code, text, target) => {
    // Focus moves on once a field is full, even when its text was clamped ("13" in the month). The
    // year is the last field and has no target.
    expect(new DateOfBirthEntry().change(code, text, YEAR).moveFocusTo).toBe(target);
  });

  it('clear leaves it touched, empty and invalid; reset makes it new', () => {
    const entry = typed([
      [0, '5'],
      [1, '7'],
      [2, '1990'],
    ]);
    // Clearing counts as a touch: the fields become empty texts and the required error shows at
    // once.
    entry.clear();
    expect([entry.month, entry.date, entry.year]).toEqual(['', '', '']);
    expect([entry.isDOBTouched, entry.isDOBEmpty, entry.isInvalidDOB, entry.dob]).toEqual([
      true,
      true,
      true,
      undefined,
    ]);
    expect(entry.showsRequired).toBe(true);
    entry.reset();
    // After a reset the month is undefined again rather than '', and the touched flag is gone, so
    // no error shows.
    expect(entry).toMatchObject({
      month: undefined,
      isDOBTouched: false,
      isDOBEmpty: true,
      isInvalidDOB: false,
      dob: '',
    });
  });
});
