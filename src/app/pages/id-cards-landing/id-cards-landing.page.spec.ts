/*
 * Drives the ID cards landing page through its own methods and checks the requests it sends, the
 * audit codes it logs, the member line and the card faces. `setUp` fills the shared session,
 * creates the page and returns it with the recorded requests and spies. The tests call
 * `ionViewWillEnter` by hand, each call standing for one visit to the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { LazyPopoverController } from '../../providers/overlays/lazy-overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlanMemberRecord } from '../../domain/member-profile';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { IDCardsLandingPage } from './id-cards-landing.page';
import { IDCardsLandingPagModule } from './id-cards-landing.module';
import { answeringFake } from '../../testing/answering-fakes';

/**
 * Rows built here share their birth date and coverage dates, so only the id and the name tell two
 * members apart.
 */
function member(memberId: string, fullName: string, confidential = false): PlanMemberRecord {
  return {
    fullName,
    dob: '01/02/1990',
    effectiveDate: '01/01/2024',
    endDate: '12/31/2026',
    memberId,
    confidential,
    productCode: 'ADVNTG',
    securityToken: 'st',
    pcpName: '',
  };
}

const PLAN = [member('500000001', 'MORGAN HALE'), member('500000003', 'ROBIN HALE')];
/**
 * The front image has a line break inside its base64 text, which the page must remove:
 * 'SGVs\nbG8=' becomes 'SGVsbG8='.
 */
const CARD = {
  statusCode: 200,
  messages: [],
  idCardFrontImage: 'SGVs\nbG8=',
  idCardBackImage: 'QUJD',
};

interface SetUp {
  /**
   * Left out, this means the two members of `PLAN`; null is passed on as a missing list, which is
   * why `setUp` tests for undefined alone.
   */
  membersOnPlan?: PlanMemberRecord[] | null;
  dsnp?: boolean;
  /**
   * Runs once for each request, so a test can answer the first and hold back the second.
   */
  reply?: () => Promise<unknown>;
}

function setUp(options: SetUp = {}) {
  const sent: Record<string, unknown>[] = [];
  const adapter = {
    sendLogForAnalytics: vi.fn(() => Promise.resolve()),
    securedPostRequest: vi.fn(async (request: string) => {
      // Requests arrive as JSON text; parsing them lets the tests compare fields without regard to
      // key order.
      sent.push(JSON.parse(request) as Record<string, unknown>);
      return options.reply ? options.reply() : CARD;
    }),
  };
  const utilities = {
    setDarkStatusBar: vi.fn(),
    showAlert: vi.fn(),
    serviceError: vi.fn(),
    serviceUnknownError: vi.fn(),
    getAppType: vi.fn(() => Promise.resolve('FENWAR')),
    // Both dates are fixed, so the expected values do not depend on the day the tests run.
    converDateToYYYYMMDD: () => '2026-12-27',
    convertDateToMMDDYYYY: () => '12/27/2026',
  };
  const popover = { present: vi.fn(() => Promise.resolve()) };
  const popoverCtrl = { create: vi.fn(async () => popover) };
  TestBed.configureTestingModule({
    imports: [IDCardsLandingPagModule],
    providers: [
      provideRouter([]),
      { provide: Adapter, useValue: answeringFake(adapter) },
      { provide: Utilities, useValue: utilities },
      { provide: LazyPopoverController, useValue: popoverCtrl },
      { provide: LazyModalController, useValue: {} },
    ],
  });
  // The session must be filled before the component is created, so that the page finds the profile
  // and the plan list in place.
  Object.assign(TestBed.inject(SessionData), {
    securityToken: 'st',
    memberProfileData: {
      memberId: '500000001',
      memberType: 'COMM',
      effectiveDate: '01/01/2024',
      hasDsnpEsslyGroup: options.dsnp === true,
    },
    membersOnPlan: options.membersOnPlan === undefined ? PLAN : options.membersOnPlan,
  });
  const fixture = TestBed.createComponent(IDCardsLandingPage);
  const page = fixture.componentInstance;
  // The action code is the first entry of the second argument, the list of values.
  const audits = () =>
    adapter.sendLogForAnalytics.mock.calls.map((call) => (call as unknown[][])[1][0]);
  return { fixture, page, sent, audits, utilities, popoverCtrl };
}

