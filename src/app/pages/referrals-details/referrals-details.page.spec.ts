/*
 * Drives the referral details page through entry, paging of related claims, opening a claim and
 * going back. Each test scripts the adapter's replies in the order the page will ask, calls the
 * page's own methods, and then reads the rendered elements, the offsets sent or the shared event
 * log. Entry has to be awaited before rendering, because the claims arrive asynchronously. Member
 * data in the navigation state differs on purpose from the session profile, so a mix-up of the two
 * would show.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ClaimRecord } from '../../domain/claim-record';
import { ReferralDetailsState, ReferralRecord } from '../../domain/referral-record';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { FakeUtilities } from '../../testing/fake-utilities';
import {
  FAILURE,
  REFUSAL,
  VIEW_MORE_AFTER_FIRST_PAGE,
  detailRows,
  rowsOf,
  sentOffsets,
  textOf,
} from '../../testing/list-page-fixtures';
import { ScriptedAdapter, ScriptedReply } from '../../testing/scripted-adapter';
import { ReferralsDetailsPage } from './referrals-details.page';
import { ReferralsDetailsPageModule } from './referrals-details.module';

const PROCEDURE = 'getClaimsv2';

const REFERRAL: ReferralRecord = {
  referralNumber: 'E-4001',
  memRefInqDisplayStatus: 'Not Approved',
  nameFrom: 'Harbor Family Medicine',
  nameTo: 'Valley Cardiology',
  formattedEffectiveDate: '06/16/2025',
  formattedEndDate: '06/16/2026',
  providerToSpecialtyDesc: 'Cardiology',
  memRefVisitsUsed: '1',
  memRefVisitsAthorized: '4',
};

const STATE: ReferralDetailsState = {
  referral: REFERRAL,
  memberId: '530000002',
  memberType: 'COMM',
  memberName: 'BLAIR LIND',
};

const claim = (i: number): ClaimRecord => ({
  claimId: `C-${i}`,
  providerName: `PROVIDER ${i}`,
  specialityDesc: 'CARDIOLOGY',
  dateOfService: '03/01/2026',
  memberResposibilityAmount: '$10.00',
});
/**
 * A reply holds count rows on this page, while total covers all pages. The from argument shifts
 * the ids, so page(10, 25, 10) holds C-10 to C-19 of 25.
 */
const page = (count: number, total: number, from = 0): ScriptedReply => ({
  statusCode: 200,
  claims: rowsOf(count, (i) => claim(from + i)),
  totalClaims: total,
});

/**
 * The default applies to undefined as well, so a test that wants no state has to pass null.
 */
function setUp(state: unknown = STATE) {
  const adapter = new ScriptedAdapter();
  TestBed.configureTestingModule({
    imports: [ReferralsDetailsPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(adapter.events) },
    ],
  });
  // Another member id and type than in STATE: a request built from the profile instead of the
  // navigation state would fail the expectations.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st-1',
    memberProfileData: { memberId: '530000001', memberType: 'GARROW' },
  });
  const router = TestBed.inject(Router);
  // Replaced before the component is created, so the state is there even if it is read during
  // construction.
  Object.defineProperty(router, 'currentNavigation', { value: () => ({ extras: { state } }) });
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ReferralsDetailsPage);
  // Change detection runs only when a test calls this, so the element reflects the page as it
  // stands at that moment.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const offsets = () => sentOffsets(adapter, PROCEDURE);
  return { adapter, view: fixture.componentInstance, render, navigate, offsets };
}

