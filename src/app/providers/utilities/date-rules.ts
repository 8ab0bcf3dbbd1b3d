/* Date texts of the app; all dates are the device's local calendar. */

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** YYYY-MM-DD with month and day padded. */
export function converDateToYYYYMMDD(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** YYYY-MM-DD text to MM/DD/YYYY, each part kept as it is. */
export function convertDateToMMDDYYYY(date: string): string {
  const [year, month, day] = date.split('-');
  return `${month}/${day}/${year}`;
}

/** MM/DD/YYYY of a date. */
export function formatMMDDYYYY(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}

/**
 * The same day of the month `month` months back, or that month's last day when it
 * is shorter, as MM/DD/YYYY.
 */
export function previousMonth(month: number, today: Date = new Date()): string {
  // Day 0 of the month after the target month is the target month's last day.
  const lastDayOfTarget = new Date(today.getFullYear(), today.getMonth() + 1 - month, 0);
  const result =
    today.getDate() < lastDayOfTarget.getDate()
      ? new Date(lastDayOfTarget.getFullYear(), lastDayOfTarget.getMonth(), today.getDate())
      : lastDayOfTarget;
  return formatMMDDYYYY(result);
}

/** The audit date: YYYY-MM-DD, a blank, then H:M:S.ms with no time part padded. */
export function getAuditDate(date: Date): string {
  return (
    `${converDateToYYYYMMDD(date)} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`
  );
}
