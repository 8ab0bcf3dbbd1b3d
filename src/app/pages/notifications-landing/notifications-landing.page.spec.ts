/*
 * Drives the authorizations list through its real module, with scripted server replies and one
 * event log shared by the adapter and the fake Utilities. Tests queue replies in the order the
 * page will ask, then enter, search, switch member or page on, and check the requests sent, the
 * fields and the DOM. The cases fix how the member, search term, offset and total carry over from
 * one step to the next. They also cover the wording by member type and what the detail page is
 * handed.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthorizationRecord } from '../../domain/authorization-record';
import { MemberProfile } from '../../domain/member-profile';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import {
  FAILURE,
  VIEW_MORE_AFTER_FIRST_PAGE,
  planMember,
  rowsOf,
  sentOffsets,
  textOf,
} from '../../testing/list-page-fixtures';
import { ScriptedAdapter, ScriptedReply } from '../../testing/scripted-adapter';
import { NotificationsLandingPage } from './notifications-landing.page';
import { NotificationsLandingPageeModule } from './notifications-landing.module';
import { answeringFake } from '../../testing/answering-fakes';

const PROCEDURE = 'getAuthsAndNotifications';

const auth = (i: number): AuthorizationRecord => ({
  number: `A-${i}`,
  statusDesc: 'Approved',
  toProviderName: `Provider ${i}`,
  fromDate: '01/01/2026',
  toDate: '06/30/2026',
  toDesc: 'Radiology',
});
/**
 * `from` shifts the record numbers: page(10, 3, 10) holds A-10 to A-19 and reports a total of 3,
 * whatever the earlier pages said.
 */
const page = (count: number, total: number, from = 0): ScriptedReply => ({
  statusCode: 200,
  authsAndPrereg: rowsOf(count, (i) => auth(from + i)),
  total,
});

/**
 * The message text reaches the member as an alert, which the log records as "alert Error|Not
 * now.".
 */
const REFUSAL: ScriptedReply = {
  statusCode: 422,
  messages: [{ messageType: 'ERROR', message: 'Not now.', messageCode: 'E', additionalInfo: '' }],
};

/**
 * `profile` changes the signed-in member, and `members` cuts the plan's list to its first entries.
 */
function setUp(profile: Partial<MemberProfile> = {}, members = 2) {
  const adapter = new ScriptedAdapter();
  const utilities = new FakeUtilities(adapter.events);
  TestBed.configureTestingModule({
    imports: [NotificationsLandingPageeModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: Utilities, useValue: utilities },
    ],
  });
  // The session is filled before the component is created, so the page finds its member, token and
  // plan members from the start.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st-1',
    memberProfileData: { memberId: '530000001', memberType: 'COMM', ...profile },
    membersOnPlan: [
      planMember('530000001', 'AVERY LIND'),
      planMember('530000002', 'BLAIR LIND'),
    ].slice(0, members),
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so navigation is stubbed to succeed and only its target and state
  // are checked.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(NotificationsLandingPage);
  const view = fixture.componentInstance;
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const offsets = () => sentOffsets(adapter, PROCEDURE);
  return { adapter, view, render, navigate, offsets, events: adapter.events };
}