describe('ReferralsDetailsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('enters with the dark bar and its record, then asks for the first page of claims', async () => {
    const { view, adapter } = setUp();
    await view.ionViewWillEnter();
    expect(adapter.events).toEqual([
      'dark bar',
      'audit MMA_REFERRAL_DETAIL SELECTED_REFERRAL_ID=E-4001',
      `${PROCEDURE} {"memberId":"530000002","memberType":"COMM","referralNumber":"E-4001","offset":0,"securityToken":"st-1"}`,
    ]);
  });

  it('shows the referral’s facts with its dot under the member line', async () => {
    const { view, render } = setUp();
    await view.ionViewWillEnter();
    const element = render();
    expect(textOf(element, '.details-member-name')).toBe('BLAIR LIND');
    expect(textOf(element, '.details-section-title')).toBe('Referral Details');
    expect(detailRows(element)).toEqual([
      ['Referred From', 'Harbor Family Medicine'],
      ['Referred To', 'Valley Cardiology'],
      ['Start Date', '06/16/2025'],
      ['Expiration Date', '06/16/2026'],
      ['Referral Number', 'E-4001'],
      ['Status', 'Not Approved'],
      ['Visits Used/Allowed', '1/4'],
    ]);
    // The status text in lower case follows the base class, so "Not Approved" adds two CSS
    // classes, "not" and "approved".
    expect(element.querySelector('.record-status span')?.getAttribute('class')).toBe(
      'status-dot not approved',
    );
  });

  it('a referral without counts or status shows "/" alone and the bare dot', async () => {
    // A copy, because deleting fields from the shared REFERRAL would carry over into later tests.
    const bare = { ...REFERRAL };
    delete bare.memRefVisitsUsed;
    delete bare.memRefVisitsAthorized;
    delete bare.memRefInqDisplayStatus;
    const { view, render } = setUp({ ...STATE, referral: bare });
    await view.ionViewWillEnter();
    const element = render();
    expect(detailRows(element).slice(-2)).toEqual([
      ['Status', ''],
      ['Visits Used/Allowed', '/'],
    ]);
    expect(element.querySelector('.record-status span')?.getAttribute('class')).toBe('status-dot');
  });

  // Each case: the reply to a first page, or to the page after ten loaded of 25; the
  // last column is the offset "View More Results" asks for next.
  it.each([
    ['a page', 'first', page(10, 25), 10, false, true, null, 10],
    ['a page', 'later', page(10, 99, 10), 20, false, true, null, 20],
    ['an empty list', 'first', page(0, 12), 0, false, true, null, 10],
    ['no list', 'first', { statusCode: 200 }, 0, true, false, null, 10],
    ['no list', 'later', { statusCode: 200 }, 0, true, true, null, 10],
    ['a 422 with a message', 'later', REFUSAL, 0, true, true, 'alert Error|Not now.', 10],
    ['a 422 without one', 'first', { statusCode: 422, messages: [] }, 0, true, false, null, 10],
    ['another status', 'later', { statusCode: 500 }, 0, true, true, 'generic error', 10],
    ['a transport failure', 'first', FAILURE, 0, true, false, 'service error 503', 10],
    ['a transport failure', 'later', FAILURE, 0, true, true, 'service error 503', 10],
  ] as const)('%s on the %s page', async (_case, when, reply, cards, panel, more, alert, next) => {
    const { view, adapter, render } = setUp();
    // Replies are used in the order queued, so a good first page goes ahead of the reply under
    // test, which then answers the second request.
    if (when === 'later') {
      adapter.answer(PROCEDURE, page(10, 25));
    }
    // Scripted replies carry a statusCode and the transport failure does not; that decides between
    // an answer and a failed call.
    if ('statusCode' in reply) {
      adapter.answer(PROCEDURE, reply as ScriptedReply);
    } else {
      adapter.failWith(PROCEDURE, reply);
    }
    await view.ionViewWillEnter();
    if (when === 'later') {
      await view.getMoreClaims();
    }
    const element = render();
    expect(element.querySelectorAll('.related-claim-card')).toHaveLength(cards);
    // The panel stands for a missing list, not an empty one: an empty claims array gives no cards
    // and no panel.
    expect(element.querySelector('related-claims empty-state') !== null).toBe(panel);
    expect(textOf(element, '.related-claims-more') === 'View More Results').toBe(more);
    // The anchor belongs to "alert" alone; "error" matches anywhere, which also catches "generic
    // error" and "service error 503".
    expect(adapter.events.filter((e) => /^alert|error/.test(e))).toEqual(alert ? [alert] : []);
    // The counter moves only with a loaded later page: ten more claims take it from 0 to 1 and the
    // next offset to 20, while a failed later page leaves it at 0, so offset 10 is asked for
    // again.
    expect((view.numCalls + 1) * 10).toBe(next);
  });

  it('a later page without claims is asked for again, then every claim shows', async () => {
    const { view, adapter, offsets, render } = setUp();
    // Four replies for four requests: the second brings no list, so offset 10 is repeated before
    // 20. The good pages add up to 10 + 10 + 5 = 25, the total, and nothing more is offered.
    adapter
      .answer(PROCEDURE, page(10, 25))
      .answer(PROCEDURE, { statusCode: 200 })
      .answer(PROCEDURE, page(10, 25, 10))
      .answer(PROCEDURE, page(5, 25, 20));
    await view.ionViewWillEnter();
    await view.getMoreClaims();
    await view.getMoreClaims();
    await view.getMoreClaims();
    expect(offsets()).toEqual([0, 10, 10, 20]);
    expect(render().querySelectorAll('.related-claim-card')).toHaveLength(25);
    expect(view.viewMoreShown).toBe(false);
  });

  it.each(VIEW_MORE_AFTER_FIRST_PAGE)(
    'a total of %i with the first page loaded offers more: %s',
    async (total, more) => {
      const { view, adapter } = setUp();
      // A first page holds ten rows at most: a total of 25 would send 10 rows, a total of 7 would
      // send 7.
      adapter.answer(PROCEDURE, page(Math.min(total, 10), total));
      await view.ionViewWillEnter();
      expect(view.viewMoreShown).toBe(more);
    },
  );

  it('a return shows the first page once, recording the view again', async () => {
    const { view, adapter, offsets } = setUp();
    adapter
      .answer(PROCEDURE, page(10, 25))
      .answer(PROCEDURE, page(10, 25, 10))
      .answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    await view.getMoreClaims();
    await view.ionViewWillEnter();
    // Entering again restarts at offset 0 and replaces the list, so 10 claims remain rather than
    // 30.
    expect(offsets()).toEqual([0, 10, 0]);
    expect(view.claims.map((c) => c.claimId)).toEqual(rowsOf(10, (i) => `C-${i}`));
    expect(adapter.events.filter((e) => e.startsWith('audit MMA_REFERRAL_DETAIL'))).toHaveLength(2);
  });

  it('opens a claim with its own member, type and name, whatever the profile says', async () => {
    const { view, adapter, navigate } = setUp();
    adapter.answer(PROCEDURE, page(3, 3));
    await view.ionViewWillEnter();
    // Ids count from 0, so the second claim is C-1, the id the audit has to name.
    view.goToClaimDetails(view.claims[1]);
    expect(adapter.events.at(-1)).toBe('audit MMA_REFERRAL_RELATED_CLAIM SELECTED_CLAIM_ID=C-1');
    expect(navigate).toHaveBeenCalledWith('/home/claimdetails', {
      skipLocationChange: true,
      state: {
        claim: view.claims[1],
        memberId: '530000002',
        memberType: 'COMM',
        memberName: 'BLAIR LIND',
      },
    });
  });

  it.each([
    ['no state', null],
    ['a state without a referral', { memberName: 'BLAIR LIND' }],
  ])('with %s shows the header and member row and sends nothing', async (_case, state) => {
    const { view, adapter, render } = setUp(state);
    await view.ionViewWillEnter();
    // Asking for more must be harmless here too: without a referral the log holds the dark bar
    // alone, with no audit and no request.
    await view.getMoreClaims();
    const element = render();
    expect(element.querySelector('ion-header')).not.toBeNull();
    expect(textOf(element, '.details-caption')).toBe('Member');
    expect(element.querySelector('.details-values, related-claims')).toBeNull();
    expect(adapter.events).toEqual(['dark bar']);
  });

  // Back works without entering the page first, since the target is a fixed address.
  it('goes back to the referrals list', () => {
    const { view, navigate } = setUp();
    view.back();
    expect(navigate).toHaveBeenCalledWith('/home/reflandingpage', { skipLocationChange: true });
  });
});
