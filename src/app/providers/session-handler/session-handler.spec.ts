/*
 * Drives the logout through a real SessionHandler and SessionData while the menu, overlays,
 * router, vault, telehealth, audit and document services are fakes. Those fakes push a line into
 * one shared `steps` array, so a case can check the order across services and not just that each
 * was called. HTTP goes through Angular's testing controller, which holds a request until a case
 * looks for it. A case calls `setUp`, adjusts the session if it needs to, awaits `clearSession`,
 * and then reads the steps, the session, the requests or the platform's recorded cookies and
 * addresses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { Adapter } from '../adapter/adapter';
import { InactivityControl } from '../inactivity/inactivity-control';
import { PdfHandler } from '../pdf-handler/pdf-handler';
import { SessionData } from '../session-data/session-data';
import { TeladocService } from '../teladoc-service/teladoc-service';
import { VaultService } from '../vault-service/vault-service';
import { SessionHandler } from './session-handler';
import {
  LazyAlertController,
  LazyModalController,
  LazyPopoverController,
} from '../overlays/lazy-overlay-controllers';

/**
 * With nothing set, a case gets a plain FakePlatform (the web build), a vault that reports it is
 * filled, and overlay queries that succeed. The value 'fails' makes the vault query reject instead
 * of answering.
 */
interface Options {
  platform?: FakePlatform;
  vaultEmpty?: boolean | 'fails';
  overlaysFail?: boolean;
}

/**
 * Builds a fresh injector and a filled session for one case. The module is configured here and
 * then used at once, so a case that calls this twice has to reset TestBed in between.
 */
function setUp(options: Options = {}) {
  const steps: string[] = [];
  const alerts: { header?: string; subHeader?: string; message?: string; buttons?: unknown }[] = [];
  // The same fake serves popover and modal. Unless told to fail, `getTop` reports an open overlay,
  // so both dismissals show up in the steps.
  const overlay = (kind: string) => ({
    getTop: vi.fn(() =>
      options.overlaysFail
        ? Promise.reject(new Error('no overlay host'))
        : Promise.resolve({
            dismiss: () => (steps.push(`dismiss ${kind}`), Promise.resolve(true)),
          }),
    ),
  });
  // Stopping the inactivity control is the last statement of `clearSession`, so 'idle stopped' at
  // the end of the steps shows that the logout ran to its end.
  const idle = { stop: vi.fn(() => steps.push('idle stopped')) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformFacade, useValue: options.platform ?? new FakePlatform() },
      {
        provide: NavController,
        useValue: { setDirection: (direction: string) => steps.push(`direction ${direction}`) },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn(
            (url: string) => (steps.push(`navigate ${url}`), Promise.resolve(true)),
          ),
        },
      },
      {
        provide: MenuController,
        useValue: {
          close: vi.fn((id: string) => (steps.push(`close menu ${id}`), Promise.resolve(true))),
        },
      },
      { provide: LazyPopoverController, useValue: overlay('popover') },
      { provide: LazyModalController, useValue: overlay('modal') },
      { provide: InactivityControl, useValue: idle },
      {
        provide: LazyAlertController,
        useValue: {
          // Keeps the options of each alert, so that title, text and buttons can be compared
          // afterwards.
          create: (o: (typeof alerts)[number]) => (
            alerts.push(o),
            Promise.resolve({ present: () => Promise.resolve() })
          ),
        },
      },
      {
        provide: Adapter,
        useValue: {
          sendLogForAnalytics: vi.fn((_k: string[], v: string[]) => {
            // The member id is read at the moment of the call, not at set-up. If the session were
            // cleared before the audit, this line would read "for null" and the order check would
            // fail.
            steps.push(`audit ${v[0]} for ${TestBed.inject(SessionData).memberId}`);
            return Promise.resolve();
          }),
        },
      },
      {
        provide: TeladocService,
        useValue: { logout: vi.fn(() => (steps.push('telehealth logout'), Promise.resolve())) },
      },
      {
        provide: VaultService,
        useValue: {
          isVaultEmpty: vi.fn(() =>
            options.vaultEmpty === 'fails'
              ? Promise.reject(new Error('vault gone'))
              : Promise.resolve(options.vaultEmpty ?? false),
          ),
          lockVault: vi.fn(() => (steps.push('vault locked'), Promise.resolve())),
        },
      },
      {
        provide: PdfHandler,
        useValue: { discardSessionDocuments: vi.fn(() => steps.push('documents discarded')) },
      },
    ],
  });
  // The real session object is filled after the module is configured and before the handler runs.
  // Each field has a non-empty or non-default value, so that a cleared field can be told from one
  // that was never set.
  const session = TestBed.inject(SessionData);
  Object.assign(session, {
    smSessionToken: 'sm-token-1',
    securityToken: 'sec-1',
    memberId: 'M1',
    userId: 'a@b.example',
    emailId: 'a@b.example',
    password: 'Secret1',
    userLoggedIn: true,
    groups: ['G1'],
    memberProfileData: { memberId: 'M1', logOut: 'https://members.example/' },
    membersOnPlan: [],
    relInfo: { hlso: 'No' },
    relInfoSelected: { hlso: 'Yes' },
    optOutFlag: 'Y',
    showRelAtt: true,
  });
  const http = TestBed.inject(HttpTestingController);
  return { handler: TestBed.inject(SessionHandler), session, steps, alerts, http, idle };
}

