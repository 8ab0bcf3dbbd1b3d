import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { Utilities } from '../utilities/utilities';
import { SingleSignOn } from './single-sign-on';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

const REDIRECT = 'https://members.example/sso/redirect';
/**
 * Holds characters that a query string would misread if they were sent raw. Encoding turns "+"
 * into %2B, "/" into %2F, "=" into %3D and the blank into %20, which gives ENCODED_TOKEN.
 */
const TOKEN = 'ab+c/d=e f';
const ENCODED_TOKEN = 'ab%2Bc%2Fd%3De%20f';

/**
 * Each partner has a different address, so a vendor row that reads the wrong profile key fails its
 * test. The "?" and "&" in two of them show that the whole address is encoded; otherwise
 * "&zip=02903" would become a parameter of the redirect page.
 */
const PROFILE: MemberProfile = {
  ssoRedirect: REDIRECT,
  providerSearchUrl: 'https://doctors.example/find?plan=A&zip=02903',
  caremarkUrl: 'https://rx.example/home',
  caremarkPharmacyUrl: 'https://rx.example/formulary',
  optumUrl: 'https://optum.example/',
  optumMedicationUrl: 'https://optum.example/meds',
  wellnessUrl: 'https://well.example/assess',
  limeadeUrl: 'https://limeade.example/',
  teladocUrl: 'https://tele.example/',
  healthEquityUrl: 'https://hsa.example/',
  prescriptionUrl: 'https://shop.example/rx?a=1',
  bendFinancialUrl: 'https://bend.example/',
  otcOrvMaUrl: 'https://otc.example/store',
  tceUrl: 'https://tce.example/estimate',
};

type Button = { text: string; handler?: () => void };

