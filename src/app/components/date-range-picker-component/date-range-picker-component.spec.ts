/*
 * Runs the picker through its NEXT, DONE and CLOSE paths and checks the bounds it offers and the
 * data it closes with. setUp renders the component with a popover controller that only records
 * dismissals, and driveCalendar swaps the calendar for a stub with a chosen day. The component
 * reads the clock in its constructor, so the fake time must be set before setUp. In a range, the
 * end view has to be rendered after next() and given its own stub before done() is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateRangePickerModule } from '../../app-common-module/DateRangePickerModule';
import { DateRangePickerComponent } from './date-range-picker-component';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';

type CalendarElement = HTMLElement & { min?: string; max?: string; value?: string };

/**
 * Stands in for the shown calendar's commit and cancel: a commit raises the change
 * event with the day shown as selected before it completes, as the framework's does.
 */
function driveCalendar(fixture: ComponentFixture<DateRangePickerComponent>, shown: () => unknown) {
  // One entry for each cancel call, true only if it asked to close the overlay as well.
  const cancelled: boolean[] = [];
  const calendar = {
    confirm: async () => {
      // Looked up at commit time, so the event goes to the calendar rendered then and reaches the
      // component through that element's listeners.
      const element = fixture.nativeElement.querySelector('ion-datetime') as CalendarElement;
      element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: shown() } }));
    },
    cancel: async (closeOverlay?: boolean) => {
      cancelled.push(closeOverlay === true);
    },
  };
  // Overwrites what the view query found, so this must come after the change detection that fills
  // the query.
  fixture.componentInstance.datetime = calendar as unknown as IonDatetime;
  return cancelled;
}

