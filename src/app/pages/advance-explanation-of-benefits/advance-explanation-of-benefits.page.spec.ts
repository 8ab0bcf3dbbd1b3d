/*
 * Runs the advance explanation of benefits page from its real module against a scripted adapter,
 * and checks paging, sorting, member change, audits and opening documents. A test first queues
 * replies with answer or failWith, then calls the page method that sends the request, and then
 * compares what was recorded. The adapter keeps requests and audits, the events list keeps alerts,
 * and view renders the page and reads what is on screen. One table of replies drives two tests, as
 * the effect of a reply depends on whether rows were already shown.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlanMemberRecord } from '../../domain/member-profile';
import { Adapter } from '../../providers/adapter/adapter';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import { ScriptedAdapter, ScriptedReply } from '../../testing/scripted-adapter';
import { AdvanceExplanationOfBenefitsPageModule } from './advance-explanation-of-benefits.module';
import { AdvanceExplanationOfBenefitsPage } from './advance-explanation-of-benefits.page';

const SELF = '820000001';
const DEPENDANT = '820000002';
/**
 * Alerts are recorded as the word "alert", the title, a bar and the message, so this has to match
 * the page's wording letter for letter.
 */
const UNEXPECTED = 'alert Error|An unexpected error occured, please try again later.';

/**
 * The birth and coverage dates show up in the member label that the entry test compares, so
 * changing them here changes that expectation too.
 */
function member(memberId: string, fullName: string): PlanMemberRecord {
  return {
    fullName,
    dob: '04/11/1978',
    effectiveDate: '01/01/2025',
    endDate: '12/31/2026',
    memberId,
    confidential: false,
    productCode: 'ADVNTG',
    securityToken: 'st',
    pcpName: '',
  };
}

/**
 * The from argument keeps the rows of different pages apart: rows(10, 10) runs from AE10 to AE19.
 * The first row of each call is the pending one.
 */
function rows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    providerName: `Provider ${from + i}`,
    plannedServiceDate: '11/14/2026',
    procedureType: 'Colonoscopy',
    aeobDocumentNumber: `A26-${from + i}`,
    documentNumber: `AE${from + i}`,
    isPending: i === 0,
  }));
}

/**
 * The count is the number of rows in this one reply, the total is that of the whole list:
 * page200(10, 25, 10) is the second ten of 25.
 */
const page200 = (count: number, total: number, from = 0): ScriptedReply => ({
  statusCode: 200,
  total,
  aeobs: rows(count, from),
});

/**
 * Undefined is a sort menu closed without a choice.
 */
type Choice = { label: string } | undefined;

/**
 * Builds the page with its recorders. The caller has to enter the page itself through
 * ionViewWillEnter, since creating it is not what loads the list in these tests.
 */
function setUp(options: { profile?: boolean; menu?: Choice[] } = {}) {
  const events: string[] = [];
  const adapter = new ScriptedAdapter();
  // Copied because the popover fake takes choices off the front, which would otherwise empty the
  // caller's array.
  const menu = [...(options.menu ?? [])];
  const popovers: Record<string, unknown>[] = [];
  const pdfHandler = { createAndOpenPdf: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [AdvanceExplanationOfBenefitsPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(events) },
      { provide: PdfHandler, useValue: pdfHandler },
      {
        provide: LazyPopoverController,
        useValue: {
          create: (popoverOptions: Record<string, unknown>) => {
            popovers.push(popoverOptions);
            return Promise.resolve({
              present: () => Promise.resolve(),
              // Each opening of the menu uses up one choice; once they run out, shift gives
              // undefined, the same as closing the menu without choosing.
              onDidDismiss: () => Promise.resolve({ data: menu.shift() }),
            });
          },
        },
      },
    ],
  });
  // The session is the real one, filled before the page is created. Without a profile the security
  // token and the plan's members are still there, so a test can tell that the profile alone stops
  // the requests.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    memberProfileData: options.profile === false ? null : { memberId: SELF, memberType: 'COMM' },
    membersOnPlan: [member(SELF, 'NIA BROOK'), member(DEPENDANT, 'ELI BROOK')],
  });
  const fixture = TestBed.createComponent(AdvanceExplanationOfBenefitsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Tests call the page's methods directly, so change detection has to run before the DOM is read.
  // The button is found by its text because the page can hold other ion-buttons.
  const view = () => {
    fixture.detectChanges();
    return {
      cards: element.querySelectorAll('.aeob-card').length,
      panel: element.querySelector('empty-state') !== null,
      count: element.querySelector('.aeob-count-text')?.textContent?.trim(),
      more: Array.from(element.querySelectorAll('ion-button')).some(
        (button) => button.textContent?.trim() === 'View More Results',
      ),
    };
  };
  // Parsed, so key order is lost here; the tests that pin the exact request text read it from the
  // adapter.
  const sent = () =>
    adapter.sent('getAeobs').map((text) => JSON.parse(text) as Record<string, unknown>);
  // Leaves out status bar entries, which end in "bar", so that what remains is the alerts.
  const alerts = () => events.filter((event) => !event.endsWith('bar'));
  return { page, adapter, events, alerts, sent, view, element, pdfHandler, popovers };
}