describe('NotificationsLandingPage', () => {
  // A fresh injector for each test keeps one test's session from reaching the next.
  beforeEach(() => TestBed.resetTestingModule());

  // The fetch has an audit record of its own, written before the request; the record of the page
  // view comes after it.
  it('enters with the dark bar, the fetch and its record, then the view record', async () => {
    const { view, events } = setUp();
    await view.ionViewWillEnter();
    expect(events).toEqual([
      'dark bar',
      'audit MMA_AUTHS_HOME_GET_AUTHS MEMBER_ID=530000001',
      `${PROCEDURE} {"memberIds":["530000001"],"textSearch":"","offset":0,"securityToken":"st-1"}`,
      'audit MMA_AUTH_HOME',
    ]);
  });

  it('asks for a dependant as a list of one, with the term, and offsets as numbers', async () => {
    const { view, adapter } = setUp();
    adapter.answer(PROCEDURE, page(10, 25)).answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    await view.memberSelected('530000002');
    view.searchText = 'Lake';
    await view.searchNotifications();
    await view.getMoreNotifications();
    // The entry request for the signed-in member is skipped. The strings are compared as sent, so
    // a quoted offset or a bare member ID outside a list would fail.
    expect(adapter.sent(PROCEDURE).slice(1)).toEqual([
      '{"memberIds":["530000002"],"textSearch":"","offset":0,"securityToken":"st-1"}',
      '{"memberIds":["530000002"],"textSearch":"Lake","offset":0,"securityToken":"st-1"}',
      '{"memberIds":["530000002"],"textSearch":"Lake","offset":10,"securityToken":"st-1"}',
    ]);
  });

  // Each case: the reply to a first page, or to the page after ten loaded of 25; the
  // last column is the offset "View More Results" would ask for next.
  it.each([
    ['a page', 'first', page(10, 25), 10, false, '25', true, null, 10],
    ['a page', 'later', page(10, 99, 10), 20, false, '25', true, null, 20],
    ['an empty list', 'first', page(0, 4), 0, false, '4', false, null, 10],
    ['no list', 'first', { statusCode: 200 }, 0, true, '0', false, null, 10],
    ['no list', 'later', { statusCode: 200 }, 0, true, '0', false, null, 20],
    ['a 422 with a message', 'first', REFUSAL, 0, true, '0', false, 'alert Error|Not now.', 10],
    ['a 422 with a message', 'later', REFUSAL, 0, true, '25', false, 'alert Error|Not now.', 10],
    [
      'a 422 without one',
      'later',
      { statusCode: 422, messages: [] },
      0,
      true,
      '25',
      false,
      null,
      10,
    ],
    ['another status', 'first', { statusCode: 500 }, 0, true, '0', false, 'generic error', 10],
    ['another status', 'later', { statusCode: 500 }, 0, true, '25', false, 'generic error', 10],
    ['a transport failure', 'first', FAILURE, 0, true, '0', false, 'service error 503', 10],
    ['a transport failure', 'later', FAILURE, 0, true, '25', false, 'service error 503', 10],
  ] as const)(
    '%s on the %s page',
    async (_case, when, reply, cards, panel, count, more, alert, nextOffset) => {
      const { view, adapter, render, events, offsets } = setUp();
      // The transport failure has no status code, which tells it apart from a scripted reply.
      const answer = (body: ScriptedReply) =>
        'statusCode' in body ? adapter.answer(PROCEDURE, body) : adapter.failWith(PROCEDURE, body);
      // Queued first so that entry takes this page and the reply under test goes to the "View More
      // Results" request.
      if (when === 'later') {
        adapter.answer(PROCEDURE, page(10, 25));
      }
      answer(reply as ScriptedReply);
      await view.ionViewWillEnter();
      if (when === 'later') {
        await view.getMoreNotifications();
      }
      const element = render();
      expect(element.querySelectorAll('.record-card')).toHaveLength(cards);
      expect(element.querySelector('empty-state') !== null).toBe(panel);
      // The total is taken from the first page: a later page reporting 99 still shows 25. A failed
      // later page keeps 25 as well, while a 200 without a list puts it at 0.
      expect(textOf(element, '.list-count')).toBe(`${count} results found for last 24 months`);
      // A later page that fails takes the button away together with the cards, whereas the detail
      // page keeps its button.
      expect(textOf(element, '.list-more') === 'View More Results').toBe(more);
      expect(events.filter((e) => /^alert|error/.test(e))).toEqual(alert ? [alert] : []);
      // numCalls moves on after a later page answered with 200, even one without a list, giving (1
      // + 1) * 10 = 20. After a refusal or failure it stays at 0, which gives 10.
      expect((view.numCalls + 1) * 10).toBe(nextOffset);
      expect(offsets()).toEqual(when === 'later' ? [0, 10] : [0]);
    },
  );

  // The reply never holds more than ten records: a total of 25 comes with 10 loaded, one below ten
  // comes complete.
  it.each(VIEW_MORE_AFTER_FIRST_PAGE)(
    'a total of %i with ten loaded offers more: %s',
    async (total, more) => {
      const { view, adapter } = setUp();
      adapter.answer(PROCEDURE, page(Math.min(total, 10), total));
      await view.ionViewWillEnter();
      expect(view.viewMoreShown).toBe(more);
    },
  );

  // The later pages report a total of 3. Had that replaced the first 25, the button would have
  // gone after the second page, with five records still to load.
  it('pages through 25 at offsets 0, 10 and 20, keeping the first total', async () => {
    const { view, adapter, offsets } = setUp();
    adapter
      .answer(PROCEDURE, page(10, 25))
      .answer(PROCEDURE, page(10, 3, 10))
      .answer(PROCEDURE, page(5, 3, 20));
    await view.ionViewWillEnter();
    await view.getMoreNotifications();
    await view.getMoreNotifications();
    expect(offsets()).toEqual([0, 10, 20]);
    expect([view.notifications.length, view.totalNotifications, view.viewMoreShown]).toEqual([
      25,
      25,
      false,
    ]);
  });

  it('a return after paging shows the first ten again for the kept member and term', async () => {
    const { view, adapter } = setUp();
    adapter.answer(PROCEDURE, page(10, 25)).answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    await view.memberSelected('530000002');
    view.searchText = 'Lake';
    await view.searchNotifications();
    // These are queued only after the search has been answered, so they go to the next page and to
    // the return, not to the search.
    adapter.answer(PROCEDURE, page(10, 25)).answer(PROCEDURE, page(10, 25));
    await view.getMoreNotifications();
    await view.ionViewWillEnter();
    // Only the ten records of the last reply remain, so the return replaced the list instead of
    // adding to it.
    expect(view.notifications.map((n) => n.number)).toEqual(rowsOf(10, (i) => `A-${i}`));
    expect(JSON.parse(adapter.sent(PROCEDURE).at(-1) ?? '')).toMatchObject({
      memberIds: ['530000002'],
      textSearch: 'Lake',
      offset: 0,
    });
  });

  // The single request counted is the one from entry. While the field has focus a hint takes the
  // place of the empty panel, which appears with a count of 0 once focus leaves.
  it('a one-character search is recorded but sends nothing, and the panel shows on blur', async () => {
    const { view, adapter, events, render } = setUp();
    await view.ionViewWillEnter();
    view.onSearchFocus();
    view.searchText = 'L';
    await view.searchNotifications();
    expect(textOf(render(), '.list-hint')).toBe(
      'Try searching for reference numbers, doctors, dates, and more.',
    );
    view.onSearchFocusOut();
    const element = render();
    expect(events.at(-1)).toBe('audit MMA_AUTH_SEARCH SEARCH_TEXT=L');
    expect(adapter.sent(PROCEDURE)).toHaveLength(1);
    expect(element.querySelector('empty-state')).not.toBeNull();
    expect(textOf(element, '.list-count')).toBe('0 results found for last 24 months');
  });

  it('a member change empties the term and the field', async () => {
    const { view, adapter } = setUp();
    await view.ionViewWillEnter();
    view.searchText = 'Lake';
    await view.searchNotifications();
    await view.memberSelected('530000002');
    // textSearch is the term sent with requests and searchText is what the field holds. Both must
    // be cleared, or the new member's list would still be filtered or the field would show a term
    // no longer applied.
    expect([view.textSearch, view.searchText]).toEqual(['', '']);
    expect(JSON.parse(adapter.sent(PROCEDURE).at(-1) ?? '')).toMatchObject({ textSearch: '' });
  });

  // The member type picks the wording: GARROW gets "Coverage Decisions" in the title, the search
  // field and the empty text, and COMM gets the general terms.
  it.each([
    [
      'another member',
      { memberType: 'COMM' },
      'Authorizations & Notifications',
      'No authorizations or notifications found',
    ],
    [
      'a GARROW member',
      { memberType: 'GARROW' },
      'Coverage Decisions',
      'No coverage decisions found',
    ],
  ])('words the page for %s', async (_case, profile, title, empty) => {
    const { view, render } = setUp(profile);
    await view.ionViewWillEnter();
    const element = render();
    expect(textOf(element, 'ion-title')).toBe(title);
    // The placeholder is read as a property of the element, which the plain HTMLElement type does
    // not have.
    const searchbar = element.querySelector('ion-searchbar') as HTMLElement & {
      placeholder?: string;
    };
    expect(searchbar.placeholder).toBe(`Search ${title}`);
    expect(textOf(element, 'empty-state')).toBe(empty);
  });

  it('shows the telephone notice in place of search and list for a senior-plan member', async () => {
    const { view, adapter, render } = setUp({ memberType: 'GARROW', hasHLVGroup: true });
    // Ten records are scripted on purpose: they arrive, since the request is still sent, but no
    // card may show beside the notice.
    adapter.answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    const element = render();
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(element.querySelector('.record-card')).toBeNull();
    expect(textOf(element, 'ion-title')).toBe('Coverage Decisions');
    expect(textOf(element, 'hlv-notice p')).toBe(
      'For information about your coverage decisions, please call Customer Service at 1-800-555-0148 (TTY 711).',
    );
    const links = [...element.querySelectorAll('hlv-notice a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['tel:18005550148', 'tel:711']);
    expect(adapter.sent(PROCEDURE)).toHaveLength(1);
  });

  // Both counts must be present and not empty. Otherwise the card leaves out the label too, so
  // textOf finds no element and gives null.
  it.each([
    ['both visit fields', { visitsUsedDisplay: '2', visitsAllowedDisplay: '6' }, '2/6'],
    ['only the used count', { visitsUsedDisplay: '2' }, null],
    ['an empty allowed count', { visitsUsedDisplay: '2', visitsAllowedDisplay: '' }, null],
  ])('a card with %s', async (_case, visits, shown) => {
    const { view, adapter, render } = setUp();
    adapter.answer(PROCEDURE, {
      statusCode: 200,
      authsAndPrereg: [{ ...auth(1), statusDesc: 'Partially Approved', ...visits }],
      total: 1,
    });
    await view.ionViewWillEnter();
    const card = render().querySelector('.record-card') as HTMLElement;
    expect(textOf(card, '.record-visits')).toBe(shown);
    expect(card.textContent?.includes('Visits Used/Allowed')).toBe(shown !== null);
    expect(textOf(card, '.record-headline')).toBe('Provider 1');
    expect(card.textContent).toContain('Reference # A-1');
    // The status text is put in lower case after "status-dot", so "Partially Approved" becomes two
    // separate class names.
    expect(card.querySelector('.record-status span')?.className).toBe(
      'status-dot partially approved',
    );
  });

  it('hands details the record, the shown member and label, and the signed-in member type', async () => {
    const { view, adapter, navigate } = setUp({ memberType: 'COMM' });
    // The second reply belongs to the member change, so the tapped record is the second of three,
    // A-1.
    adapter.answer(PROCEDURE, page(10, 25)).answer(PROCEDURE, page(3, 3));
    await view.ionViewWillEnter();
    await view.memberSelected('530000002');
    const tapped = view.notifications[1];
    view.goToNotificationsDetails(tapped);
    // The member ID and name follow the picker, while the type stays that of the signed-in member.
    // The name goes without the dates that the picker's label carries.
    expect(navigate).toHaveBeenCalledWith('/home/notificationsdetails', {
      skipLocationChange: true,
      state: {
        notification: tapped,
        memberId: '530000002',
        memberType: 'COMM',
        memberName: 'BLAIR LIND',
        statusClass: 'status-dot approved',
      },
    });
  });

  // The label is filled in on entry, before anything is picked, and joins the name with a date and
  // a date range.
  it('the member label at entry is the shown member’s display text', async () => {
    const { view } = setUp();
    await view.ionViewWillEnter();
    expect(view.member).toBe('AVERY LIND - 01/02/1990 (01/01/2025 - 12/31/2026)');
  });

  it('goes back to the home screen', () => {
    const { view, navigate } = setUp();
    view.back();
    expect(navigate).toHaveBeenCalledWith('/home', { skipLocationChange: true });
  });
});
