/*
 * Drives the claim details page through its real module, with the adapter, utilities, PDF handler,
 * platform and popover controller replaced by fakes. setUp builds the navigation state, queues the
 * server's answers and creates the page; a test then taps, lets the promises settle and reads what
 * the spies recorded. Two roads to the explanation of benefits are covered: the vendor PDF, and
 * the looked-up address, which is asked for at the tap or ahead of it. A check made straight after
 * a tap, without settling first, proves that the work happened within that tap.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { AdapterResponse } from '../../domain/adapter-response';
import { ClaimDetailRecord, ClaimDetailsState } from '../../domain/claim-record';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../../providers/adapter/adapter';
import { PdfHandler } from '../../providers/pdf-handler/pdf-handler';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { ClaimDetailsPage } from './claim-details.page';
import { ClaimDetailsPageModule } from './claim-details.module';

const ADDRESS = 'https://eob.example/E1';

/**
 * The given details are spread last, so they win over the defaults: { eobFlag: false } replaces
 * only that flag and keeps claim number E1 and the one denied line.
 */
function stateWith(details: ClaimDetailRecord): ClaimDetailsState {
  return {
    claim: {
      claimId: 'C1',
      claimVersion: '2',
      details: {
        claimId: 'C1',
        eobFlag: true,
        eobClaimNumber: 'E1',
        claimLines: [{ serviceDesc: 'Visit', denialReason: 'Limit', status: 'Denied' }],
        ...details,
      },
    },
    memberId: '500000003',
    memberType: 'COMM',
    memberName: 'ROBIN HALE',
  };
}

/**
 * Returns only after the first change detection has run ngOnInit, so an address request made ahead
 * has already gone out. The enter hook is not run here; a test that needs its audit calls
 * ionViewWillEnter itself.
 */
function setUp(
  details: ClaimDetailRecord,
  options: {
    eobReplies?: (AdapterResponse | Error)[];
    iosWeb?: boolean;
    state?: ClaimDetailsState | null;
  } = {},
) {
  const replies = [...(options.eobReplies ?? [{ statusCode: 200, eobUrl: ADDRESS }])];
  const answer = async () => {
    // Once the queue is empty a request succeeds, so a test can list just its failures and the
    // next tap finds the address.
    const reply = replies.shift() ?? { statusCode: 200, eobUrl: ADDRESS };
    if (reply instanceof Error) {
      throw reply;
    }
    return reply;
  };
  // Both post methods draw on the same queue, so a request made ahead uses up the first reply and
  // the tap gets the second.
  const adapter = {
    sendLogForAnalytics: vi.fn(() => Promise.resolve()),
    getPDF: vi.fn(() => Promise.resolve()),
    securedPostRequest: vi.fn(answer),
    backgroundPostRequest: vi.fn(answer),
  };
  const utilities = {
    isMobileBrowser: () => true,
    setDarkStatusBar: vi.fn(),
    openLink: vi.fn(),
    showAlert: vi.fn(() => Promise.resolve()),
    serviceError: vi.fn(),
    serviceUnknownError: vi.fn(),
  };
  const pdfHandler = { openPdf: vi.fn() };
  const platform = new FakePlatform();
  if (options.iosWeb) {
    platform.families.add('ios');
  }
  TestBed.configureTestingModule({
    imports: [ClaimDetailsPageModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: adapter },
      { provide: Utilities, useValue: utilities },
      { provide: PdfHandler, useValue: pdfHandler },
      { provide: PlatformFacade, useValue: platform },
      { provide: LazyPopoverController, useValue: { create: vi.fn() } },
    ],
  });
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    memberProfileData: { memberId: '500000001', memberType: 'COMM' },
  });
  const router = TestBed.inject(Router);
  // Only undefined falls back to the built state; with ?? the null that means a page opened
  // without a claim would be replaced too.
  const state = options.state === undefined ? stateWith(details) : options.state;
  // The page reads the navigation once, in its constructor, so this must be in place before
  // createComponent.
  Object.defineProperty(router, 'currentNavigation', {
    value: () => ({ extras: { state } }),
  });
  const fixture = TestBed.createComponent(ClaimDetailsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const audits = () =>
    adapter.sendLogForAnalytics.mock.calls.map((call) => (call as unknown[][])[1][0]);
  return { page, fixture, adapter, utilities, pdfHandler, audits };
}

