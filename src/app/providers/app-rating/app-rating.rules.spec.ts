/*
 * Checks the rating prompt's rules as pure functions of stored texts and a given day. It goes from
 * the parts to the whole: counting days, reading stored counts, then the step that combines both
 * into writes and a show flag, and last the bookkeeping that starts the clock. Dates are fixed and
 * the time zone is pinned for the whole file, so results depend neither on the machine nor on the
 * day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  RatingState,
  bookkeepingWrites,
  dayCount,
  ratingStep,
  storedCount,
} from './app-rating.rules';

// The day count runs on local midnights: pin a zone with daylight-saving changes
// (2026: clocks go forward on 8 March and back on 1 November).
let zone: string | undefined;
beforeAll(() => {
  zone = process.env['TZ'];
  process.env['TZ'] = 'America/New_York';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (zone === undefined) {
    delete process.env['TZ'];
  } else {
    process.env['TZ'] = zone;
  }
});

/** Noon of a local day, so the time of day plays no part. */
function day(text: string): Date {
  const [month, date, year] = text.split('/').map(Number);
  return new Date(year, month - 1, date, 12, 0, 0);
}

describe('days since the stored date', () => {
  // The distance is absolute, so 01/01/2027 lies 5 days from 12/27/2026. The spring span is 3 × 24
  // + 23 = 95 hours, or 3.96 days, rounded up to 4; the autumn span is 97 hours, or 4.04 days,
  // rounded up to 5. 02/30/2026 is refused because `Date` would roll it over to 2 March.
  it.each<[string | null, string, number | undefined]>([
    ['12/27/2026', '12/27/2026', 0],
    ['12/26/2026', '12/27/2026', 1],
    ['12/01/2026', '12/27/2026', 26],
    ['01/01/2027', '12/27/2026', 5],
    // Spring forward: four calendar days hold one 23-hour day.
    ['03/06/2026', '03/10/2026', 4],
    // Fall back: four calendar days hold one 25-hour day and count five.
    ['10/29/2026', '11/02/2026', 5],
    ['02/30/2026', '03/02/2026', undefined],
    ['2026-12-01', '12/27/2026', undefined],
    ['', '12/27/2026', undefined],
    [null, '12/27/2026', undefined],
  ])('from %s to %s: %s', (stored, today, days) => {
    expect(dayCount(stored, day(today))).toBe(days);
  });
});

describe('stored counts', () => {
  // Only null and '' read as 0. Blanks alone must give NaN, though `Number('  ')` is 0; otherwise
  // a blank count would be reached at once.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['0', 0],
    ['5', 5],
    [' 7 ', 7],
    ['abc', Number.NaN],
    ['5 days', Number.NaN],
    ['  ', Number.NaN],
  ])('%j reads %s', (text, count) => {
    // `toBe` compares with Object.is, so NaN equals NaN here.
    expect(storedCount(text)).toBe(count);
  });
});

const TODAY = '12/27/2026';
/**
 * A due prompt also moves the date to today, so the next wait is counted from this showing.
 * `toEqual` checks the order of the writes too.
 */
const PROMPT = {
  writes: [
    ['loginDate', TODAY],
    ['firstAppRaterPromptShown', 'true'],
  ],
  show: true,
};
const NOTHING = { writes: [], show: false };

function state(
  shown: string | null,
  loginDate: string | null,
  first: string | null,
  next: string | null,
): RatingState {
  return { shown, loginDate, firstPrompt: first, subsequentPrompt: next };
}