function setUp(param?: string) {
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [DateRangePickerModule],
    providers: [
      {
        provide: LazyPopoverController,
        useValue: {
          dismiss: (data?: unknown) => {
            // A dismissal without data is recorded too, as undefined, so an empty list proves that
            // dismiss was not called at all.
            dismissed.push(data);
            return Promise.resolve(true);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DateRangePickerComponent);
  // Set before the first change detection, because ngOnInit already reads param to name the
  // popover.
  fixture.componentRef.setInput('param', param);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const calendar = () => element.querySelector('ion-datetime') as CalendarElement;
  const title = () =>
    element.querySelector('[slot="title"]')?.textContent?.replace(/\s+/g, ' ').trim();
  const buttons = () =>
    Array.from(element.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
  return { fixture, component: fixture.componentInstance, calendar, title, buttons, dismissed };
}

describe('DateRangePickerComponent', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // Only Date is faked: real timers and promises keep running, so the awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: the clock stands at 19 December 2026, 10:42:49.
    vi.setSystemTime(new Date(2026, 11, 19, 10, 42, 49));
  });
  afterEach(() => vi.useRealTimers());

  it('offers the last two years up to today, from 1 March when today is 29 February', () => {
    const december = setUp('daterange');
    expect(december.calendar().min).toBe('2024-12-19T10:42:49');
    expect(december.calendar().max).toBe('2026-12-19T10:42:49');
    expect(december.calendar().value).toBe('2026-12-19T10:42:49');

    // The first component keeps the bounds from its construction, so the second date needs a fresh
    // test bed and a new component.
    TestBed.resetTestingModule();
    // 29 February 2024. Two years back there is no such day in 2022, so the date rolls over to 1
    // March.
    vi.setSystemTime(new Date(2024, 1, 29, 9, 0, 0));
    const leap = setUp('daterange');
    expect(leap.calendar().min).toBe('2022-03-01T09:00:00');
    expect(leap.calendar().max).toBe('2024-02-29T09:00:00');
  });

  it('returns today to today when NEXT and DONE are tapped on untouched calendars', async () => {
    const { fixture, component, dismissed } = setUp('daterange');
    // An untouched start calendar commits its preset value, which is today.
    driveCalendar(fixture, () => component.selectedStartDate);
    await component.next();
    fixture.detectChanges();
    // An end calendar without a value commits nothing: the end falls back to today.
    driveCalendar(fixture, () => undefined);
    await component.done();
    expect(dismissed).toEqual([
      { fromDate: '12/19/2026', toDate: '12/19/2026', label: '12/19/2026-12/19/2026' },
    ]);
  });

  it('starts the end view at the chosen day and returns the chosen range', async () => {
    const { fixture, component, calendar, title, buttons, dismissed } = setUp('daterange');
    expect(title()).toBe('Select Start Date');
    expect(buttons()).toEqual(['CLOSE', 'NEXT']);

    driveCalendar(fixture, () => '2025-12-01T10:42:00');
    await component.next();
    fixture.detectChanges();
    expect(component.showStartDate).toBe(false);
    // The minimum is midnight, not the 10:42 of the chosen value, so the start day itself can also
    // be the end day.
    expect(calendar().min).toBe('2025-12-01T00:00:00');
    expect(calendar().max).toBe('2026-12-19T10:42:49');
    // No end day is preselected; that is how done() can tell that none was tapped.
    expect(calendar().value).toBeUndefined();
    // The line breaks add no text, so the two title lines run together here; the next check covers
    // the breaks.
    expect(title()).toBe('Selected Start Date: 12/01/2025Select End Date');
    const titleArea = fixture.nativeElement.querySelector('[slot="title"]') as HTMLElement;
    expect(Array.from(titleArea.children).map((child) => child.tagName)).toEqual([
      'STRONG',
      'BR',
      'BR',
      'BR',
      'STRONG',
    ]);
    expect(buttons()).toEqual(['CLOSE', 'DONE']);

    driveCalendar(fixture, () => '2026-01-15T00:00:00');
    await component.done();
    expect(dismissed).toEqual([
      { fromDate: '12/01/2025', toDate: '01/15/2026', label: '12/01/2025-01/15/2026' },
    ]);
  });

  it('ends a range with a tapped start and no tapped end today', async () => {
    const { fixture, component, dismissed } = setUp('daterange');
    driveCalendar(fixture, () => '2025-06-30T10:42:00');
    await component.next();
    fixture.detectChanges();
    // The event carries no value, so endDateFormat stays unset and done() takes the end from the
    // clock: 12/19/2026.
    driveCalendar(fixture, () => undefined);
    await component.done();
    expect(dismissed).toEqual([
      { fromDate: '06/30/2025', toDate: '12/19/2026', label: '06/30/2025-12/19/2026' },
    ]);
  });

  // The comparison is exact, so "DateRange" with capitals counts as a single date, just like a
  // missing param.
  it.each([[undefined], ['singledate'], ['DateRange']])(
    'with param %j picks one date and returns it alone',
    async (param) => {
      const { fixture, component, title, buttons, dismissed } = setUp(param);
      expect(title()).toBe('Select Date');
      expect(buttons()).toEqual(['CLOSE', 'DONE']);
      driveCalendar(fixture, () => '2026-03-04T23:30:00');
      await component.done();
      expect(dismissed).toEqual([{ fromDate: '03/04/2026' }]);
      // toEqual treats a key holding undefined as absent, so the keys are checked separately to
      // prove that toDate and label are not there.
      expect(Object.keys(dismissed[0] as object)).toEqual(['fromDate']);
    },
  );

  it('closes once when DONE is tapped twice, so the popover below stays open', async () => {
    const { fixture, component, dismissed } = setUp('singledate');
    driveCalendar(fixture, () => '2026-03-04T00:00:00');
    // Both calls start before either finishes. The first sets the busy flag before its first
    // await, so the second returns at once.
    await Promise.all([component.done(), component.done()]);
    expect(dismissed).toEqual([{ fromDate: '03/04/2026' }]);
  });

  it('returns nothing on CLOSE, in either view, whatever was tapped before', async () => {
    const start = setUp('daterange');
    const cancelledAtStart = driveCalendar(start.fixture, () => '2026-01-02T00:00:00');
    // close() leaves the closing to the calendar's cancel(true). The stub closes nothing, so an
    // entry in dismissed would mean that the component had dismissed as well.
    start.component.close();
    expect(cancelledAtStart).toEqual([true]);
    expect(start.dismissed).toEqual([]);

    TestBed.resetTestingModule();
    const end = setUp('daterange');
    driveCalendar(end.fixture, () => '2026-01-02T00:00:00');
    // The start day is already committed here, and CLOSE must still not return it.
    await end.component.next();
    end.fixture.detectChanges();
    const cancelledAtEnd = driveCalendar(end.fixture, () => '2026-01-05T00:00:00');
    end.component.close();
    expect(cancelledAtEnd).toEqual([true]);
    expect(end.dismissed).toEqual([]);
  });
});