const withMessage: ScriptedReply = {
  statusCode: 422,
  messages: [
    {
      messageType: 'ERROR',
      message: 'AEOBs are not available.',
      messageCode: 'X',
      additionalInfo: '',
    },
  ],
};

/**
 * A reply is an answer with any status code, a failure is a request that got no answer and
 * rejects.
 */
type Answer = { reply: ScriptedReply } | { failure: unknown };
interface Seen {
  cards: number;
  panel: boolean;
  count: string;
  more: boolean;
  alerts: string[];
  /**
   * The offset the following request must carry; left out where the test sends no further request.
   */
  nextOffset?: number;
}

describe('AdvanceExplanationOfBenefitsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  function answer(adapter: ScriptedAdapter, given: Answer): void {
    if ('reply' in given) {
      adapter.answer('getAeobs', given.reply);
    } else {
      adapter.failWith('getAeobs', given.failure);
    }
  }

  // Each reply as the first page, and as the second page after ten of 25 were shown.
  const replies: [string, Answer, Seen, Seen][] = [
    [
      'ten rows of 25',
      { reply: page200(10, 25, 10) },
      { cards: 10, panel: false, count: '25', more: true, alerts: [], nextOffset: 10 },
      { cards: 20, panel: false, count: '25', more: true, alerts: [], nextOffset: 20 },
    ],
    [
      'an empty list',
      { reply: { statusCode: 200, total: 25, aeobs: [] } },
      { cards: 0, panel: false, count: '25', more: true, alerts: [] },
      { cards: 10, panel: false, count: '25', more: true, alerts: [] },
    ],
    [
      'no list',
      { reply: { statusCode: 200, total: 25 } },
      { cards: 0, panel: true, count: '0', more: false, alerts: [] },
      { cards: 0, panel: true, count: '0', more: false, alerts: [] },
    ],
    [
      'a 422 with a message',
      { reply: withMessage },
      {
        cards: 0,
        panel: true,
        count: '0',
        more: false,
        alerts: ['alert Error|AEOBs are not available.'],
      },
      {
        cards: 0,
        panel: true,
        count: '25',
        more: true,
        alerts: ['alert Error|AEOBs are not available.'],
        nextOffset: 10,
      },
    ],
    [
      'a 422 without a message type',
      { reply: { statusCode: 422, messages: [{ ...withMessage.messages![0], messageType: '' }] } },
      { cards: 0, panel: true, count: '0', more: false, alerts: [] },
      { cards: 0, panel: true, count: '25', more: true, alerts: [], nextOffset: 10 },
    ],
    [
      'a 500',
      { reply: { statusCode: 500 } },
      { cards: 0, panel: true, count: '0', more: false, alerts: [UNEXPECTED] },
      { cards: 10, panel: false, count: '25', more: true, alerts: [UNEXPECTED], nextOffset: 10 },
    ],
    [
      'a transport failure',
      { failure: { status: 0, errorCode: 'UNRESPONSIVE_HOST' } },
      { cards: 0, panel: true, count: '0', more: false, alerts: ['service error 0'] },
      {
        cards: 0,
        panel: true,
        count: '25',
        more: true,
        alerts: ['service error 0'],
        nextOffset: 10,
      },
    ],
  ];

  // An empty list still counts as an answer: its total of 25 is shown and the panel stays away. A
  // reply without any list gives the panel and a count of 0. The count text starts with the
  // number, so its first word is compared.
  it.each(replies)('%s as the first page', async (_case, given, seen) => {
    const { page, adapter, alerts, sent, view } = setUp();
    answer(adapter, given);
    await page.ionViewWillEnter();
    const { cards, panel, count, more } = view();
    expect({ cards, panel, count: count?.split(' ')[0], more, alerts: alerts() }).toEqual({
      cards: seen.cards,
      panel: seen.panel,
      count: seen.count,
      more: seen.more,
      alerts: seen.alerts,
    });
    if (seen.nextOffset !== undefined) {
      // No reply is queued for this request, as just the offset it carries is of interest: ten
      // rows held ask for offset 10.
      await page.getMoreAeobs();
      expect(sent().at(-1)?.['offset']).toBe(seen.nextOffset);
    }
  });

  // Ten of 25 rows are on screen before the given reply arrives. A 500 leaves them there, while a
  // 422 or a transport failure puts the panel in their place; in all three cases the total stays
  // at 25 and the next request repeats offset 10.
  it.each(replies)('%s as a later page', async (_case, given, _first, seen) => {
    const { page, adapter, alerts, sent, view } = setUp();
    adapter.answer('getAeobs', page200(10, 25));
    await page.ionViewWillEnter();
    answer(adapter, given);
    await page.getMoreAeobs();
    const { cards, panel, count, more } = view();
    expect({ cards, panel, count: count?.split(' ')[0], more, alerts: alerts() }).toEqual({
      cards: seen.cards,
      panel: seen.panel,
      count: seen.count,
      more: seen.more,
      alerts: seen.alerts,
    });
    if (seen.nextOffset !== undefined) {
      // The next press shows every row held, the failed page's among them.
      adapter.answer('getAeobs', page200(10, 25, 10));
      await page.getMoreAeobs();
      expect(sent().at(-1)?.['offset']).toBe(seen.nextOffset);
      // After a failed page this is 10 + 10 = 20, so the first ten rows were still held behind the
      // panel. After a good second page it is 20 + 10 = 30, although the last reply repeats rows
      // 10 to 19: rows are appended without being compared.
      expect(page.aeobs.length).toBe(seen.nextOffset + 10);
    }
  });

  // The totals sit around the page size of ten. The button stays while fewer rows are held than
  // the total: with 10 it is gone after the first page, with 11 it shows once and goes after the
  // second.
  it.each([
    [9, [9], [false]],
    [10, [10], [false]],
    [11, [10, 1], [true, false]],
    [25, [10, 10, 5], [true, true, false]],
  ])(
    'a total of %i shows View More Results after each page: %j → %j',
    async (total, pages, shown) => {
      const { page, adapter, sent, view } = setUp();
      // Replies are used in the order they were queued, so page i starts at row 10 × i, the same
      // number as the offset expected below.
      pages.forEach((count, i) => adapter.answer('getAeobs', page200(count, total, 10 * i)));
      const seen: boolean[] = [];
      await page.ionViewWillEnter();
      seen.push(view().more);
      while (seen.length < pages.length) {
        await page.getMoreAeobs();
        seen.push(view().more);
      }
      expect(seen).toEqual(shown);
      expect(sent().map((request) => request['offset'])).toEqual(pages.map((_, i) => 10 * i));
      expect(view().count).toBe(`${total} results for last 24 months`);
    },
  );

  // The second reply lowers the total from 25 to 12 while 20 cards are held, so the text says 12
  // and the button goes, since 20 is not below 12.
  it('counts by the latest reply', async () => {
    const { page, adapter, view } = setUp();
    adapter.answer('getAeobs', page200(10, 25)).answer('getAeobs', page200(10, 12, 10));
    await page.ionViewWillEnter();
    await page.getMoreAeobs();
    expect(view()).toMatchObject({
      cards: 20,
      count: '12 results for last 24 months',
      more: false,
    });
  });

  it('asks for the signed-in member and a dependant with exactly these requests', async () => {
    const { page, adapter } = setUp();
    await page.ionViewWillEnter();
    await page.memberSelected(DEPENDANT);
    // Compared as text, which pins the names and order of the keys as well as the values.
    expect(adapter.sent('getAeobs')).toEqual([
      `{"memberId":"${SELF}","offset":0,"securityToken":"st","sortFromNewest":true}`,
      `{"memberId":"${DEPENDANT}","offset":0,"securityToken":"st","sortFromNewest":true}`,
    ]);
    // A picked member is shown by name alone, whereas entering the page shows the name with birth
    // and coverage dates.
    expect(page.member).toBe('ELI BROOK');
  });

  it('audits each request before the entry, and every entry goes back to the signed-in member in the order chosen', async () => {
    const {
      page,
      adapter,
      events,
      sent,
      view,
      element: host,
    } = setUp({
      menu: [{ label: 'Oldest to Newest' }],
    });
    adapter.answer('getAeobs', page200(10, 25)).answer('getAeobs', page200(10, 25, 10));
    await page.ionViewWillEnter();
    // The whole log is compared: the request's own audit, the request, and the entry's audit once
    // the list has been asked for.
    expect(adapter.events).toEqual([
      `audit MMA_AEOB_HOME_GET_AEOBS MEMBER_ID=${SELF}`,
      `getAeobs {"memberId":"${SELF}","offset":0,"securityToken":"st","sortFromNewest":true}`,
      'audit MMA_AEOB_HOME',
    ]);
    await page.getMoreAeobs();
    await page.sortPopover();
    await page.memberSelected(DEPENDANT);
    // The first two replies went to the entry and the second page, so this one is for the next
    // entry.
    adapter.answer('getAeobs', page200(10, 25));
    await page.ionViewWillEnter();
    // Member and offset start afresh on entry, but the sort order chosen earlier is kept.
    expect(sent().at(-1)).toEqual({
      memberId: SELF,
      offset: 0,
      securityToken: 'st',
      sortFromNewest: false,
    });
    expect(page.memberId).toBe(SELF);
    expect(page.member).toBe('NIA BROOK - 04/11/1978 (01/01/2025 - 12/31/2026)');
    expect(view().cards).toBe(10);
    expect(host.querySelector('.aeob-sort')?.textContent?.trim()).toBe('Sort: Oldest to Newest');
    // Two entries give two entry audits; paging, sorting and changing the member add none.
    expect(adapter.events.filter((event) => event === 'audit MMA_AEOB_HOME')).toHaveLength(2);
    expect(events.filter((event) => event.endsWith('bar'))).toEqual([]);
  });

  // The third menu is closed without a choice and sends nothing, so one entry, three choices and
  // one member change make five requests, each from offset 0.
  it('reloads the first page at every sort choice, the same order too, and keeps it across a member change', async () => {
    const { page, sent, popovers } = setUp({
      menu: [
        { label: 'Oldest to Newest' },
        { label: 'Oldest to Newest' },
        undefined,
        { label: 'Newest to Oldest' },
      ],
    });
    await page.ionViewWillEnter();
    await page.sortPopover();
    await page.sortPopover();
    await page.sortPopover();
    await page.memberSelected(DEPENDANT);
    expect(page.sortType).toBe('Oldest to Newest');
    await page.sortPopover();
    expect(sent().map((r) => [r['memberId'], r['offset'], r['sortFromNewest']])).toEqual([
      [SELF, 0, true],
      [SELF, 0, false],
      [SELF, 0, false],
      [DEPENDANT, 0, false],
      [DEPENDANT, 0, true],
    ]);
    expect(popovers[0]).toMatchObject({
      translucent: true,
      animated: true,
      backdropDismiss: false,
    });
    // Ionic places a popover by the event it is given, so without one the menu is not tied to the
    // tapped button.
    expect(popovers[0]).not.toHaveProperty('event');
  });

  // Each row gives the reply, the arguments expected at the PDF handler and the alerts. A document
  // without its number is neither opened nor reported, and a 422 without a message is silent too.
  it.each([
    [
      'a document',
      { statusCode: 200, advanceEobPdf: 'JVBERi0=', documentNumber: 'AE/9' },
      [['JVBERi0=', 'AE/9']],
      [],
    ],
    ['a document without its number', { statusCode: 200, advanceEobPdf: 'JVBERi0=' }, [], []],
    ['a 422 with a message', withMessage, [], ['alert Error|AEOBs are not available.']],
    ['a 422 without one', { statusCode: 422, messages: [] }, [], []],
    ['a 503', { statusCode: 503 }, [], [UNEXPECTED]],
  ])(
    'opens %s of the tapped card and leaves the list as it was',
    async (_case, reply, opened, shown) => {
      const { page, adapter, alerts, view, pdfHandler, element: host } = setUp();
      adapter.answer('getAeobs', page200(10, 25));
      await page.ionViewWillEnter();
      adapter.answer('getAeobPdf', reply as ScriptedReply);
      const before = view();
      // The fourth card has index 3, so the request must carry AE3, the record's documentNumber,
      // and not the A26-3 printed on the card.
      (host.querySelectorAll('.aeob-card')[3] as HTMLElement).click();
      // A click does not hand back the page's promise, so a zero timer lets the pending promise
      // steps finish before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(adapter.sent('getAeobPdf')).toEqual([
        `{"memberId":"${SELF}","documentNumber":"AE3","securityToken":"st"}`,
      ]);
      expect(pdfHandler.createAndOpenPdf.mock.calls).toEqual(opened);
      expect(alerts()).toEqual(shown);
      // A failed document request leaves cards, count and button alone, unlike a 422 for the list
      // itself, which brings up the panel.
      expect(view()).toEqual(before);
      // Both audits come from entering the page; opening a document writes none.
      expect(adapter.events.filter((event) => event.startsWith('audit'))).toHaveLength(2);
    },
  );

  it('answers a document request that fails in transport with the service-error alert', async () => {
    const { page, adapter, alerts, pdfHandler } = setUp();
    adapter.answer('getAeobs', page200(10, 25));
    await page.ionViewWillEnter();
    adapter.failWith('getAeobPdf', { status: 0, errorCode: 'UNRESPONSIVE_HOST' });
    await page.openPdf(page.aeobs[0]);
    expect(alerts()).toEqual(['service error 0']);
    expect(pdfHandler.createAndOpenPdf).not.toHaveBeenCalled();
    expect(page.hasAeobs).toBe(true);
  });

  it('shows the cards as the record holds them', async () => {
    const { page, adapter, view, element: host } = setUp();
    adapter.answer('getAeobs', page200(2, 2));
    await page.ionViewWillEnter();
    view();
    // The row wrappers are left out because their text would repeat that of the spans inside them.
    const cards = Array.from(host.querySelectorAll('.aeob-card')).map((card) =>
      Array.from(card.querySelectorAll('span:not(.aeob-row)')).map((part) =>
        part.textContent?.trim(),
      ),
    );
    expect(cards).toEqual([
      ['Provider 0', '11/14/2026', 'Colonoscopy', 'Document # A26-0', 'Pending'],
      ['Provider 1', '11/14/2026', 'Colonoscopy', 'Document # A26-1'],
    ]);
    expect(host.querySelector('.aeob-card img')?.getAttribute('alt')).toBe('PDF Icon');
  });

  // Not even an audit is written, although the session still holds a token and the plan's members.
  it('sends nothing without a profile', async () => {
    const { page, adapter } = setUp({ profile: false });
    await page.ionViewWillEnter();
    expect(adapter.events).toEqual([]);
  });
});