describe('the timing rule', () => {
  // State 'true' is measured against the subsequent count, the others here against the first one.
  // From 11/28 to 12/27 is 29 days, short of 30; from 11/27 it is 30, which is enough. An empty
  // subsequent count reads 0 and is reached the same day, whereas an empty first count means no
  // prompt. A date that cannot be read blocks even a count of 0.
  it.each<[string, RatingState, string, typeof PROMPT | typeof NOTHING]>([
    ['fresh, first count 5, same day', state('false', TODAY, '5', '30'), TODAY, NOTHING],
    ['fresh, first count 5, five days on', state('false', '12/22/2026', '5', '30'), TODAY, PROMPT],
    ['fresh, first count "0"', state('false', TODAY, '0', '30'), TODAY, PROMPT],
    ['pending, no first count yet', state('false', '12/01/2026', null, '30'), TODAY, NOTHING],
    ['pending, an empty first count', state('false', '12/01/2026', '', '30'), TODAY, NOTHING],
    [
      'pending, a first count that is no number',
      state('false', '12/01/2026', 'five', '30'),
      TODAY,
      NOTHING,
    ],
    ['empty state, no date', state('', '', '0', '30'), TODAY, NOTHING],
    [
      'missing state with a date counts as pending',
      state(null, '12/20/2026', '5', '30'),
      TODAY,
      PROMPT,
    ],
    ['"true" with yesterday at 1', state('true', '12/26/2026', '5', '1'), TODAY, PROMPT],
    ['"true" shown today at 1', state('true', TODAY, '5', '1'), TODAY, NOTHING],
    ['"true" at 30 after 29 days', state('true', '11/28/2026', '5', '30'), TODAY, NOTHING],
    ['"true" at 30 after 30 days', state('true', '11/27/2026', '5', '30'), TODAY, PROMPT],
    ['"true" with the subsequent count emptied', state('true', TODAY, '5', ''), TODAY, PROMPT],
    ['"true" with the subsequent count missing', state('true', TODAY, '5', null), TODAY, PROMPT],
    [
      '"true" with a count that is no number',
      state('true', '01/01/2026', '5', 'x'),
      TODAY,
      NOTHING,
    ],
    ['"true" with a date ahead of today', state('true', '12/30/2026', '5', '3'), TODAY, PROMPT],
    ['"true" without a date', state('true', 'soon', '5', '0'), TODAY, NOTHING],
    [
      'pending across the autumn change: four days count five',
      state('false', '10/29/2026', '5', '30'),
      '11/02/2026',
      {
        writes: [
          ['loginDate', '11/02/2026'],
          ['firstAppRaterPromptShown', 'true'],
        ],
        show: true,
      },
    ],
    [
      'pending across the spring change: four days count four',
      state('false', '03/06/2026', '5', '30'),
      '03/10/2026',
      NOTHING,
    ],
  ])('%s', (_case, stored, today, expected) => {
    expect(ratingStep(stored, day(today))).toEqual(expected);
  });

  it('"never" empties the date, the subsequent count and the state, in that order', () => {
    // Both counts are 0 and would be reached today, so the result shows that 'never' is decided
    // before any count. The emptied state then behaves like the "empty state, no date" row:
    // without a date nothing comes due.
    expect(ratingStep(state('never', TODAY, '0', '0'), day(TODAY))).toEqual({
      writes: [
        ['loginDate', ''],
        ['appRaterSubsequentPrompt', ''],
        ['firstAppRaterPromptShown', ''],
      ],
      show: false,
    });
  });
});

describe('first-sign-in bookkeeping', () => {
  // Only the exact text 'true' stops the bookkeeping, so a running clock is not restarted; a
  // missing value and 'false' both start it.
  it.each<[string | null, string[][]]>([
    [
      null,
      [
        ['loginDate', TODAY],
        ['loginDateSaved', 'true'],
        ['firstAppRaterPromptShown', 'false'],
      ],
    ],
    [
      'false',
      [
        ['loginDate', TODAY],
        ['loginDateSaved', 'true'],
        ['firstAppRaterPromptShown', 'false'],
      ],
    ],
    ['true', []],
  ])('loginDateSaved %j writes %j', (saved, writes) => {
    expect(bookkeepingWrites(saved, day(TODAY))).toEqual(writes);
  });
});
