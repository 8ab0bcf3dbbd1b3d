import { Type } from '@angular/core';

import type { DateRangePickerComponent } from '../components/date-range-picker-component/date-range-picker-component';

/**
 * The date picker and its calendar (`ion-datetime`, the largest component a tab would
 * carry) load when a picker opens: only "Date Range" and "Select a Date" show one, so
 * the screens that offer them open without it.
 */
export function loadDateRangePicker(): Promise<Type<DateRangePickerComponent>> {
  return import('./DateRangePickerModule').then((m) => m.DateRangePickerComponent);
}