describe('IDCardsLandingPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('enters with the back shown: home, back view, then the card request', async () => {
    const { page, audits, sent } = setUp();
    await page.ionViewWillEnter();
    expect(audits()).toEqual(['MMA_ID_CARD_HOME', 'MMA_ID_CARD_HOME_GET_CARD']);
    page.imageFlip();
    await page.ionViewWillEnter();
    // The first entry logged two codes and the flip a third, so the slice starts at the second
    // entry.
    expect(audits().slice(3)).toEqual([
      'MMA_ID_CARD_HOME',
      'MMA_VIEW_ID_CARD_BACK',
      'MMA_ID_CARD_HOME_GET_CARD',
    ]);
    // The side shown stays turned: a new entry never resets it.
    expect(page.flipped).toBe(true);
    // Two entries make two requests: a new visit asks for the card again, while the flip asks for
    // nothing.
    expect(sent).toHaveLength(2);
    expect(page.idCardFrontImage).toBe('SGVsbG8=');
  });

  it('a chosen member stays chosen on later entries, with the line of the claims pages', async () => {
    const { page, sent } = setUp();
    await page.ionViewWillEnter();
    expect(page.member).toBe('MORGAN HALE - 01/02/1990 (01/01/2024 - 12/31/2026)');
    await page.memberSelected('500000003');
    // Right after the choice the line is the bare name; the dates come back with the next entry.
    expect(page.member).toBe('ROBIN HALE');
    await page.ionViewWillEnter();
    // The third request repeats the chosen id, so entering again does not fall back to the
    // signed-in member, whose own id stays in `loggedInMemberId`.
    expect(sent.map((r) => r['memberId'])).toEqual(['500000001', '500000003', '500000003']);
    expect(page.member).toBe('ROBIN HALE - 01/02/1990 (01/01/2024 - 12/31/2026)');
    expect(page.loggedInMemberId).toBe('500000001');
  });

  it.each([
    ['no plan list', null],
    ['an empty plan list', []],
  ])('with %s the line keeps its text and the card is still asked for', async (_n, plan) => {
    const { page, sent } = setUp({ membersOnPlan: plan });
    await page.ionViewWillEnter();
    expect(page.memberDetails).toEqual([]);
    expect(page.member).toBe('');
    // With no list to pick from, the id comes from the stored profile.
    expect(sent[0]).toMatchObject({ memberId: '500000001' });
  });

  it('under DSNP a dependant is asked for reshaped, and the e-mail gets the plain id', async () => {
    const { page, sent, popoverCtrl } = setUp({ dsnp: true });
    await page.ionViewWillEnter();
    await page.memberSelected('500000003');
    // The reshaped id is the first seven digits, three spaces and the last two: '500000003'
    // becomes '5000000   03'. The type is sent as GARROW although the profile says COMM.
    expect(sent[1]).toEqual({
      memberId: '500000003',
      memberType: 'GARROW',
      formattedMemberId: '5000000   03',
      effectiveDate: '01/01/2024',
      securityToken: 'st',
    });
    await page.emailDisclaimer();
    // The reshaping belongs to the card request alone: the pop-up gets the profile's own COMM
    // type, and its date in the month-first form.
    expect(popoverCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { memberId: '500000003', memberType: 'COMM', effectiveDate: '12/27/2026' },
        backdropDismiss: false,
      }),
    );
  });

  it('shows the card with blank faces while the request runs, and none for a failure', async () => {
    // Holds the resolver of the second request, so the test decides when that answer arrives; the
    // first is answered at once.
    let answer: (value: unknown) => void = () => undefined;
    let calls = 0;
    const { page, utilities } = setUp({
      reply: () =>
        calls++ === 0 ? Promise.resolve(CARD) : new Promise((resolve) => (answer = resolve)),
    });
    await page.ionViewWillEnter();
    // Not awaited on purpose: the next checks look at the page mid-request. The first card had
    // filled the front face, so an empty one proves that the old picture is cleared before the new
    // answer comes.
    const second = page.getIdCard();
    expect(page.hasIDCards).toBe(true);
    expect(page.idCardFrontImage).toBe('');
    answer({ statusCode: 500 });
    await second;
    expect(page.hasIDCards).toBe(false);
    expect(utilities.serviceUnknownError).toHaveBeenCalledTimes(1);
  });

  it('renders the two faces, hides the turned-away one, and classes the bar by edition', async () => {
    const { fixture, page } = setUp();
    await page.ionViewWillEnter();
    // The edition arrives through a promise, so the page is rendered after it settles for the bar
    // to carry its class.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const images = [...element.querySelectorAll<HTMLImageElement>('.id-card-image')];
    // Both faces are in the document whichever is turned to the viewer; flipping only moves
    // `aria-hidden` from one to the other.
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      'data:image/png;base64,SGVsbG8=',
      'data:image/png;base64,QUJD',
    ]);
    expect(element.querySelector('.flip-card-back')?.getAttribute('aria-hidden')).toBe('true');
    expect(element.querySelector('.id-card-buttons')?.classList).toContain('fenwar');
    page.imageFlip();
    fixture.detectChanges();
    expect(element.querySelector('.flip-card-front')?.getAttribute('aria-hidden')).toBe('true');
    // The visible face must lack the attribute altogether, not carry it with the value 'false'.
    expect(element.querySelector('.flip-card-back')?.hasAttribute('aria-hidden')).toBe(false);
  });
});
