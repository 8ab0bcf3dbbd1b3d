import { LocalStorage } from '../local-storage/local-storage';
import { formatMMDDYYYY } from '../utilities/date-rules';

/* The timed rating prompt's bookkeeping, kept as texts in the device's store. */

const IS_FIRST_PROMPT_SHOWN = LocalStorage.IS_FIRST_PROMPT_SHOWN;
const LOGIN_DATE = LocalStorage.LOGIN_DATE;
const IS_LOGIN_DATE_SAVED = LocalStorage.IS_LOGIN_DATE_SAVED;
const APP_RATER_SUBSEQUENT_PROMPT = LocalStorage.APP_RATER_SUBSEQUENT_PROMPT;

const MS_PER_DAY = 86_400_000;

export type RatingWrite = readonly [key: string, value: string];

/** The stored values the rule reads. */
export interface RatingState {
  shown: string | null;
  loginDate: string | null;
  firstPrompt: string | null;
  subsequentPrompt: string | null;
}

export interface RatingStep {
  writes: RatingWrite[];
  show: boolean;
}

/** Local midnight of an "MM/DD/YYYY" text; nothing for any other text or an impossible day. */
export function localMidnight(text: string | null | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) {
    return undefined;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/**
 * Days between the stored date and today, counted in milliseconds between the two
 * local midnights and rounded up, so a span holding more 25-hour days than 23-hour
 * days counts one more. Nothing when the stored date is no date.
 */
export function dayCount(loginDate: string | null | undefined, today: Date): number | undefined {
  const from = localMidnight(loginDate);
  const to = localMidnight(formatMMDDYYYY(today));
  if (!from || !to) {
    return undefined;
  }
  return Math.ceil(Math.abs(to.getTime() - from.getTime()) / MS_PER_DAY);
}

/** A stored count: empty or missing reads 0; anything not a number never matches. */
export function storedCount(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') {
    return 0;
  }
  return text.trim() === '' ? Number.NaN : Number(text);
}

function reaches(days: number | undefined, count: number): boolean {
  return days !== undefined && !Number.isNaN(count) && days >= count;
}

/** On a device that never ran it: the clock starts today, first prompt pending. */
export function bookkeepingWrites(loginDateSaved: string | null, today: Date): RatingWrite[] {
  if (loginDateSaved === 'true') {
    return [];
  }
  return [
    [LOGIN_DATE, formatMMDDYYYY(today)],
    [IS_LOGIN_DATE_SAVED, 'true'],
    [IS_FIRST_PROMPT_SHOWN, 'false'],
  ];
}

/** What one qualifying home load does: the writes, in order, and whether the alert shows. */
export function ratingStep(state: RatingState, today: Date): RatingStep {
  const days = dayCount(state.loginDate, today);
  const prompt: RatingStep = {
    writes: [
      [LOGIN_DATE, formatMMDDYYYY(today)],
      [IS_FIRST_PROMPT_SHOWN, 'true'],
    ],
    show: true,
  };
  const none: RatingStep = { writes: [], show: false };
  switch (state.shown) {
    case 'true':
      return reaches(days, storedCount(state.subsequentPrompt)) ? prompt : none;
    case 'never':
      return {
        writes: [
          [LOGIN_DATE, ''],
          [APP_RATER_SUBSEQUENT_PROMPT, ''],
          [IS_FIRST_PROMPT_SHOWN, ''],
        ],
        show: false,
      };
    default:
      // The first prompt needs a count from the server; an empty one means none yet.
      if (!state.firstPrompt) {
        return none;
      }
      return reaches(days, storedCount(state.firstPrompt)) ? prompt : none;
  }
}