function setUp(platform = new FakePlatform()) {
  const order: string[] = [];
  const alerts: { header?: string; buttons?: Button[] }[] = [];
  const audits: unknown[][] = [];
  // Does nothing until an audit has been sent; each audit then replaces it with its own resolver.
  // A call made too early is lost, and the audit sent afterwards stays pending.
  let finishAudit: () => void = () => undefined;
  const adapter = {
    sendLogForAnalytics: vi.fn((keys: string[], values: string[]) => {
      audits.push([keys, values]);
      order.push('audit sent');
      // Never resolves by itself, so code that waits for the audit stays held until the test lets
      // it go.
      return new Promise<void>((resolve) => {
        finishAudit = () => {
          order.push('audit done');
          resolve();
        };
      });
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: Adapter, useValue: adapter },
      {
        provide: LazyAlertController,
        useValue: {
          create: (options: { header?: string; buttons?: Button[] }) => {
            alerts.push(options);
            order.push('warning shown');
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  const session = TestBed.inject(SessionData);
  // A copy, so that a test changing a field of the session's profile leaves the shared constant
  // alone.
  session.memberProfileData = { ...PROFILE };
  session.smSessionToken = TOKEN;
  const utilities = TestBed.inject(Utilities);
  const opened: string[] = [];
  vi.spyOn(utilities, 'openLink').mockImplementation((url) => {
    opened.push(url);
    order.push('opened');
  });
  return {
    sso: TestBed.inject(SingleSignOn),
    session,
    order,
    alerts,
    audits,
    opened,
    // The wrapper looks the variable up when it is called. Returning finishAudit itself would hand
    // out the initial function that does nothing.
    finishAudit: () => finishAudit(),
    // Works on the first alert and throws when there is none, so a test must settle after callSSO
    // before pressing.
    pressOk: () => alerts[0].buttons!.find((b) => b.text === 'OK')!.handler!(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a whole chain of resolved awaits has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SingleSignOn', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Puts console.log back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the vendor, its encoded partner address, the action code and the description.
  // The blanks at the end of the two formulary descriptions count, since the comparison is exact.
  it.each([
    [
      SingleSignOn.PROVIDER_SEARCH,
      'https%3A%2F%2Fdoctors.example%2Ffind%3Fplan%3DA%26zip%3D02903',
      'MMA_DOCTOR_SEARCH',
      'SSO to Doctor Search',
    ],
    [
      SingleSignOn.CAREMARK,
      'https%3A%2F%2Frx.example%2Fhome',
      'MMA_CAREMARK_SSO_HOME',
      'Caremark Homepage SSO Clicked',
    ],
    [
      SingleSignOn.CAREMARK_PHARMACY,
      'https%3A%2F%2Frx.example%2Fformulary',
      'MMA_CAREMARK_SSO_FORMULARY',
      'Caremark Drug Formulary SSO Clicked ',
    ],
    [
      SingleSignOn.OPTUM,
      'https%3A%2F%2Foptum.example%2F',
      'MMA_OPTUM_SSO_HOME',
      'Optum Homepage SSO Clicked',
    ],
    [
      SingleSignOn.OPTUM_MEDICATION,
      'https%3A%2F%2Foptum.example%2Fmeds',
      'MMA_OPTUM_SSO_FORMULARY',
      'Optum Drug Formulary SSO Clicked ',
    ],
    [
      SingleSignOn.WELLNESS,
      'https%3A%2F%2Fwell.example%2Fassess',
      'MMA_WBA',
      'Optum for the Wellbeing Assessment Homepage SSO Clicked',
    ],
    [
      SingleSignOn.LIMEADE,
      'https%3A%2F%2Flimeade.example%2F',
      'MMA_WBA',
      'Health and Wellness SSO Clicked',
    ],
    [
      SingleSignOn.TELADOC,
      'https%3A%2F%2Ftele.example%2F',
      'MMA_TELADOC_SSO',
      'Teladoc Homepage SSO Clicked',
    ],
    [
      SingleSignOn.HEALTH_EQUITY,
      'https%3A%2F%2Fhsa.example%2F',
      'MMA_HRA_HSA',
      'Health Equity SSO to HRA / HSA clicked',
    ],
    [
      SingleSignOn.RX_SHOPPER,
      'https%3A%2F%2Fshop.example%2Frx%3Fa%3D1',
      'MMA_RX_SHOPPER',
      'RX Shopper SSO clicked',
    ],
    [
      SingleSignOn.BEND_FINANCIAL,
      'https%3A%2F%2Fbend.example%2F',
      'MMA_BEND_SSO',
      'Bend Financial HSA SSO clicked',
    ],
    [SingleSignOn.OCT_ORV_MA, 'https%3A%2F%2Fotc.example%2Fstore', 'MMA_OTC', 'OTC SSO clicked'],
    [
      SingleSignOn.TCE_AMBREL,
      'https%3A%2F%2Ftce.example%2Festimate',
      'MMA_TREATMENT_COST_EST',
      'TCE - Treatment Cost Estimator',
    ],
  ])(
    '%s opens the redirect page for its partner and audits it',
    async (vendor, redirect, code, description) => {
      const { sso, opened, audits, finishAudit } = setUp();
      sso.callSSO(vendor, false);
      // callSSO sends the audit before it returns, so the resolver is already in place here.
      // Without this call the path that opens after the audit would never reach openLink.
      finishAudit();
      await settle();
      expect(opened).toEqual([`${REDIRECT}?cookieValue=${ENCODED_TOKEN}&redirectUrl=${redirect}`]);
      // Comparing the whole list also proves that a single audit was sent.
      expect(audits).toEqual([
        [
          ['ACTION_CODE', 'ACTION_DESCRIPTION'],
          [code, description],
        ],
      ]);
    },
  );

  // Both cases end in the same address by different ways: the unknown vendor has no row to take a
  // profile key from, while the known one finds an empty address.
  it.each([
    ['an unknown vendor', 'somebodyElse', {}],
    ['a partner the profile has no address for', SingleSignOn.CAREMARK, { caremarkUrl: '' }],
  ])('sends %s to the redirect page as an error', async (_case, vendor, change) => {
    const { sso, session, opened, finishAudit } = setUp();
    session.memberProfileData = { ...PROFILE, ...change };
    // An empty token leaves "cookieValue=" in the address with nothing after it; the parameter is
    // not dropped.
    session.smSessionToken = '';
    sso.callSSO(vendor, false);
    finishAudit();
    await settle();
    expect(opened).toEqual([`${REDIRECT}?cookieValue=&redirectUrl=error`]);
  });

  // The last column tells whether the page may receive the token. Plain http passes for localhost
  // and fails for another host, so the scheme alone does not decide.
  it.each([
    ['https on another host', 'https://sso.partner.example/redirect', true],
    ['http on the loopback address', 'http://localhost:8100/membersite/sso/redirect', true],
    ['http on another host', 'http://sso.partner.example/redirect', false],
    ['another scheme', 'ftp://sso.partner.example/redirect', false],
    ['no address', '', false],
  ])('with a redirect page over %s carries the token: %s', async (_case, page, sent) => {
    const { sso, session, opened, audits, alerts, finishAudit } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    session.memberProfileData = { ...PROFILE, ssoRedirect: page };
    sso.callSSO(SingleSignOn.CAREMARK, false);
    finishAudit();
    await settle();
    expect(opened.length).toBe(sent ? 1 : 0);
    // A refusal comes before the audit and the opening, so neither happens and the member sees an
    // error instead. The log may name the scheme, but neither the token nor the host.
    if (!sent) {
      expect(audits).toEqual([]);
      expect(alerts).toEqual([expect.objectContaining({ header: 'Error' })]);
      expect(log.mock.calls.flat().join(' ')).not.toContain(TOKEN);
      expect(log.mock.calls.flat().join(' ')).not.toContain('partner.example');
    }
  });

  it('takes root-relative redirect and partner addresses on the page it was opened at', async () => {
    const platform = new FakePlatform();
    platform.address = 'http://127.0.0.1:8100/vel/';
    const { sso, session, opened, finishAudit } = setUp(platform);
    session.memberProfileData = {
      ...PROFILE,
      ssoRedirect: '/membersite/sso/redirect',
      caremarkUrl: '/partners/caremark',
    };
    sso.callSSO(SingleSignOn.CAREMARK, false);
    finishAudit();
    await settle();
    expect(opened).toEqual([
      `http://127.0.0.1:8100/membersite/sso/redirect?cookieValue=${ENCODED_TOKEN}` +
        `&redirectUrl=${encodeURIComponent('http://127.0.0.1:8100/partners/caremark')}`,
    ]);
  });

  // The audit is still sent, with both lists empty. It goes out during callSSO itself, so nothing
  // has to settle first.
  it('audits an unknown vendor without an action code or description', async () => {
    const { sso, audits } = setUp();
    sso.callSSO('somebodyElse', false);
    expect(audits).toEqual([[[], []]]);
  });

  // The warning is asked for here, so the empty order shows that the missing profile stops the
  // call before the warning as well as before the audit.
  it('opens and sends nothing without a loaded profile', async () => {
    const { sso, session, order } = setUp();
    session.memberProfileData = null;
    sso.callSSO(SingleSignOn.CAREMARK, true);
    await settle();
    expect(order).toEqual([]);
  });

  describe('order of audit and opening', () => {
    const iosBrowser = () => {
      const platform = new FakePlatform();
      // Together these two make callSSO take its iOS browser branch; either one missing would lead
      // to the branch that waits for the audit.
      platform.families = new Set(['ios', 'mobileweb']);
      return platform;
    };
    const installed = () => new FakePlatform().installed('android', 'com.veltrin.rezovuzaduzi');

    // finishAudit is never called, so "audit done" is missing from the order and the opening is
    // shown not to depend on it.
    it('warning in an iOS browser: audit first, then the warning; OK opens', async () => {
      const { sso, order, pressOk } = setUp(iosBrowser());
      sso.callSSO(SingleSignOn.CAREMARK, true);
      await settle();
      pressOk();
      await settle();
      expect(order).toEqual(['audit sent', 'warning shown', 'opened']);
    });

    it('warning elsewhere: OK sends the audit and opens once it has finished', async () => {
      const { sso, order, pressOk, finishAudit } = setUp(installed());
      sso.callSSO(SingleSignOn.CAREMARK, true);
      await settle();
      // The audit is handed to the warning as a callback, so nothing has been sent while the
      // member has not answered.
      expect(order).toEqual(['warning shown']);
      pressOk();
      await settle();
      // OK has been pressed, but the link stays closed while the post is pending.
      expect(order).toEqual(['warning shown', 'audit sent']);
      finishAudit();
      await settle();
      expect(order).toEqual(['warning shown', 'audit sent', 'audit done', 'opened']);
    });

    // CANCEL has no handler, so pressing it can start neither the audit nor the opening.
    it('cancelling the warning in the installed app sends nothing', async () => {
      const { sso, order, alerts } = setUp(installed());
      sso.callSSO(SingleSignOn.CAREMARK, true);
      await settle();
      expect(alerts[0].buttons!.find((b) => b.text === 'CANCEL')!.handler).toBeUndefined();
      expect(order).toEqual(['warning shown']);
    });

    it('no warning in an iOS browser: audit and open at once', async () => {
      const { sso, order } = setUp(iosBrowser());
      sso.callSSO(SingleSignOn.TCE_AMBREL, false);
      // Checked without a settle on purpose: both steps must happen inside the callSSO call, while
      // the browser still counts them as part of the tap. An await before openLink would fail
      // here.
      expect(order).toEqual(['audit sent', 'opened']);
    });

    // The same call as in the iOS browser, but the link must wait: after a settle only the audit
    // is there, and the opening follows "audit done".
    it('no warning elsewhere: open when the audit has finished', async () => {
      const { sso, order, finishAudit } = setUp(installed());
      sso.callSSO(SingleSignOn.TCE_AMBREL, false);
      await settle();
      expect(order).toEqual(['audit sent']);
      finishAudit();
      await settle();
      expect(order).toEqual(['audit sent', 'audit done', 'opened']);
    });
  });
});
