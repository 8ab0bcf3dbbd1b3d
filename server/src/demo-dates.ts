/*
 * Dates in the demo fixtures are written relative to the server's clock, so the demo
 * members look the same on whatever day the back end starts:
 *
 *   {Y}  {Y-1}  {Y+2}        this calendar year, or so many years back or ahead
 *   {D}  {D-400}  {D+30}     today, or so many days back or ahead, as MM/DD/YYYY
 *   {D+30|iso}               the same day as YYYY-MM-DD
 *
 * "01/01/{Y}" to "12/31/{Y}" is this calendar year. The fixtures are expanded when they
 * are loaded, and the browser tests build the texts they expect with the same functions.
 * This file imports nothing, so that both the server and the browser tests can load it.
 */

const DATE_TOKEN = /\{([YD])(?:([+-])(\d+))?(?:\|(iso))?\}/g;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of `now`, at midnight. */
export function startOfDay(now: number | Date): Date {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local calendar day `days` after `now` (before it when negative). */
export function dayFrom(now: number | Date, days: number): Date {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function mmddyyyy(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A local calendar day from MM/DD/YYYY, or null for anything that is not a real date. */
export function parseMmddyyyy(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) {
    return null;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** A text with its date tokens written out for the day of `now`. */
export function expandDates(text: string, now: number | Date): string {
  return text.replace(
    DATE_TOKEN,
    (_match, unit: string, sign: string | undefined, amount: string | undefined, format) => {
      const offset = sign === '-' ? -Number(amount) : Number(amount ?? 0);
      if (unit === 'Y') {
        return String(new Date(now).getFullYear() + offset);
      }
      const day = dayFrom(now, offset);
      return format === 'iso' ? isoDay(day) : mmddyyyy(day);
    },
  );
}

/** A copy of a fixture with the date tokens of every text in it written out. */
export function expandFixture<T>(value: T, now: number | Date): T {
  if (typeof value === 'string') {
    return expandDates(value, now) as T;
  }
  if (Array.isArray(value)) {
    return value.map((item: unknown) => expandFixture(item, now)) as T;
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, expandFixture(item, now)]),
    ) as T;
  }
  return value;
}

/**
 * The TEST_CLOCK setting (a date and time such as "2027-01-01T10:00", local time): the
 * moment a test run's back end and browser start at, instead of now. Unset: undefined.
 */
export function testClockSetting(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') {
    return undefined;
  }
  const at = new Date(value.trim()).getTime();
  if (!Number.isFinite(at)) {
    throw new Error(`TEST_CLOCK is not a date and time: ${value}`);
  }
  return at;
}
