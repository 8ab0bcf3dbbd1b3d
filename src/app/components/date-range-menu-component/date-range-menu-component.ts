/*
 * Turns a tap on a menu row into a date range and hands it over as the popover's dismissal data. A
 * preset goes through dateSelected and presetRange and closes the menu at once. The custom choice
 * goes through dateRange, which puts a second popover on top and passes its result on. The year
 * texts and today's date are taken once, at construction, and every preset draws on one or more of
 * them.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';

import { loadDateRangePicker } from '../../app-common-module/load-date-range-picker';
import { DateRangeResult } from '../../domain/date-range-result';
import { Utilities } from '../../providers/utilities/utilities';
import { nameHostPopover } from '../popover-dialog';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

/** The month rows count back from the day of the tap, so they are not fixed at opening. */
const MONTHS_BACK: Readonly<Record<number, { months: number; label: string }>> = {
  0: { months: 3, label: 'Last 3 Months' },
  1: { months: 6, label: 'Last 6 Months' },
  4: { months: 24, label: 'Last 24 Months' },
};

/** The popover menu of search ranges: month presets, two calendar years, or a custom range. */
@Component({
  selector: 'date-range-menu-component',
  templateUrl: './date-range-menu-component.html',
  styleUrl: './date-range-menu-component.scss',
  standalone: false,
})
export class DateRangeMenuComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly utilities = inject(Utilities);

  readonly currentYear: string;
  readonly previousYear: string;
  readonly currentDate: string;
  private pickerOpen = false;

  constructor() {
    const today = new Date();
    this.currentYear = String(today.getFullYear());
    this.previousYear = String(today.getFullYear() - 1);
    this.currentDate = this.utilities.convertDateToMMDDYYYY(
      this.utilities.converDateToYYYYMMDD(today),
    );
  }

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, 'Date range');
  }

  dateSelected(index: number): void {
    void this.popoverCtrl.dismiss(this.presetRange(index));
  }

  /** Opens the picker above the menu; the menu closes only once a range comes back. */
  async dateRange(): Promise<void> {
    if (this.pickerOpen) {
      return;
    }
    // Set before the first await, so a second tap during the lazy load already finds it and cannot
    // stack another picker.
    this.pickerOpen = true;
    let data: DateRangeResult | undefined;
    try {
      const picker = await this.popoverCtrl.create({
        component: await loadDateRangePicker(),
        componentProps: { param: 'daterange' },
        backdropDismiss: false,
        translucent: true,
        animated: true,
      });
      await picker.present();
      data = (await picker.onDidDismiss<DateRangeResult>()).data;
    } finally {
      // Runs on failure too, so the picker can be opened again; the error itself still reaches the
      // caller.
      this.pickerOpen = false;
    }
    // Closing the picker without a choice brings no data; the menu then stays open for another
    // tap.
    if (data && typeof data.fromDate === 'string' && data.fromDate !== '') {
      const range: DateRangeResult = {
        fromDate: data.fromDate,
        toDate: data.toDate,
        label: data.label,
      };
      await this.popoverCtrl.dismiss(range);
    }
  }

  private presetRange(index: number): DateRangeResult {
    // Index 4 finds 24 months; index 2 has no entry and falls through to the year cases.
    const back = MONTHS_BACK[index];
    if (back) {
      return {
        fromDate: this.utilities.previousMonth(back.months),
        toDate: this.currentDate,
        label: back.label,
      };
    }
    if (index === 2) {
      return {
        fromDate: `01/01/${this.currentYear}`,
        toDate: this.currentDate,
        label: this.currentYear,
      };
    }
    // Any index not matched above ends here: with a clock in 2026 it gives 01/01/2025 to
    // 12/31/2025.
    return {
      fromDate: `01/01/${this.previousYear}`,
      toDate: `12/31/${this.previousYear}`,
      label: this.previousYear,
    };
  }
}