/**
 * An installed iOS app, for which the handler also logs out of telehealth and asks the vault
 * whether it is filled.
 */
const installed = () => new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi');

describe('SessionHandler', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('clearSession', () => {
    it('in the installed app runs every step in order and sends the SiteMinder logout with the token', async () => {
      const { handler, steps, http } = setUp({ platform: installed() });
      await handler.clearSession();

      // The whole list is compared, so an added, missing or moved step fails. The menu comes first
      // although its closing is not awaited, because the fake records the call before it returns
      // its promise.
      expect(steps).toEqual([
        'close menu menuPop',
        'dismiss popover',
        'dismiss modal',
        'audit MMA_MEMBER_LOGOUT for M1',
        'telehealth logout',
        'vault locked',
        'documents discarded',
        'idle stopped',
      ]);
      // The profile's `logOut` base is joined directly to the logout path, so it has to end in a
      // slash.
      const logout = http.expectOne('https://members.example/siteminderagent/forms/logout.html');
      expect(logout.request.method).toBe('GET');
      // The session token is already empty by now. The header still has it because the request is
      // built and subscribed to before `clearSessionData` runs.
      expect(logout.request.headers.get('SMSESSION')).toBe('sm-token-1');
      logout.flush('<html>bye</html>');
      // Fails if the logout left a second, unexpected request open.
      http.verify();
    });

    it('empties the session and keeps what the next sign-in overwrites', async () => {
      const { handler, session } = setUp();
      await handler.clearSession();
      // `toMatchObject` compares just the listed fields. The two under "kept" are there so that a
      // wider clearing would be noticed.
      expect(session).toMatchObject({
        smSessionToken: '',
        memberId: null,
        userId: '',
        emailId: '',
        password: '',
        memberProfileData: null,
        membersOnPlan: null,
        relInfo: null,
        relInfoSelected: {},
        optOutFlag: null,
        showRelAtt: false,
        // kept
        securityToken: 'sec-1',
        groups: ['G1'],
        userLogout: true,
        userLoggedIn: false,
      });
    });

    // The device steps depend on the kind of app, but the server request does not: both kinds must
    // end the session there.
    it('in the web build skips the telehealth and vault steps but still ends the server session', async () => {
      const { handler, steps, http } = setUp();
      await handler.clearSession();
      expect(steps).not.toContain('telehealth logout');
      expect(steps).not.toContain('vault locked');
      http.expectOne('https://members.example/siteminderagent/forms/logout.html').flush('');
    });

    it('does not lock an empty vault, and locks one that cannot say', async () => {
      const empty = setUp({ platform: installed(), vaultEmpty: true });
      await empty.handler.clearSession();
      expect(empty.steps).not.toContain('vault locked');

      // TestBed cannot be configured again once it has created services, so the second set-up
      // needs a reset first.
      TestBed.resetTestingModule();
      // A rejected query counts as "not empty", so the vault gets locked rather than left open on
      // a doubt.
      const unknown = setUp({ platform: installed(), vaultEmpty: 'fails' });
      await unknown.handler.clearSession();
      expect(unknown.steps).toContain('vault locked');
    });

    it('without a profile ends the session at the configured member web site', async () => {
      const { handler, session, steps, http } = setUp();
      session.memberProfileData = null;
      await handler.clearSession();
      // With no profile the base falls back to the environment's member site. It is plain http,
      // yet the token may go there because the host is localhost.
      const logout = http.expectOne(
        'http://localhost/membersite/siteminderagent/forms/logout.html',
      );
      expect(logout.request.headers.get('SMSESSION')).toBe('sm-token-1');
      expect(session.smSessionToken).toBe('');
      expect(steps.at(-1)).toBe('idle stopped');
    });

    it('sends nothing once the session is gone (a second logout in a row)', async () => {
      const { handler, session, http } = setUp();
      // Both fields have to be empty for the early return. A profile without a token would still
      // go on, since an impersonation can run without one.
      Object.assign(session, { memberProfileData: null, smSessionToken: '' });
      await handler.clearSession();
      http.expectNone(() => true);
    });

    // The cookie is written after the server step whatever that step did, so the missing profile
    // in the second row makes no difference.
    it.each([
      ['with a profile', { logOut: 'https://members.example/' }],
      ['without a profile', null],
    ])('removes the session cookie it set, %s', async (_name, profile) => {
      const platform = new FakePlatform();
      const { handler, session } = setUp({ platform });
      session.memberProfileData = profile;
      await handler.clearSession();
      // Name, domain and path identify the cookie to the browser, and `max-age=0` makes it drop
      // the cookie at once.
      expect(platform.cookies).toEqual(['SMSESSION=; domain=.localhost;path=/;secure;max-age=0']);
    });

    // Leaving for the end page replaces the background request. The session is cleared before the
    // address changes, because the page may be gone before the rest of the logout runs.
    it('ends an impersonation in the web build on the end page instead', async () => {
      const platform = new FakePlatform();
      const { handler, session, http } = setUp({ platform });
      session.isImpersonating = true;
      await handler.clearSession();
      http.expectNone(() => true);
      expect(platform.assigned).toEqual([
        'https://members.example/sec/impersonator/rezovuzaduzi/end_imp.fcc',
      ]);
      expect(session.memberId).toBeNull();
    });

    it.each([
      ['http://members.example/', false],
      ['http://127.0.0.1:8100/membersite/', true],
      ['http://localhost:8100/membersite/', true],
    ])('sends the bare token to %s only when it is secure or local (%s)', async (base, sent) => {
      const { handler, session, http } = setUp();
      session.memberProfileData = { logOut: base };
      await handler.clearSession();
      // `match` returns an empty list where `expectOne` would throw, so one check covers both the
      // sent and the withheld request.
      const requests = http.match(() => true);
      expect(requests.length).toBe(sent ? 1 : 0);
    });

    // A root-relative address keeps the page's origin and replaces its path: /vel/ gives way to
    // /membersite/. The last page is plain http on a host that is not loopback, so no request is
    // expected. The IPv6 row matches because URL host names keep their square brackets.
    it.each([
      ['http://127.0.0.1:8100/vel/', 'http://127.0.0.1:8100/membersite/'],
      ['http://[::1]:8100/vel/', 'http://[::1]:8100/membersite/'],
      ['https://members.example.org/zorfa/', 'https://members.example.org/membersite/'],
      ['http://192.0.2.7:8100/vel/', undefined],
    ])(
      'takes a root-relative logout address on the page at %s',
      async (pageAddress, expectedBase) => {
        const platform = new FakePlatform();
        platform.address = pageAddress;
        const { handler, session, http } = setUp({ platform });
        session.memberProfileData = { logOut: '/membersite/' };
        await handler.clearSession();
        expect(http.match(() => true).map((r) => r.request.url)).toEqual(
          expectedBase ? [`${expectedBase}siteminderagent/forms/logout.html`] : [],
        );
      },
    );

    // Popover and modal queries each have their own catch, so both may reject in one logout and
    // the clearing still follows.
    it('goes on to clear the session when the overlay queries fail', async () => {
      const { handler, session, steps } = setUp({ overlaysFail: true });
      await handler.clearSession();
      expect(session.memberProfileData).toBeNull();
      expect(steps.at(-1)).toBe('idle stopped');
    });
  });

  it('callLogout opens the login page, tells the member why and logs out', async () => {
    const { handler, steps, alerts, session } = setUp();
    handler.callLogout();
    // `callLogout` returns nothing to await. The emptied token is the signal that its background
    // logout has got as far as clearing the session.
    await vi.waitFor(() => expect(session.smSessionToken).toBe(''));
    // The login page opens as the only page: nothing of the member stays under it.
    expect(steps.slice(0, 2)).toEqual(['direction root', 'navigate /userlogin']);
    // An exact list, so a second alert during the same logout would fail here too.
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Alert',
        subHeader: '',
        message:
          'You have been logged out due to inactivity. Please log back in to resume your session.',
        buttons: ['OK'],
      }),
    ]);
  });
});
