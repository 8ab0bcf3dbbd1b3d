import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  Input,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { DateRangeResult } from '../../domain/date-range-result';
import {
  formatCalendarValue,
  localIso,
  pickerBounds,
  rangeLabel,
  startOfDayIso,
} from './date-range-picker.rules';
import { nameHostPopover } from '../popover-dialog';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

type CalendarValue = string | string[] | null | undefined;

/**
 * A popover for a date range (a start view, then an end view) or a single date,
 * within the last two years. It closes with the chosen dates, or with nothing on
 * CLOSE.
 */
@Component({
  selector: 'date-range-picker-component',
  templateUrl: './date-range-picker-component.html',
  styleUrl: './date-range-picker-component.scss',
  standalone: false,
})
export class DateRangePickerComponent implements OnInit {
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** "daterange" for a range; anything else, or nothing, for a single date. */
  @Input() param: string | undefined;

  showStartDate = true;
  showEndDate = false;
  selectedStartDate: string;
  readonly dateMax: string;
  readonly dateMim: string;
  startDateFormat: string | undefined;
  selectedEndDate: string | undefined;
  endDateFormat: string | undefined;
  endDateMin: string | undefined;

  /** The calendar of the view now shown. */
  @ViewChild(IonDatetime) datetime?: IonDatetime;
  @ViewChild('endTitle') endTitle?: ElementRef<HTMLElement>;

  /** Set while NEXT or DONE runs: a second tap must not take a day or close twice. */
  private busy = false;

  constructor() {
    const bounds = pickerBounds(new Date());
    this.selectedStartDate = bounds.selectedStartDate;
    this.dateMax = bounds.dateMax;
    this.dateMim = bounds.dateMim;
  }

  ngOnInit(): void {
    nameHostPopover(this.host.nativeElement, this.isRange ? 'Date range' : 'Date');
  }

  get isRange(): boolean {
    return this.param === 'daterange';
  }

  formatStartDate(value: CalendarValue): void {
    if (typeof value === 'string') {
      this.selectedStartDate = value;
    }
    this.startDateFormat = formatCalendarValue(value) ?? this.startDateFormat;
  }

  formatEndDate(value: CalendarValue): void {
    if (typeof value === 'string') {
      this.selectedEndDate = value;
    }
    this.endDateFormat = formatCalendarValue(value) ?? this.endDateFormat;
  }

  /** Takes the shown start day, then offers end days from that day on. */
  async next(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      // The commit raises the change event before it completes, so the day is taken by then.
      await this.datetime?.confirm();
    } finally {
      this.busy = false;
    }
    this.startDateFormat ??= formatCalendarValue(this.selectedStartDate);
    this.showEndDate = true;
    this.showStartDate = false;
    this.endDateMin = startOfDayIso(this.startDateFormat ?? '');
    this.changeDetector.markForCheck();
    // NEXT is gone with the start view: keyboard and screen-reader users continue
    // from the end view's title, which names the start date already taken.
    afterNextRender(() => this.endTitle?.nativeElement.focus(), { injector: this.injector });
  }

  async done(): Promise<void> {
    if (this.busy) {
      return;
    }
    // A second dismissal would close whatever popover lies below this one.
    this.busy = true;
    await this.datetime?.confirm();
    this.showStartDate = false;
    this.showEndDate = false;
    this.changeDetector.markForCheck();
    const fromDate = this.startDateFormat ?? formatCalendarValue(this.selectedStartDate) ?? '';
    if (!this.isRange) {
      const single: DateRangeResult = { fromDate };
      await this.popoverCtrl.dismiss(single);
      return;
    }
    if (!this.endDateFormat) {
      // An end calendar that never reported a day ends the range today.
      this.selectedEndDate = localIso(new Date());
      this.endDateFormat = formatCalendarValue(this.selectedEndDate);
    }
    const toDate = this.endDateFormat ?? '';
    const range: DateRangeResult = { fromDate, toDate, label: rangeLabel(fromDate, toDate) };
    await this.popoverCtrl.dismiss(range);
  }

  /** CLOSE: the calendar cancels and closes the popover without data. */
  close(): void {
    if (this.datetime) {
      void this.datetime.cancel(true);
    } else {
      void this.popoverCtrl.dismiss();
    }
  }
}
