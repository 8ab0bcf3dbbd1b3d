import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { TELEHEALTH_SDK, TelehealthSdk } from '../../platform/telehealth-sdk';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { SingleSignOn } from '../single-sign-on/single-sign-on';
import { ERROR_500, ERROR_E4 } from '../utilities/service-error-rules';
import { TeladocService } from './teladoc-service';
import { LazyAlertController, LazyLoadingController } from '../overlays/lazy-overlay-controllers';

/**
 * Scripts one SDK. A missing signedIn means not signed in; each "Fails" text is the value its call
 * rejects with, and a missing one lets the call succeed.
 */
interface Script {
  signedIn?: boolean;
  dashboardFails?: string;
  logoutFails?: string;
  initFails?: string;
}

function fakeSdk(script: Script, calls: string[]): TelehealthSdk {
  // Rejects with the bare text and not an Error, since the service expects a report it can parse
  // as JSON.
  const settle = (failure?: string) => (failure ? Promise.reject(failure) : Promise.resolve());
  return {
    // The comma expressions here and below first record the call, then give the result.
    checkLogin: async () => (calls.push('checkLogin'), script.signedIn ?? false),
    initTest: (a, b) => (
      calls.push(`initTest ${JSON.stringify([a, b])}`),
      settle(script.initFails)
    ),
    initProd: (a, b) => (
      calls.push(`initProd ${JSON.stringify([a, b])}`),
      settle(script.initFails)
    ),
    // A missing token is recorded as the word "undefined", which is how the tests see that none
    // was passed.
    openDashboard: (token) => (calls.push(`dashboard ${token}`), settle(script.dashboardFails)),
    logout: () => (calls.push('logout'), settle(script.logoutFails)),
  };
}

/**
 * An sdk of null means the app has no plug-in; leaving it out gives a working SDK with nobody
 * signed in. A failure takes precedence over a reply.
 */
