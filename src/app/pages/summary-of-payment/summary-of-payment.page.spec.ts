/*
 * Drives the summary of payment page with a fixed date and scripted replies, and checks both the
 * rendered quarters and the order of its calls. setUp builds the page and returns helpers that
 * render before they read. Audit records, requests, alerts and PDF calls land in one events list,
 * so a test can assert their sequence. Replies are scripted before the page is entered.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlanMemberRecord } from '../../domain/member-profile';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter } from '../../testing/scripted-adapter';
import { SummaryOfPaymentPage } from './summary-of-payment.page';
import { SSummaryOfPaymentPageModule } from './summary-of-payment.module';

const planMember = (memberId: string, fullName: string): PlanMemberRecord => ({
  fullName,
  dob: '01/02/1990',
  effectiveDate: '01/01/2025',
  endDate: '12/31/2026',
  memberId,
  confidential: false,
  productCode: 'ADVNTG',
  securityToken: 'st',
  pcpName: '',
});

/**
 * Takes the year from Date, so it follows the faked clock.
 */
class SopUtilities extends FakeUtilities {
  getCurrentYear(): number {
    return new Date().getFullYear();
  }
}

function setUp(today: Date) {
  // Fakes Date alone; timers and promises keep running normally, so awaiting the page still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to come before the component is created, as the quarters depend on the date it finds.
  vi.setSystemTime(today);
  const adapter = new ScriptedAdapter();
  const events = adapter.events;
  // Records the call in place of fetching a document, with the request as JSON so that property
  // order is checked too.
  const getPDF = vi.fn(async (request: Record<string, unknown>, procedure: string) => {
    events.push(`getPDF ${procedure} ${JSON.stringify(request)}`);
  });
  TestBed.configureTestingModule({
    imports: [SSummaryOfPaymentPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: Object.assign(adapter, { getPDF }) },
      { provide: Utilities, useValue: new SopUtilities(events) },
    ],
  });
  // The session must be filled before the component is created; the first member in the list is
  // also the signed-in one.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    memberProfileData: { memberId: '580000001', memberType: 'COMM' },
    membersOnPlan: [planMember('580000001', 'CASEY QUINLAN'), planMember('580000002', 'ROBIN')],
  });
  const fixture = TestBed.createComponent(SummaryOfPaymentPage);
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Renders afresh on each call and collapses white space, so a test sees the current state as
  // plain one-line text.
  const cells = () =>
    [...render().querySelectorAll('.document-cell')].map((cell) =>
      (cell.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const previousButton = () =>
    [...render().querySelectorAll('button')].some((b) =>
      b.textContent?.includes('View Previous Claims Summary of Payment'),
    );
  return { adapter, events, page: fixture.componentInstance, render, cells, previousButton };
}

describe('SummaryOfPaymentPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('enters with its audit record, then asks for the signed-in member with the signed-in type', async () => {
    const { events, page, cells, previousButton } = setUp(new Date(2026, 4, 15));
    // Before the page is entered there are no cells at all, as opposed to four cells without a
    // summary.
    expect(cells()).toEqual([]);
    await page.ionViewWillEnter();
    expect(events).toEqual([
      'audit MMA_SOP_HOME',
      'memberSOPHistory {"memberId":"580000001","memberType":"COMM","securityToken":"st"}',
    ]);
    // A reply without a list: every shown quarter without a summary.
    expect(cells()).toEqual([
      'No SOP generated for this period January - March',
      'No SOP generated for this period April - June',
      '',
      '',
    ]);
    expect(previousButton()).toBe(false);
  });

  // Months count from 0 in the Date constructor, so the rows are 31 March, 1 April, 30 September
  // and 1 October: both sides of two quarter boundaries.
  it.each([
    [new Date(2026, 2, 31), 1],
    [new Date(2026, 3, 1), 2],
    [new Date(2026, 8, 30), 3],
    [new Date(2026, 9, 1), 4],
  ])('created on %s: %i quarters show; a later summary stays hidden', async (today, shown) => {
    const { adapter, page, cells } = setUp(today);
    adapter.answer('memberSOPHistory', { statusCode: 200, sopQuarters: ['2026Q1', '2026Q4'] });
    await page.ionViewWillEnter();
    const texts = cells();
    // A quarter still to come keeps an empty cell, so counting the texts counts the quarters
    // shown.
    expect(texts.filter(Boolean)).toHaveLength(shown);
    expect(texts[0]).toBe('January - March');
    // The reply holds a summary for 2026Q4 in each row, yet its title may appear just when today
    // is in the fourth quarter.
    expect(texts[3]).toBe(shown === 4 ? 'October - December' : '');
  });

  // Today is in 2026, so keys of 2025 and 2024 bring the button and 2023 is too old. The year
  // alone decides: 2025QX counts although its quarter is none.
  it.each([
    ['an odd key of last year', ['2025QX'], true],
    ['two years back only', ['2024Q1'], true],
    ['three years back', ['2023Q1'], false],
    ['this year only', ['2026Q1'], false],
    ['a key of no year', ['QQQQQ1'], false],
  ])('%s: previous button %s', async (_name, keys, shown) => {
    const { adapter, page, previousButton } = setUp(new Date(2026, 5, 1));
    adapter.answer('memberSOPHistory', { statusCode: 200, sopQuarters: keys });
    await page.ionViewWillEnter();
    expect(previousButton()).toBe(shown);
  });

  it("another member's failed reload leaves no cells and no button of the member before", async () => {
    const { adapter, events, page, cells, previousButton } = setUp(new Date(2026, 5, 1));
    adapter.answer('memberSOPHistory', { statusCode: 200, sopQuarters: ['2026Q1', '2025Q1'] });
    // The second scripted reply answers the second request, here the one made for the other
    // member.
    adapter.answer('memberSOPHistory', {
      statusCode: 422,
      messages: [{ messageType: 'ERROR', message: 'Not now', messageCode: 'x' }],
    });
    await page.ionViewWillEnter();
    expect(previousButton()).toBe(true);
    await page.memberSelected('580000002');
    expect(events.at(-1)).toBe('alert Error|Not now');
    // The first member had a summary for 2026Q1; showing it under the newly selected member would
    // be wrong, so the failed reload must leave nothing.
    expect(cells()).toEqual([]);
    expect(previousButton()).toBe(false);
    expect(page.member).toBe('ROBIN');
    // Index 1 is the second request: the member id changes, while the type stays that of the
    // signed-in member.
    expect(JSON.parse(adapter.sent('memberSOPHistory')[1])).toEqual({
      memberId: '580000002',
      memberType: 'COMM',
      securityToken: 'st',
    });
  });

  // A 500 reply brings the generic error, a 422 without messages brings nothing; either way the
  // same member's cells remain, unlike after a change of member.
  it.each([
    [{ statusCode: 500 }, 'generic error'],
    [{ statusCode: 422 }, null],
  ])('a reply %j shows %s and keeps the cells', async (reply, shown) => {
    const { adapter, events, page, cells } = setUp(new Date(2026, 5, 1));
    adapter.answer('memberSOPHistory', { statusCode: 200, sopQuarters: ['2026Q1'] });
    adapter.answer('memberSOPHistory', reply);
    await page.ionViewWillEnter();
    // The second entry takes the second scripted reply, after the first has filled the cells.
    await page.ionViewWillEnter();
    expect(events.at(-1)).toBe(shown ?? events.at(-1));
    if (!shown) {
      // With nothing to show, the request itself is the last event, so no alert followed it.
      expect(events.at(-1)).toMatch(/^memberSOPHistory/);
    }
    expect(cells()[0]).toBe('January - March');
  });

  it('a transport failure shows the shared alert', async () => {
    const { adapter, events, page } = setUp(new Date(2026, 5, 1));
    // Here the request itself fails, with status 0, instead of returning a reply with an error
    // code.
    adapter.failWith('memberSOPHistory', { status: 0 });
    await page.ionViewWillEnter();
    expect(events.at(-1)).toBe('service error 0');
  });

  it('a summary tapped: the audit record with the year as a number, then the PDF', async () => {
    const { adapter, events, page, render } = setUp(new Date(2026, 5, 1));
    adapter.answer('memberSOPHistory', { statusCode: 200, sopQuarters: ['2026Q2'] });
    await page.ionViewWillEnter();
    // Goes through the rendered button, so the template's binding is tested along with the method.
    render().querySelector<HTMLButtonElement>('.document-link')!.click();
    // The last two events prove the order: audit first, PDF second. For 2026Q2 the audit carries
    // the year 2026 and the whole key as the quarter.
    expect(events.slice(-2)).toEqual([
      'audit MMA_SOP_PDF PDF_YEAR=2026 PDF_QUARTER=2026Q2',
      'getPDF sopPDF {"memberId":"580000001","reportQuarter":"2026Q2","memberType":"COMM","securityToken":"st"}',
    ]);
  });

  it('hands the two earlier years, the member and the line to the previous page', async () => {
    const { adapter, page } = setUp(new Date(2026, 5, 1));
    adapter.answer('memberSOPHistory', { statusCode: 200, sopQuarters: ['2024Q3'] });
    await page.ionViewWillEnter();
    // Replaced after entering and before the call, so the state handed over can be read from the
    // recorded arguments.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    page.navigateToPreviousSOP();
    const state = navigate.mock.calls[0][1]?.state as Record<string, unknown>;
    expect(navigate.mock.calls[0][0]).toBe('home/prevsummarypayment');
    expect(Object.keys(state)).toEqual(['firstYear', 'memberId', 'secondYear', 'member']);
    expect(state['memberId']).toBe('580000001');
    expect(state['member']).toBe('CASEY QUINLAN - 01/02/1990 (01/01/2025 - 12/31/2026)');
    // With today in 2026, firstYear is 2025 and secondYear is 2024; the sole key, 2024Q3,
    // therefore leaves every row of the first year without a summary.
    expect((state['firstYear'] as { sop: boolean }[]).some((row) => row.sop)).toBe(false);
    // Rows run by quarter from index 0, so the third quarter is at index 2.
    expect((state['secondYear'] as { sop: boolean }[])[2]).toEqual({
      title: 'July - September',
      sop: true,
      reportQuater: '2024Q3',
    });
  });
});
