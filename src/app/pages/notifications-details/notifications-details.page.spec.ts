/*
 * Drives the detail page through its real module, with a scripted adapter in place of the server
 * and a fake Utilities that writes to the same event log. One log for both lets a test check the
 * order of status bar, audit and request. Each test scripts replies first, then enters the page,
 * then renders and reads the DOM. The cases cover the record's rows, paging and its failures, the
 * hand-over to claim details, and entry without a record.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthorizationRecord, NotificationDetailsState } from '../../domain/authorization-record';
import { ClaimRecord } from '../../domain/claim-record';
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
import { NotificationsDetailsPage } from './notifications-details.page';
import { NotificationsDetailsPageModule } from './notifications-details.module';

const PROCEDURE = 'getClaimsv2';

/**
 * Both visit counts are filled in, so the unmodified record gives the full eight detail rows, the
 * last one reading 2/6.
 */
const AUTH: AuthorizationRecord = {
  number: 'A-1001',
  statusDesc: 'Partially Approved',
  fromProviderName: 'Riverbend Pediatrics',
  toProviderName: 'Northside Imaging',
  fromDate: '02/04/2025',
  toDate: '02/04/2026',
  serviceType: 'Outpatient Radiology',
  visitsUsedDisplay: '2',
  visitsAllowedDisplay: '6',
};

/**
 * The member here ends in 2 while the signed-in member set in setUp ends in 1, so a request
 * carrying the wrong one of the two shows up.
 */
const STATE: NotificationDetailsState = {
  notification: AUTH,
  memberId: '530000002',
  memberType: 'COMM',
  memberName: 'BLAIR LIND',
  statusClass: 'status-dot partially approved',
};

const claim = (i: number): ClaimRecord => ({
  claimId: `C-${i}`,
  providerName: `PROVIDER ${i}`,
  specialityDesc: 'RADIOLOGY',
  dateOfService: '03/01/2026',
  memberResposibilityAmount: '$10.00',
  maskedProviderName: 'masked',
});
/**
 * `from` shifts the claim numbers: page(10, 25, 10) holds C-10 to C-19 and still reports a total
 * of 25.
 */
const page = (count: number, total: number, from = 0): ScriptedReply => ({
  statusCode: 200,
  claims: rowsOf(count, (i) => claim(from + i)),
  totalClaims: total,
});

/**
 * The default applies to undefined only, so a test passing null really enters without navigation
 * state.
 */
function setUp(state: unknown = STATE) {
  const adapter = new ScriptedAdapter();
  TestBed.configureTestingModule({
    imports: [NotificationsDetailsPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: new FakeUtilities(adapter.events) },
    ],
  });
  const session = Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st-1',
    memberProfileData: { memberId: '530000001', memberType: 'COMM' },
  });
  const router = TestBed.inject(Router);
  // This must be in place before the component is created, because the page reads the navigation
  // state in its constructor.
  Object.defineProperty(router, 'currentNavigation', { value: () => ({ extras: { state } }) });
  // No routes are registered, so navigation is stubbed to succeed and only its arguments are
  // checked.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(NotificationsDetailsPage);
  // Tests call this after the awaited entry, so the DOM shows the state once the reply has been
  // handled.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const offsets = () => sentOffsets(adapter, PROCEDURE);
  return { adapter, view: fixture.componentInstance, render, navigate, offsets, session };
}

