/*
 * Drives the referrals landing page through its real module, with a scripted adapter and fake
 * utilities in place of the server and the overlays. The setUp function fills the session, builds
 * the page and returns handles on it; a test then scripts replies, calls the page's methods and
 * checks the request bodies, the shared event log or the rendered markup. The adapter and the
 * utilities write to one event array, which is what lets a test check the order between them.
 * Replies have to be scripted before the call that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { ReferralRecord } from '../../domain/referral-record';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import {
  FAILURE,
  REFUSAL,
  VIEW_MORE_AFTER_FIRST_PAGE,
  planMember,
  rowsOf,
  textOf,
} from '../../testing/list-page-fixtures';
import { ScriptedAdapter, ScriptedReply } from '../../testing/scripted-adapter';
import { ReferralsLandingPage } from './referrals-landing.page';
import { ReferralsLandingPageModule } from './referrals-landing.module';

const PROCEDURE = 'getReferrals';

const referral = (i: number): ReferralRecord => ({
  referralNumber: `R-${i}`,
  memRefInqDisplayStatus: 'In Process',
  nameTo: `Provider ${i}`,
  nameFrom: 'Harbor Family Medicine',
  formattedEffectiveDate: '01/01/2026',
  formattedEndDate: '06/30/2026',
  providerToSpecialtyDesc: 'Cardiology',
  memRefVisitsUsed: '1',
  memRefVisitsAthorized: '4',
});
/**
 * The from value shifts the referral numbers so that a later page differs from the first: with
 * from at 10, index 3 becomes R-13. The total is independent of count, as a reply holds one page
 * of a longer list.
 */
const page = (count: number, total: number, from = 0): ScriptedReply => ({
  statusCode: 200,
  referrals: rowsOf(count, (i) => referral(from + i)),
  total,
});

/**
 * Overrides in profile are spread last, so they win over the default member id and type.
 */
function setUp(profile: Partial<MemberProfile> = {}) {
  const adapter = new ScriptedAdapter();
  TestBed.configureTestingModule({
    imports: [ReferralsLandingPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(adapter.events) },
    ],
  });
  // The session must be filled before the component is created, because the page's constructor
  // reads the profile's memberId to start its list.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st-1',
    memberProfileData: { memberId: '530000001', memberType: 'COMM', ...profile },
    membersOnPlan: [planMember('530000001', 'AVERY LIND'), planMember('530000002', 'BLAIR LIND')],
  });
  const router = TestBed.inject(Router);
  // No routes are provided, so the real navigateByUrl could not match a URL; the spy resolves
  // instead and keeps the arguments for checking.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ReferralsLandingPage);
  // Runs change detection first, so the element returned reflects the page's state at the time of
  // the call.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const requests = () =>
    adapter.sent(PROCEDURE).map((text) => JSON.parse(text) as Record<string, unknown>);
  return { adapter, view: fixture.componentInstance, render, navigate, requests };
}

