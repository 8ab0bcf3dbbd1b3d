/**
 * The choice of the date-range menu and picker: local calendar dates as
 * "MM/DD/YYYY" text and the label the opener shows. Single-date mode returns the
 * from date alone; a cancelled menu or picker returns nothing at all.
 */
export interface DateRangeResult {
  fromDate: string;
  toDate?: string;
  label?: string;
}