async function settle(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued and those they queue in turn,
  // so a faked request and the then() behind it are done when this resolves.
  await new Promise((resolve) => setTimeout(resolve));
}

describe('ClaimDetailsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The vendor road never fills eobAddress, so the second tap takes the same branch as the first
  // instead of reopening a link.
  it('asks the document vendor anew at every tap, each tap audited', async () => {
    const { page, adapter, audits } = setUp({ clarityVendor: true });
    page.viewEOB();
    page.viewEOB();
    await settle();
    expect(audits()).toEqual(['MMA_EOB_PDF', 'MMA_EOB_PDF']);
    expect(adapter.getPDF.mock.calls).toEqual([
      [
        {
          memberId: '500000003',
          claimNumber: 'E1',
          orvMember: false,
          memberType: 'COMM',
          securityToken: 'st',
        },
        'eobPDF',
      ],
      [expect.objectContaining({ claimNumber: 'E1' }), 'eobPDF'],
    ]);
    expect(adapter.securedPostRequest).not.toHaveBeenCalled();
  });

  it('asks for the address once; the second tap reopens it within the tap', async () => {
    const { page, adapter, utilities, pdfHandler, audits } = setUp({ clarityVendor: false });
    page.viewEOB();
    await settle();
    expect(adapter.securedPostRequest).toHaveBeenCalledTimes(1);
    // The record itself goes to the road, so it stands as an object in the posted array.
    expect(adapter.securedPostRequest.mock.calls[0]).toEqual([
      expect.objectContaining({ claimNumber: 'E1', memberId: '500000003' }),
      'eobUrl',
    ]);
    expect(pdfHandler.openPdf).toHaveBeenCalledWith(ADDRESS, 'EOB for: E1', true);

    page.viewEOB();
    // There is no settle() before this check: openLink has to be called synchronously, as a
    // browser may block a tab opened later than the tap.
    expect(utilities.openLink).toHaveBeenCalledWith(ADDRESS);
    expect(adapter.securedPostRequest).toHaveBeenCalledTimes(1);
    expect(audits()).toEqual(['MMA_EOB_PDF', 'MMA_EOB_PDF']);
  });

  it('opens a root-relative EOB address on the page the app was opened at', async () => {
    const { page, pdfHandler } = setUp(
      { clarityVendor: false },
      { eobReplies: [{ statusCode: 200, eobUrl: '/eobsite/eob/E1' } as AdapterResponse] },
    );
    page.viewEOB();
    await settle();
    expect(pdfHandler.openPdf).toHaveBeenCalledWith(
      'http://localhost/eobsite/eob/E1',
      'EOB for: E1',
      true,
    );
  });

  // The last column names the Utilities spy that must be called. The transport failure is a real
  // Error with status 0 because the fake throws only Error instances; the other rows come back as
  // ordinary replies and are judged by statusCode.
  it.each([
    [
      '422 with its text',
      { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Not yet.' }] },
      'showAlert',
    ],
    ['a 422 without a message', { statusCode: 422, messages: [] }, 'serviceUnknownError'],
    ['a 200 without an address', { statusCode: 200, eobUrl: '' }, 'serviceUnknownError'],
    ['another status', { statusCode: 500 }, 'serviceUnknownError'],
    ['a transport failure', Object.assign(new Error('x'), { status: 0 }), 'serviceError'],
  ] as const)(
    'an address request failing with %s opens nothing and is asked again',
    async (_case, failure, alert) => {
      const { page, adapter, utilities, pdfHandler } = setUp(
        { clarityVendor: false },
        { eobReplies: [failure as AdapterResponse | Error] },
      );
      page.viewEOB();
      await settle();
      expect(utilities[alert]).toHaveBeenCalledTimes(1);
      expect(pdfHandler.openPdf).not.toHaveBeenCalled();
      // The failure left eobAddress empty, so this tap asks again. The queue is used up by now and
      // the default reply succeeds, which gives the single openPdf call.
      page.viewEOB();
      await settle();
      expect(adapter.securedPostRequest).toHaveBeenCalledTimes(2);
      expect(pdfHandler.openPdf).toHaveBeenCalledTimes(1);
    },
  );

  // eobFlag is false here and the address is still fetched: the condition in ngOnInit looks at
  // clarityVendor, not at that flag.
  it('on the iOS web build knows the address before the tap, and opens it within the tap', async () => {
    const { page, adapter, utilities } = setUp(
      { clarityVendor: false, eobFlag: false },
      {
        iosWeb: true,
      },
    );
    await settle();
    expect(adapter.backgroundPostRequest).toHaveBeenCalledTimes(1);
    page.viewEOB();
    expect(utilities.openLink).toHaveBeenCalledWith(ADDRESS);
    expect(adapter.backgroundPostRequest).toHaveBeenCalledTimes(1);
    expect(adapter.securedPostRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['a 422 without a message', { statusCode: 422 }],
    ['a 200 without an address', { statusCode: 200 }],
  ])(
    'on the iOS web build says nothing of %s asked ahead; the tap asks again and says it',
    async (_case, reply) => {
      // The failing reply is queued twice, once for the request ahead and once for the tap; with
      // one entry the tap would get the default success and show no alert.
      const { page, adapter, utilities } = setUp(
        { clarityVendor: false },
        { iosWeb: true, eobReplies: [reply, reply] },
      );
      await settle();
      expect(utilities.serviceUnknownError).not.toHaveBeenCalled();
      page.viewEOB();
      await settle();
      expect(adapter.securedPostRequest).toHaveBeenCalledTimes(1);
      expect(utilities.serviceUnknownError).toHaveBeenCalledTimes(1);
    },
  );

  it('fetches nothing ahead on the iOS web build for a vendor document', async () => {
    const { adapter } = setUp({ clarityVendor: true }, { iosWeb: true });
    await settle();
    expect(adapter.securedPostRequest).not.toHaveBeenCalled();
    expect(adapter.backgroundPostRequest).not.toHaveBeenCalled();
  });

  it('without a claim shows its header only and sends nothing', () => {
    // With iosWeb set, the missing state alone holds back the request ahead; the enter hook
    // likewise returns before its audit.
    const { page, fixture, adapter } = setUp({}, { state: null, iosWeb: true });
    page.ionViewWillEnter();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-header')).not.toBeNull();
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(adapter.sendLogForAnalytics).not.toHaveBeenCalled();
    expect(adapter.securedPostRequest).not.toHaveBeenCalled();
    expect(adapter.backgroundPostRequest).not.toHaveBeenCalled();
  });

  it('shows a claim without its details record with empty values and no EOB', () => {
    const state = stateWith({});
    // Without the record the page falls back to an empty object, which leaves it no lines and no
    // breakdown.
    delete state.claim.details;
    const { fixture } = setUp({}, { state });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.eob-box')?.textContent?.trim()).toBe('No EOB Generated');
    expect(element.textContent).not.toContain('Claim Breakdown');
    expect(element.querySelector('.claim-member-name')?.textContent).toBe('ROBIN HALE');
  });

  it('audits its entry with the claim record, and a line only as it expands', () => {
    const { page, adapter, audits } = setUp({});
    page.ionViewWillEnter();
    expect(adapter.sendLogForAnalytics.mock.calls[0]).toEqual([
      [
        'ACTION_CODE',
        'ACTION_DESCRIPTION',
        'MEMBER_ID',
        'SELCTED_CLAIM_ID',
        'CLAIM_VERSION',
        'MEMBER_TYPE',
      ],
      ['MMA_CLAIM_DETAIL', 'Claims - Detail View', '500000003', 'C1', '2', 'COMM'],
    ]);
    // Three taps expand, collapse and expand the line. Only the expanding ones are audited, giving
    // two MMA_CLAIM_LINE entries, and the line ends open.
    page.ngIfCtrl(0);
    page.ngIfCtrl(0);
    page.ngIfCtrl(0);
    expect(audits()).toEqual(['MMA_CLAIM_DETAIL', 'MMA_CLAIM_LINE', 'MMA_CLAIM_LINE']);
    expect(page.lines[0].isCollapsed).toBe(false);
  });
});
