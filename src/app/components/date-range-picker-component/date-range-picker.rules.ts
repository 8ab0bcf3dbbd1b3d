import { format, isValid, parseISO } from 'date-fns';

/** The picker's texts: local date and time as ISO 8601 to the second, no fraction, no zone. */
const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss";

export function localIso(date: Date): string {
  return format(date, LOCAL_ISO);
}

export interface PickerBounds {
  selectedStartDate: string;
  dateMax: string;
  dateMim: string;
}

/**
 * Today is the latest day; the earliest is the same moment two years back. The
 * calendar's own overflow decides 29 February: two years back it becomes 1 March,
 * not 28 February.
 */
export function pickerBounds(now: Date): PickerBounds {
  const twoYearsBack = new Date(now.getTime());
  twoYearsBack.setFullYear(now.getFullYear() - 2);
  const today = localIso(now);
  return { selectedStartDate: today, dateMax: today, dateMim: localIso(twoYearsBack) };
}

/**
 * The local calendar date of a calendar value as MM/DD/YYYY. A text without an
 * offset is local time and keeps its day however late in the evening; nothing is
 * returned for a missing or unreadable value.
 */
export function formatCalendarValue(
  value: string | string[] | null | undefined,
): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) {
    return undefined;
  }
  const parsed = parseISO(text);
  return isValid(parsed) ? format(parsed, 'MM/dd/yyyy') : undefined;
}

/** Local midnight of a MM/DD/YYYY day, in the bounds' ISO form. */
export function startOfDayIso(mmddyyyy: string): string {
  const [month, day, year] = mmddyyyy.split('/');
  return `${year}-${month}-${day}T00:00:00`;
}

export function rangeLabel(fromDate: string, toDate: string): string {
  return `${fromDate}-${toDate}`;
}
