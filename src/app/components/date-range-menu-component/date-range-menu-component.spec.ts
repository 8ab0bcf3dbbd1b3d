/*
 * Checks which range the menu hands back for each preset row and how it behaves around the custom
 * range picker. A fake popover controller records what the menu dismisses with and what it opens,
 * and lets a test close the opened picker with chosen data. The clock is set per test, because the
 * presets and the year rows are computed from today. Calls that open the picker are left running
 * while the test waits for them to reach the next stage.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateRangeMenuModule } from '../../app-common-module/DateRangeMenuModule';
import { loadDateRangePicker } from '../../app-common-module/load-date-range-picker';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { DateRangePickerComponent } from '../date-range-picker-component/date-range-picker-component';
import { DateRangeMenuComponent } from './date-range-menu-component';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

interface OpenedPopover {
  options: Record<string, unknown>;
  close(data?: unknown): void;
}

/**
 * Nothing is really presented: dismissals collect in one array and created popovers in another.
 * The clock must be set before this call when rows are read, since the first render happens here.
 */
function setUp() {
  const dismissed: unknown[] = [];
  const opened: OpenedPopover[] = [];
  TestBed.configureTestingModule({
    imports: [DateRangeMenuModule],
    providers: [
      provideRouter([]),
      { provide: PlatformFacade, useValue: new FakePlatform() },
      {
        provide: LazyPopoverController,
        useValue: {
          dismiss: (data?: unknown) => {
            dismissed.push(data);
            return Promise.resolve(true);
          },
          create: (options: Record<string, unknown>) => {
            let close: (data?: unknown) => void = () => undefined;
            // The executor runs at once, so close already points to the resolver when the popover
            // is recorded. The promise stays pending until the test closes the picker, just as an
            // open popover would keep the menu waiting.
            const closed = new Promise<{ data?: unknown }>((resolve) => {
              close = (data) => resolve({ data });
            });
            opened.push({ options, close: (data) => close(data) });
            return Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => closed,
            });
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DateRangeMenuComponent);
  fixture.detectChanges();
  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).map((row) =>
      row.textContent?.trim(),
    );
  return { menu: fixture.componentInstance, rows, dismissed, opened };
}

/** Lets the menu's wait for the picker run on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DateRangeMenuComponent', () => {
  beforeEach(async () => {
    // The picker's code loads when it opens; loaded once, later opens wait for no download.
    await loadDateRangePicker();
    TestBed.resetTestingModule();
    // Only Date is faked. With setTimeout faked as well, settle would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  // Gives the real clock back, so a date set in one test does not leak into the next.
  afterEach(() => vi.useRealTimers());

  // Months in the today column count from 0, so [2026, 4, 31] is May 31. Going back three months
  // lands on February, which has no 31st, and the day is held to the month's last: 28 in 2026, 29
  // in 2024. In the same way February 29, 2024 less 24 months gives 02/28/2022. Row 2 runs from
  // January 1 to today, row 3 covers the whole previous year.
  it.each([
    // [today, row, fromDate, toDate, label]
    [[2026, 4, 31], 0, '02/28/2026', '05/31/2026', 'Last 3 Months'],
    [[2024, 4, 31], 0, '02/29/2024', '05/31/2024', 'Last 3 Months'],
    [[2026, 2, 31], 1, '09/30/2025', '03/31/2026', 'Last 6 Months'],
    [[2026, 2, 31], 0, '12/31/2025', '03/31/2026', 'Last 3 Months'],
    [[2026, 0, 15], 0, '10/15/2025', '01/15/2026', 'Last 3 Months'],
    [[2026, 4, 15], 0, '02/15/2026', '05/15/2026', 'Last 3 Months'],
    [[2024, 1, 29], 4, '02/28/2022', '02/29/2024', 'Last 24 Months'],
    [[2026, 1, 28], 4, '02/28/2024', '02/28/2026', 'Last 24 Months'],
    [[2026, 0, 1], 2, '01/01/2026', '01/01/2026', '2026'],
    [[2026, 0, 1], 3, '01/01/2025', '12/31/2025', '2025'],
    [[2026, 6, 4], 3, '01/01/2025', '12/31/2025', '2025'],
    // Late in the evening of the last day of the year it is still that day and year.
    [[2025, 11, 31, 23, 59], 2, '01/01/2025', '12/31/2025', '2025'],
    [[2025, 11, 31, 23, 59], 4, '12/31/2023', '12/31/2025', 'Last 24 Months'],
  ])('on %j row %i closes with %s to %s, %s', (today, row, fromDate, toDate, label) => {
    // Rows without a time run at noon; the late rows give 23:59, where a conversion to UTC could
    // shift the day or year.
    const [year, month, day, hours = 12, minutes = 0] = today;
    vi.setSystemTime(new Date(year, month, day, hours, minutes));
    const { menu, dismissed } = setUp();
    menu.dateSelected(row);
    expect(dismissed).toEqual([{ fromDate, toDate, label }]);
  });

  // The position matters as well as the text, because dateSelected is called with the row's index.
  it('lists six rows with the two years after the month rows and 24 months after the years', () => {
    vi.setSystemTime(new Date(2026, 6, 4));
    expect(setUp().rows()).toEqual([
      'Last 3 Months',
      'Last 6 Months',
      '2026',
      '2025',
      'Last 24 Months',
      'Custom Date Range',
    ]);
  });

  it('opens the range picker over the menu and closes with the range it returns', async () => {
    vi.setSystemTime(new Date(2026, 11, 19));
    const { menu, dismissed, opened } = setUp();
    // Not awaited, since the call finishes only after the picker has closed, and the test closes
    // it further down.
    void menu.dateRange();
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0].options).toMatchObject({
      component: DateRangePickerComponent,
      componentProps: { param: 'daterange' },
      backdropDismiss: false,
      translucent: true,
      animated: true,
    });
    // The picker is opened without an event to anchor it to.
    expect(opened[0].options['event']).toBeUndefined();
    // The menu must still be open while the picker is up; it closes once a range has come back.
    expect(dismissed).toEqual([]);

    const range = { fromDate: '12/19/2026', toDate: '12/19/2026', label: '12/19/2026-12/19/2026' };
    opened[0].close(range);
    await settle();
    expect(dismissed).toEqual([range]);
  });

  it('opens one picker however often the custom row is tapped while it is open', async () => {
    vi.setSystemTime(new Date(2026, 4, 15));
    const { menu, opened } = setUp();
    // The second call comes before the first has opened anything, so the guard has to take hold at
    // the start of the call, not when the picker appears.
    void menu.dateRange();
    void menu.dateRange();
    await settle();
    expect(opened).toHaveLength(1);
    // Closing without data must release that guard too, or the custom row would stay dead. The
    // count of 2 below includes the first picker.
    opened[0].close(undefined);
    await settle();
    void menu.dateRange();
    await settle();
    expect(opened).toHaveLength(2);
  });

  // A range counts only with a non-empty from date; a to date or label alone does not close the
  // menu.
  it.each([
    ['CLOSE (no data)', undefined],
    ['data without a from date', { toDate: '12/19/2026' }],
    ['an empty from date', { fromDate: '', toDate: '12/19/2026', label: '-12/19/2026' }],
  ])('stays open after %s, and a preset still closes it', async (_case, data) => {
    vi.setSystemTime(new Date(2026, 4, 15));
    const { menu, dismissed, opened } = setUp();
    void menu.dateRange();
    await settle();
    opened[0].close(data);
    await settle();
    expect(dismissed).toEqual([]);
    // Shows that the menu is still usable: the single dismissal recorded is the preset's, with
    // nothing from the picker before it.
    menu.dateSelected(0);
    expect(dismissed).toEqual([
      { fromDate: '02/15/2026', toDate: '05/15/2026', label: 'Last 3 Months' },
    ]);
  });
});