function setUp(options: { sdk?: Script | null; reply?: unknown; failure?: unknown } = {}) {
  const calls: string[] = [];
  const alerts: { header?: string; message?: string }[] = [];
  const sdk = options.sdk === null ? null : fakeSdk(options.sdk ?? {}, calls);
  const adapter = {
    securedPostRequest: vi.fn((data: string, procedure: string) => {
      calls.push(`post ${procedure} ${data}`);
      return options.failure ? Promise.reject(options.failure) : Promise.resolve(options.reply);
    }),
    sendLogForAnalytics: vi.fn((_k: string[], values: string[]) => {
      calls.push(`audit ${values.join(' / ')}`);
      return Promise.resolve();
    }),
  };
  const sso = {
    callSSO: vi.fn((vendor: string, warn: boolean) => calls.push(`sso ${vendor} ${warn}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PlatformFacade,
        useValue: new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi'),
      },
      { provide: TELEHEALTH_SDK, useValue: () => Promise.resolve(sdk) },
      { provide: Adapter, useValue: adapter },
      { provide: SingleSignOn, useValue: sso },
      {
        provide: LazyLoadingController,
        useValue: {
          create: () =>
            Promise.resolve({ present: async () => undefined, dismiss: async () => true }),
        },
      },
      {
        provide: LazyAlertController,
        useValue: {
          create: (o: { header?: string; message?: string }) => {
            alerts.push({ header: o.header, message: o.message });
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  const session = TestBed.inject(SessionData);
  // These values come back in TOKEN_REQUEST, so a change here must be made there too.
  session.securityToken = 'sec-1';
  session.memberProfileData = {
    memberId: 'M1',
    firstName: 'Ann',
    lastName: 'Lee',
    dob: '02/03/1980',
  };
  const service = TestBed.inject(TeladocService);
  // Stands in for the root component, which sets these hooks in the app. They must be set before a
  // test calls the service, which looks them up at the moment of use.
  service.startKeepAlive = () => calls.push('startKeepAlive');
  service.stopKeepAlive = () => calls.push('stopKeepAlive');
  service.stopIdleTimer = () => calls.push('stopIdleTimer');
  service.startIdleTimer = () => calls.push('startIdleTimer');
  return { service, calls, alerts };
}

/**
 * Compared as text, so the order of the keys counts: JSON.stringify writes them in the order
 * buildLoginTokenRequest lists them.
 */
const TOKEN_REQUEST =
  'post getTeladocLoginToken {"securityToken":"sec-1","memberId":"M1","firstname":"Ann","lastname":"Lee","dob":"02/03/1980"}';

describe('TeladocService', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The true asks for the warning before the member leaves the app. No SDK call appears, since
  // there is no SDK to ask.
  it('without the plug-in takes the single sign-on road with the warning', async () => {
    const { service, calls } = setUp({ sdk: null });
    await service.openTeladocSDK();
    expect(calls).toEqual(['sso teladoc true']);
  });

  // No token is requested and none reaches the dashboard. The audit and the hooks come after the
  // dashboard call, so they mark an opening that succeeded.
  it('a member already signed in to the SDK goes straight to the dashboard', async () => {
    const { service, calls } = setUp({ sdk: { signedIn: true } });
    await service.openTeladocSDK();
    expect(calls).toEqual([
      'checkLogin',
      'dashboard undefined',
      'audit MMA_TELADOC_SSO / Teladoc Homepage SDK Clicked',
      'startKeepAlive',
      'stopIdleTimer',
    ]);
  });

  // Letter case does not matter for the test environments, and any other name means production.
  // The empty name counts as production too, because only a missing environment stops the opening.
  it.each([
    ['dev', 'initTest'],
    ['DeV', 'initTest'],
    ['PQA', 'initTest'],
    ['prod', 'initProd'],
    ['', 'initProd'],
  ])(
    'environment "%s" sets the SDK up with %s, then opens the dashboard with the token',
    async (environment, init) => {
      const { service, calls } = setUp({
        reply: { statusCode: 200, environment, loginToken: 'lt-9' },
      });
      await service.openTeladocSDK();
      // Only the first four calls matter here; the audit and hooks that follow are covered by the
      // signed-in test.
      expect(calls.slice(0, 4)).toEqual([
        'checkLogin',
        TOKEN_REQUEST,
        `${init} [{},{}]`,
        'dashboard lt-9',
      ]);
    },
  );

  // Each row gives the reply or failure and the alerts expected. Two rows expect silence: a 200
  // without an environment, and a 422 that carries no message to show.
  it.each([
    ['a 200 without environment', { reply: { statusCode: 200, loginToken: 'x' } }, []],
    [
      'a 422 with a message',
      { reply: { statusCode: 422, messages: [{ messageType: 'E', message: 'Not eligible' }] } },
      [{ header: 'Error', message: 'Not eligible' }],
    ],
    ['a 422 without messages', { reply: { statusCode: 422 } }, []],
    ['another status', { reply: { statusCode: 500 } }, [{ header: 'Error', message: ERROR_500 }]],
    [
      'a transport failure',
      { failure: { status: 503, errorCode: 'X' } },
      [{ header: 'Error', message: ERROR_E4 }],
    ],
  ])('opens nothing after %s', async (_case, options, shown) => {
    const { service, calls, alerts } = setUp(options);
    await service.openTeladocSDK();
    // The service starts its alerts without awaiting them, so this gives them one more turn before
    // the list is read.
    await Promise.resolve();
    // Ending at the token request proves that neither the set-up nor the dashboard was tried.
    expect(calls).toEqual(['checkLogin', TOKEN_REQUEST]);
    expect(alerts).toEqual(shown);
  });

  it.each([
    ['1', [{ header: 'Error', message: 'Dashboard unavailable' }]],
    ['0', []],
  ])(
    'a dashboard failure with notifyUser "%s" shows its message only when asked',
    async (notifyUser, shown) => {
      const report = JSON.stringify({ notifyUser, errMsg: 'Dashboard unavailable' });
      const { service, calls, alerts } = setUp({ sdk: { signedIn: true, dashboardFails: report } });
      await service.openTeladocSDK();
      // After a failed opening there is no audit, and the inactivity watch keeps running because
      // neither hook was called.
      expect(calls).toEqual(['checkLogin', 'dashboard undefined']);
      expect(alerts).toEqual(shown);
    },
  );

  it("a failed set-up reports the SDK's error and opens no dashboard", async () => {
    const report = JSON.stringify({ notifyUser: '1', errMsg: 'Set-up failed' });
    const { service, calls, alerts } = setUp({
      sdk: { initFails: report },
      reply: { statusCode: 200, environment: 'prod', loginToken: 't' },
    });
    await service.openTeladocSDK();
    // The set-up is the last call, so the token in the reply was never used.
    expect(calls.at(-1)).toBe('initProd [{},{}]');
    expect(alerts).toEqual([{ header: 'Error', message: 'Set-up failed' }]);
  });

  describe('logout', () => {
    // The order matters: the watch is running again before the SDK is asked, so a slow or failing
    // sign-out cannot hold it back.
    it('hands the watch back, then signs out of the SDK', async () => {
      const { service, calls } = setUp();
      await service.logout();
      expect(calls).toEqual(['stopKeepAlive', 'startIdleTimer', 'logout']);
    });

    it('without the plug-in still hands the watch back and asks nothing of the SDK', async () => {
      const { service, calls } = setUp({ sdk: null });
      await service.logout();
      expect(calls).toEqual(['stopKeepAlive', 'startIdleTimer']);
    });

    // The rejected sign-out becomes an alert and logout itself still resolves; otherwise this
    // await would throw.
    it('shows a sign-out failure when the SDK asks for it', async () => {
      const { service, alerts } = setUp({
        sdk: { logoutFails: JSON.stringify({ notifyUser: '1', errMsg: 'Sign-out failed' }) },
      });
      await service.logout();
      expect(alerts).toEqual([{ header: 'Error', message: 'Sign-out failed' }]);
    });

    // Unset hooks are skipped without an error and do not keep the SDK sign-out from running.
    it('calls only the hooks that have been set', async () => {
      const { service, calls } = setUp();
      service.stopKeepAlive = undefined;
      service.startIdleTimer = undefined;
      await service.logout();
      expect(calls).toEqual(['logout']);
    });
  });
});