describe('ReferralsLandingPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('enters with the dark bar, the load and its record, then the view record', async () => {
    const { view, adapter } = setUp();
    await view.ionViewWillEnter();
    // The view record comes last although the page does not await the load before sending it: by
    // then setUpDropDownMenu has already sent the load's record and its request.
    expect(adapter.events).toEqual([
      'dark bar',
      'audit MMA_REFERRALS_HOME_GET_REFERRALS MEMBER_ID=530000001',
      `${PROCEDURE} {"memberIds":["530000001"],"textSearch":"","offset":0,"securityToken":"st-1"}`,
      'audit MMA_REFERRAL_HOME',
    ]);
  });

  it('sends a dependant as a list of one and the term untrimmed, recording the search first', async () => {
    const { view, adapter } = setUp();
    adapter.answer(PROCEDURE, page(10, 25)).answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    await view.memberSelected('530000002');
    view.searchText = ' Lake ';
    await view.searchReferrals();
    await view.getMoreReferrals();
    // The slice drops the request made on entry. The search starts again at offset 0, and the next
    // page repeats the same member and untrimmed term at offset 10.
    expect(adapter.sent(PROCEDURE).slice(1)).toEqual([
      '{"memberIds":["530000002"],"textSearch":"","offset":0,"securityToken":"st-1"}',
      '{"memberIds":["530000002"],"textSearch":" Lake ","offset":0,"securityToken":"st-1"}',
      '{"memberIds":["530000002"],"textSearch":" Lake ","offset":10,"securityToken":"st-1"}',
    ]);
    // One record for two requests with the term: loading a further page does not count as another
    // search.
    expect(adapter.events.filter((e) => e.startsWith('audit MMA_REFERRAL_SEARCH'))).toEqual([
      'audit MMA_REFERRAL_SEARCH SEARCH_TEXT= Lake ',
    ]);
  });

  // Each case: the reply to a first page, or to the page after ten loaded of 25.
  it.each([
    ['a page', 'first', page(10, 25), 10, false, '25', true, null],
    ['a page', 'later', page(10, 99, 10), 20, false, '25', true, null],
    ['an empty list', 'first', page(0, 0), 0, false, '0', false, null],
    ['no list', 'first', { statusCode: 200 }, 0, true, '0', false, null],
    ['no list', 'later', { statusCode: 200 }, 0, true, '0', false, null],
    ['a 422 with a message', 'first', REFUSAL, 0, true, '0', false, 'alert Error|Not now.'],
    ['a 422 with a message', 'later', REFUSAL, 0, true, '25', false, 'alert Error|Not now.'],
    ['a 422 without one', 'later', { statusCode: 422 }, 0, true, '25', false, null],
    ['another status', 'first', { statusCode: 500 }, 0, true, '0', false, 'generic error'],
    ['another status', 'later', { statusCode: 500 }, 0, true, '25', false, 'generic error'],
    ['a transport failure', 'first', FAILURE, 0, true, '0', false, 'service error 503'],
    ['a transport failure', 'later', FAILURE, 0, true, '25', false, 'service error 503'],
  ] as const)('%s on the %s page', async (_case, when, reply, cards, panel, count, more, alert) => {
    const { view, adapter, render } = setUp();
    if (when === 'later') {
      adapter.answer(PROCEDURE, page(10, 25));
    }
    // The statusCode property tells a server reply, even a 422 or 500, from a transport failure,
    // which has to be scripted through failWith.
    if ('statusCode' in reply) {
      adapter.answer(PROCEDURE, reply as ScriptedReply);
    } else {
      adapter.failWith(PROCEDURE, reply);
    }
    await view.ionViewWillEnter();
    if (when === 'later') {
      await view.getMoreReferrals();
    }
    const element = render();
    expect(element.querySelectorAll('.record-card')).toHaveLength(cards);
    expect(element.querySelector('empty-state') !== null).toBe(panel);
    // The count follows the stored total, not the cards. A failed later page removes the ten cards
    // but leaves 25, while a 200 without a list sets 0. A later page that reports 99 also leaves
    // 25, since the total is taken from the first page.
    expect(textOf(element, '.list-count')).toBe(`${count} results found for last 24 months`);
    expect(textOf(element, '.list-more') === 'View More Results').toBe(more);
    // The anchor in the pattern binds to alert alone, so error matches anywhere and catches both
    // the generic and the service error.
    expect(adapter.events.filter((e) => /^alert|error/.test(e))).toEqual(alert ? [alert] : []);
  });

  it.each(VIEW_MORE_AFTER_FIRST_PAGE)(
    'a total of %i with the first page loaded offers more: %s',
    async (total, more) => {
      const { view, adapter } = setUp();
      // A first page holds ten rows at most: a total of 7 would script 7 rows, a total of 25
      // scripts 10.
      adapter.answer(PROCEDURE, page(Math.min(total, 10), total));
      await view.ionViewWillEnter();
      expect(view.viewMoreShown).toBe(more);
    },
  );

  it('pages 25 at offsets 0, 10, 20, and a return loads the first page once more', async () => {
    const { view, adapter, requests } = setUp();
    adapter
      .answer(PROCEDURE, page(10, 25))
      .answer(PROCEDURE, page(10, 25, 10))
      .answer(PROCEDURE, page(5, 25, 20))
      .answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    await view.getMoreReferrals();
    await view.getMoreReferrals();
    // The pages add up, 10 + 10 + 5 = 25, and reaching the total is what takes the offer of more
    // away.
    expect([view.referrals.length, view.totalReferrals, view.viewMoreShown]).toEqual([
      25,
      25,
      false,
    ]);
    await view.ionViewWillEnter();
    // Entering again clears the list first, so the offset returns to 0 and ten rows remain, not
    // 35.
    expect(requests().map((r) => r['offset'])).toEqual([0, 10, 20, 0]);
    expect(view.referrals).toHaveLength(10);
  });

  it.each([
    ['a one-character term', 'L', 1, '0'],
    ['an empty term', '', 2, '25'],
  ])('submitting %s', async (_case, term, sent, count) => {
    const { view, adapter, render } = setUp();
    // The second reply is used only by the empty term; the one-character term stops before a
    // request, leaving the entry load as the only one sent.
    adapter.answer(PROCEDURE, page(10, 25)).answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    view.searchText = term;
    await view.searchReferrals();
    expect(adapter.sent(PROCEDURE)).toHaveLength(sent);
    // Both terms are recorded, including the one that is too short to be sent.
    expect(adapter.events).toContain(`audit MMA_REFERRAL_SEARCH SEARCH_TEXT=${term}`);
    expect(textOf(render(), '.list-count')).toBe(`${count} results found for last 24 months`);
  });

  it('a member change empties the term and the field; clearing the field reloads unfiltered', async () => {
    const { view, requests } = setUp();
    await view.ionViewWillEnter();
    view.searchText = 'Lake';
    await view.searchReferrals();
    await view.memberSelected('530000002');
    // Both values must go: textSearch is the term that requests carry, searchText is what the
    // field shows.
    expect([view.textSearch, view.searchText]).toEqual(['', '']);
    view.searchText = 'Lake';
    await view.searchReferrals();
    await view.cancelReferralsSearch();
    // Five loads in order: entry, search, member change, search, cancel. The third and fifth carry
    // no term, which shows that the old one did not survive.
    expect(requests().map((r) => r['textSearch'])).toEqual(['', 'Lake', '', 'Lake', '']);
  });

  it('while the field has the focus only the hint shows', async () => {
    const { view, adapter, render } = setUp();
    adapter.answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    view.onSearchFocus();
    const element = render();
    expect(textOf(element, '.list-hint')).toBe(
      'Try searching for referral numbers, doctors, dates, and more.',
    );
    // A selector list returns the first match of any part, so null means that the count, the cards
    // and the empty panel are all absent.
    expect(element.querySelector('.list-count, .record-card, empty-state')).toBeNull();
  });

  it('a senior-plan member with a new PCP gets both notices, no search and no list', async () => {
    const { view, adapter, render } = setUp({ hasHLVGroup: true, pcpChangedInLast90Days: true });
    adapter.answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    const element = render();
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(element.querySelector('.record-card, .list-count')).toBeNull();
    // Runs of whitespace are collapsed so that line breaks in the templates do not affect the
    // comparison.
    const notices = [...element.querySelectorAll('.pcp-notice p, hlv-notice p')].map((p) =>
      p.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(notices.slice(0, 2)).toEqual([
      'Your Primary Care Physician has changed! Referrals are made inactive when you change a PCP',
      'For information about your referrals, please call Customer Service at 1-800-555-0148 (TTY 711).',
    ]);
    // The list is hidden in the template only; the request on entry is still sent for this member.
    expect(adapter.sent(PROCEDURE)).toHaveLength(1);
  });

  it('a GARROW member’s cards show the allowed visits, no dot, and open nothing', async () => {
    const { view, adapter, render, navigate } = setUp({ memberType: 'GARROW' });
    adapter.answer(PROCEDURE, page(1, 1));
    await view.ionViewWillEnter();
    const card = render().querySelector('.record-card') as HTMLElement;
    expect(card.tagName).toBe('DIV');
    expect(card.textContent).toContain('Visits Allowed');
    expect(card.textContent).not.toContain('Visits Used/Allowed');
    expect(textOf(card, '.record-visits')).toBe('4');
    expect(card.querySelector('.status-dot')).toBeNull();
    // Calling the method directly tests its own isORV guard, which holds even without a button on
    // the card.
    view.goToReferralsDetails(view.referrals[0]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('another member’s card is a button with the visits and the dot', async () => {
    const { view, adapter, render } = setUp();
    adapter.answer(PROCEDURE, page(1, 1));
    await view.ionViewWillEnter();
    const card = render().querySelector('.record-card') as HTMLElement;
    expect(card.tagName).toBe('BUTTON');
    // Used over authorized visits, from '1' and '4' in the fixture; the GARROW card above shows
    // the 4 alone.
    expect(textOf(card, '.record-visits')).toBe('1/4');
    expect(card.querySelector('.record-status span')?.getAttribute('class')).toBe(
      'status-dot in process',
    );
  });

  it('hands details the referral, the chosen member and its name, and the signed-in type', async () => {
    const { view, adapter, navigate } = setUp();
    // The second reply answers the member change and needs at least two rows, because referrals[1]
    // is opened afterwards.
    adapter.answer(PROCEDURE, page(10, 25)).answer(PROCEDURE, page(3, 3));
    await view.ionViewWillEnter();
    expect(view.member).toBe('AVERY LIND - 01/02/1990 (01/01/2025 - 12/31/2026)');
    await view.memberSelected('530000002');
    view.goToReferralsDetails(view.referrals[1]);
    // The id and name follow the chosen dependant, while the type stays that of the signed-in
    // profile. The name is the page's member text passed on unaltered, which after a selection is
    // the bare name without the dates seen on entry.
    expect(navigate).toHaveBeenCalledWith('/home/reflandingdetails', {
      skipLocationChange: true,
      state: {
        referral: view.referrals[1],
        memberId: '530000002',
        memberType: 'COMM',
        memberName: 'BLAIR LIND',
      },
    });
  });

  it('goes back to the home screen', () => {
    const { view, navigate } = setUp();
    view.back();
    expect(navigate).toHaveBeenCalledWith('/home', { skipLocationChange: true });
  });
});
