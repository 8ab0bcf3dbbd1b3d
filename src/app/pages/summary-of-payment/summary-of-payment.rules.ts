import { SopQuarterRow } from '../../domain/summary-of-payment';

const QUARTER_TITLES = [
  'January - March',
  'April - June',
  'July - September',
  'October - December',
];

/** The quarter of a month counted from 0 (January) to 11. */
export function getCurrentQuarter(month: number): number {
  return Math.floor((month + 3) / 3);
}

/**
 * The quarter flags of one year. A key is four digits of a year, then the flag's name;
 * a name other than Q1 to Q4 adds a flag that marks no cell.
 */
export function getSOPByYear(
  sopQuarters: readonly string[],
  year: number,
): Record<string, boolean> {
  const flags: Record<string, boolean> = { Q1: false, Q2: false, Q3: false, Q4: false };
  for (const key of sopQuarters) {
    const head = String(key).slice(0, 4);
    if (/^\d{4}$/.test(head) && Number(head) === year) {
      flags[String(key).slice(4)] = true;
    }
  }
  return flags;
}

export function populateSOPList(sopQuarters: readonly string[], year: number): SopQuarterRow[] {
  const flags = getSOPByYear(sopQuarters, year);
  return QUARTER_TITLES.map((title, i) => ({
    title,
    sop: flags[`Q${i + 1}`],
    reportQuater: `${year}Q${i + 1}`,
  }));
}

export function hasPreviousSOP(sopQuarters: readonly string[], year: number): boolean {
  return Object.values(getSOPByYear(sopQuarters, year)).some(Boolean);
}

/** A current-year cell shows up to the current quarter. */
export function showthisQuarter(key: string, currentQuarter: number): boolean {
  return Number.parseInt(key.slice(5), 10) <= currentQuarter;
}

/** The quarter keys of a 200 reply; a reply without a list has none. */
export function sopQuartersOf(reply: { sopQuarters?: unknown }): string[] {
  const list = reply.sopQuarters;
  return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
}