describe('NotificationsDetailsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The whole log is compared, so an extra request or a changed order fails too. The request
  // carries the member from the navigation state and the token from the session.
  it('enters with the dark bar and its record, then asks for the related claims alone', async () => {
    const { view, adapter } = setUp();
    await view.ionViewWillEnter();
    expect(adapter.events).toEqual([
      'dark bar',
      'audit MMA_AUTH_DETAIL SELECTED_AUTH_ID=A-1001',
      `${PROCEDURE} {"memberId":"530000002","memberType":"COMM","referralNumber":"A-1001","offset":0,"securityToken":"st-1"}`,
    ]);
  });

  it('shows the record’s facts, the member line and the dot it was handed', async () => {
    const { view, render } = setUp();
    await view.ionViewWillEnter();
    const element = render();
    expect(textOf(element, '.details-member-name')).toBe('BLAIR LIND');
    expect(detailRows(element)).toEqual([
      ['From Provider', 'Riverbend Pediatrics'],
      ['To Provider', 'Northside Imaging'],
      ['Start Date', '02/04/2025'],
      ['Expiration Date', '02/04/2026'],
      ['Reference Number', 'A-1001'],
      ['Status', 'Partially Approved'],
      ['Service Type', 'Outpatient Radiology'],
      ['Visits Used/Allowed', '2/6'],
    ]);
    // The class comes unchanged from the navigation state; the page does not work it out from the
    // status again.
    expect(element.querySelector('.record-status span')?.getAttribute('class')).toBe(
      'status-dot partially approved',
    );
  });

  // With either count missing or empty, the label row stays and only its value goes blank, unlike
  // the list's card, which drops the label as well.
  it.each([
    ['only the used count', { visitsAllowedDisplay: undefined }],
    ['an empty used count', { visitsUsedDisplay: '' }],
  ])('with %s shows the visits label alone', async (_case, change) => {
    const { view, render } = setUp({ ...STATE, notification: { ...AUTH, ...change } });
    await view.ionViewWillEnter();
    expect(detailRows(render()).at(-1)).toEqual(['Visits Used/Allowed', '']);
  });

  // Each case: the reply to a first page, or to the page after ten loaded of 25; the
  // last column is the offset "View More Results" asks for next.
  it.each([
    ['a page', 'first', page(10, 25), 10, false, true, null, 10],
    ['a page', 'later', page(10, 99, 10), 20, false, true, null, 20],
    ['an empty list', 'first', page(0, 0), 0, false, false, null, 10],
    ['no list', 'first', { statusCode: 200 }, 0, true, false, null, 10],
    ['no list', 'later', { statusCode: 200 }, 0, true, true, null, 10],
    ['a 422 with a message', 'first', REFUSAL, 0, true, false, 'alert Error|Not now.', 10],
    ['a 422 with a message', 'later', REFUSAL, 0, true, true, 'alert Error|Not now.', 10],
    ['a 422 without one', 'later', { statusCode: 422 }, 0, true, true, null, 10],
    ['another status', 'first', { statusCode: 500 }, 0, true, false, 'generic error', 10],
    ['another status', 'later', { statusCode: 500 }, 0, true, true, 'generic error', 10],
    ['a transport failure', 'first', FAILURE, 0, true, false, 'service error 503', 10],
    ['a transport failure', 'later', FAILURE, 0, true, true, 'service error 503', 10],
  ] as const)('%s on the %s page', async (_case, when, reply, cards, panel, more, alert, next) => {
    const { view, adapter, render } = setUp();
    // The first page's reply is queued ahead of the one under test, so entry takes this one and
    // "View More Results" takes the next.
    if (when === 'later') {
      adapter.answer(PROCEDURE, page(10, 25));
    }
    // A scripted reply has a status code and the transport failure has none, which decides whether
    // the adapter answers or fails.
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
    // After a failed later page the panel replaces the ten loaded cards, yet the button stays so
    // that the member can try again.
    expect(element.querySelector('related-claims empty-state') !== null).toBe(panel);
    expect(textOf(element, '.related-claims-more') === 'View More Results').toBe(more);
    // The pattern matches an entry that starts with "alert" or has "error" anywhere, so it catches
    // "generic error" and "service error 503" but no audit or request line here.
    expect(adapter.events.filter((e) => /^alert|error/.test(e))).toEqual(alert ? [alert] : []);
    // numCalls counts the later pages loaded so far. One success gives (1 + 1) * 10 = 20; a
    // failure leaves it at 0, so the next press asks for offset 10 again.
    expect((view.numCalls + 1) * 10).toBe(next);
    // The record's own eight rows do not depend on how the claims request ended.
    expect(detailRows(element)).toHaveLength(8);
  });

  // The failure hides the first ten claims but does not drop them: the retry at offset 10 adds
  // C-10 to C-19 and all twenty show.
  it('after a failed later page the next press asks for it again and shows every claim', async () => {
    const { view, adapter, offsets, render } = setUp();
    adapter
      .answer(PROCEDURE, page(10, 25))
      .answer(PROCEDURE, { statusCode: 500 })
      .answer(PROCEDURE, page(10, 25, 10));
    await view.ionViewWillEnter();
    await view.getMoreClaims();
    await view.getMoreClaims();
    expect(offsets()).toEqual([0, 10, 10]);
    expect(render().querySelectorAll('.related-claim-card')).toHaveLength(20);
    expect(view.claims.map((c) => c.claimId)).toEqual(rowsOf(20, (i) => `C-${i}`));
  });

  // The first page holds at most ten claims, so a total of 25 comes with 10 loaded and a total
  // below ten comes complete.
  it.each(VIEW_MORE_AFTER_FIRST_PAGE)(
    'a total of %i with the first page loaded offers more: %s',
    async (total, more) => {
      const { view, adapter } = setUp();
      adapter.answer(PROCEDURE, page(Math.min(total, 10), total));
      await view.ionViewWillEnter();
      expect(view.viewMoreShown).toBe(more);
    },
  );

  // The pages add up to 10 + 10 + 5 = 25, which meets the total and withdraws the button. Entering
  // again replaces the list instead of adding to it.
  it('pages 25 claims at offsets 0, 10 and 20, and a return starts again at the first', async () => {
    const { view, adapter, offsets } = setUp();
    adapter
      .answer(PROCEDURE, page(10, 25))
      .answer(PROCEDURE, page(10, 25, 10))
      .answer(PROCEDURE, page(5, 25, 20))
      .answer(PROCEDURE, page(10, 25));
    await view.ionViewWillEnter();
    await view.getMoreClaims();
    await view.getMoreClaims();
    expect([view.claims.length, view.viewMoreShown]).toEqual([25, false]);
    await view.ionViewWillEnter();
    expect(offsets()).toEqual([0, 10, 20, 0]);
    expect(view.claims.map((c) => c.claimId)).toEqual(rowsOf(10, (i) => `C-${i}`));
    // The view is audited once per entry; loading further pages adds no such record.
    expect(adapter.events.filter((e) => e.startsWith('audit MMA_AUTH_DETAIL'))).toHaveLength(2);
  });

  it('opens a claim with the list’s member and label and the member type read at the tap', async () => {
    const { view, adapter, navigate, session } = setUp();
    adapter.answer(PROCEDURE, page(3, 3));
    await view.ionViewWillEnter();
    // The session changes after entry, so the expected GARROW proves that the type is read at the
    // tap and not taken from the COMM handed over earlier.
    session.memberProfileData = { memberId: '530000001', memberType: 'GARROW' };
    view.goToClaimDetails(view.claims[2]);
    expect(adapter.events.at(-1)).toBe('audit MMA_AUTH_RELATED_CLAIM SELECTED_CLAIM_ID=C-2');
    expect(navigate).toHaveBeenCalledWith('/home/claimdetails', {
      skipLocationChange: true,
      state: {
        claim: view.claims[2],
        memberId: '530000002',
        memberType: 'GARROW',
        memberName: 'BLAIR LIND',
      },
    });
  });

  // Without a record there is nothing to audit or to look up claims for, so setting the status bar
  // is the only event. A member name alone does not count as a record.
  it.each([
    ['no state', null],
    ['a state without a record', { memberName: 'BLAIR LIND' }],
  ])('with %s shows the header and member row and sends nothing', async (_case, state) => {
    const { view, adapter, render } = setUp(state);
    await view.ionViewWillEnter();
    const element = render();
    expect(element.querySelector('ion-header')).not.toBeNull();
    expect(textOf(element, '.details-caption')).toBe('Member');
    expect(element.querySelector('.details-values')).toBeNull();
    expect(element.querySelector('related-claims')).toBeNull();
    expect(adapter.requests).toEqual([]);
    expect(adapter.events).toEqual(['dark bar']);
  });

  it('goes back to the list', () => {
    const { view, navigate } = setUp();
    view.back();
    expect(navigate).toHaveBeenCalledWith('/home/notificationslanding', {
      skipLocationChange: true,
    });
  });
});
