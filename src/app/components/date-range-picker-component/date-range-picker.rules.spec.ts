import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  formatCalendarValue,
  localIso,
  pickerBounds,
  rangeLabel,
  startOfDayIso,
} from './date-range-picker.rules';

// West of UTC a late-evening local time is already the next day in UTC, which is
// where a date taken through UTC goes wrong.
const ZONES = ['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'];

describe.each(ZONES)('picker dates in %s', (zone) => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['2026-12-19T10:42:49', '2024-12-19T10:42:49'],
    // Two years before 29 February lands on 1 March, as the calendar overflows.
    ['2024-02-29T08:00:00', '2022-03-01T08:00:00'],
    ['2025-12-31T23:59:59', '2023-12-31T23:59:59'],
  ])('at %s local time the start view runs from %s', (today, earliest) => {
    vi.stubEnv('TZ', zone);
    // A text without an offset is read in the zone now in force.
    const now = new Date(today);
    expect(pickerBounds(now)).toEqual({
      selectedStartDate: today,
      dateMax: today,
      dateMim: earliest,
    });
  });

  it.each([
    ['2025-12-01T10:42:00', '12/01/2025'],
    ['2025-12-01T23:30:00', '12/01/2025'],
    ['2025-12-01', '12/01/2025'],
    ['2024-02-29T00:00:00', '02/29/2024'],
  ])('a calendar value %s without a zone is the local day %s', (value, day) => {
    vi.stubEnv('TZ', zone);
    expect(formatCalendarValue(value)).toBe(day);
  });

  it('keeps the day of a late-evening moment in local time', () => {
    vi.stubEnv('TZ', zone);
    expect(formatCalendarValue(localIso(new Date(2026, 4, 31, 23, 45, 0)))).toBe('05/31/2026');
  });
});

describe('picker value texts', () => {
  it('reads a value with an offset as that instant, shown in local time', () => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
    expect(formatCalendarValue('2025-12-02T02:00:00Z')).toBe('12/01/2025');
    vi.unstubAllEnvs();
  });

  it.each([[undefined], [null], [''], [[]], ['not a date']])('takes no day from %j', (value) => {
    expect(formatCalendarValue(value as string | string[] | null | undefined)).toBeUndefined();
  });

  it('takes the first of several values', () => {
    expect(formatCalendarValue(['2025-03-04T00:00:00', '2025-03-09T00:00:00'])).toBe('03/04/2025');
  });

  it('starts the end view at local midnight of the chosen day and labels the range', () => {
    expect(startOfDayIso('12/01/2025')).toBe('2025-12-01T00:00:00');
    expect(rangeLabel('12/01/2025', '12/19/2026')).toBe('12/01/2025-12/19/2026');
  });
});
