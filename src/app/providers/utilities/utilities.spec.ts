/*
 * Runs the shared helper service through Angular's injector with a fake platform, a recording
 * router and an alert controller whose alerts stay open until the test closes them. A test gets
 * these from `setUp`, acts on the service and reads the effects from the platform, router, session
 * or alert list. Several calls finish their work after returning, so those tests wait for the
 * effect before checking it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { SessionData } from '../session-data/session-data';
import { Utilities, auditSessionId } from './utilities';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

interface ShownAlert {
  options: { header?: string; message?: string; buttons?: unknown[] };
  close(): void;
}

/**
 * The providers must be registered before the first inject, because the test module is fixed from
 * then on; a second `setUp` within one test therefore needs a reset in between.
 */
function setUp(platform = new FakePlatform()) {
  const alerts: ShownAlert[] = [];
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: Router, useValue: router },
      {
        provide: LazyAlertController,
        useValue: {
          create: (options: ShownAlert['options']) => {
            let close: () => void = () => undefined;
            // Taking the resolver out of the promise leaves the moment of closing to the test:
            // `onDidDismiss` stays pending until `close` is called.
            const closed = new Promise<void>((resolve) => (close = resolve));
            const alert = {
              options,
              present: () => Promise.resolve(),
              onDidDismiss: () => closed,
              close: () => close(),
            };
            alerts.push(alert);
            return Promise.resolve(alert);
          },
        },
      },
    ],
  });
  return {
    utilities: TestBed.inject(Utilities),
    session: TestBed.inject(SessionData),
    alerts,
    router,
    platform,
  };
}

type Button = { text: string; handler?: () => void };

describe('Utilities', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('tells the app type of the installed app by package and of the web build by address', async () => {
    const installed = setUp(new FakePlatform().installed('ios', 'com.tnwc.rezovuzaduzi'));
    expect(installed.utilities.isMobileBrowser()).toBe(false);
    expect(await installed.utilities.getAppType()).toBe('TARNWELLCT');

    TestBed.resetTestingModule();
    const web = new FakePlatform();
    web.address = 'http://localhost/zorfa/';
    const browser = setUp(web);
    expect(browser.utilities.isMobileBrowser()).toBe(true);
    expect(await browser.utilities.getAppType()).toBe('ZORFA');
  });

  it.each([
    ['FENWAR', '#355864'],
    ['VEL', '#0367ac'],
    ['ZORFA', '#0367ac'],
  ] as const)(
    'styles the dark status bar of the %s edition %s, on iOS only',
    async (type, color) => {
      const ios = setUp(new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi'));
      // A spy sets the edition, because no installed package yields FENWAR.
      vi.spyOn(ios.utilities, 'getAppType').mockResolvedValue(type);
      ios.utilities.setDarkStatusBar();
      ios.utilities.setLightStatusBar();
      // Waits for both entries; the comparison after it also checks that dark came before light.
      await vi.waitFor(() => expect(ios.platform.statusBar).toHaveLength(2));
      expect(ios.platform.statusBar).toEqual([
        { style: 'light-content', color, overlay: false },
        { style: 'default', color: '#ffffff', overlay: false },
      ]);

      TestBed.resetTestingModule();
      const android = setUp(new FakePlatform().installed('android', 'com.veltrin.rezovuzaduzi'));
      vi.spyOn(android.utilities, 'getAppType').mockResolvedValue(type);
      android.utilities.setDarkStatusBar();
      // An absence cannot be waited for, so one promise turn is given before the list is checked
      // for being empty.
      await Promise.resolve();
      expect(android.platform.statusBar).toEqual([]);
    },
  );

  it('compares remembered e-mails without regard to letter case', () => {
    const { utilities } = setUp();
    expect(utilities.isNewUserLoggedIn('A@B.example', 'a@b.EXAMPLE')).toBe(false);
    expect(utilities.isNewUserLoggedIn('a@b.example', 'c@d.example')).toBe(true);
    // With null or an empty text as the second address, the user counts as new.
    expect(utilities.isNewUserLoggedIn('a@b.example', null)).toBe(true);
    expect(utilities.isNewUserLoggedIn('a@b.example', '')).toBe(true);
  });

  it('routes to the attestation page only when it is due, keeping the address', () => {
    const { utilities, session, router } = setUp();
    // This call runs before the session's flag is set and goes to the home page; the second, after
    // it, goes to the attestation page.
    utilities.isReqShowRelAttestation();
    session.showRelAtt = true;
    utilities.isReqShowRelAttestation();
    expect(router.navigateByUrl.mock.calls).toEqual([
      ['/home', { skipLocationChange: true }],
      ['/home/relattestation', { skipLocationChange: true }],
    ]);
  });

  it('shows serviceError alerts only for the table rows that have a text', async () => {
    const { utilities, alerts } = setUp();
    utilities.serviceError({ status: 0, errorCode: 'UNRESPONSIVE_HOST' });
    utilities.serviceError({ status: 400, errorCode: 'OTHER' });
    utilities.serviceUnknownError();
    await Promise.resolve();
    // Three calls, one alert: status 0 and an unlisted 400 code have no text, so only the generic
    // error is created.
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options.header).toBe('Error');
    expect(alerts[0].options.message).toMatch(/^Services are temporarily unavailable\. /);
  });

  it('keeps one connection alert on screen and no service alert over it', async () => {
    const { utilities, alerts } = setUp();
    utilities.connectionError();
    utilities.connectionError();
    utilities.serviceUnknownError();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].options).toMatchObject({
      header: 'Error',
      message: 'We could not reach the server. Check your connection and try again.',
      buttons: ['OK'],
    });
    alerts[0].close();
    // The zero timeout lets the closed alert's pending promise callbacks run first; without it the
    // next calls could still find the alert counted as open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    utilities.serviceUnknownError();
    utilities.connectionError();
    // One alert from before the closing and one from each call after it: a service alert already
    // made does not hold back the connection alert.
    await vi.waitFor(() => expect(alerts).toHaveLength(3));
    expect(alerts.map((a) => a.options.message?.slice(0, 14))).toEqual([
      'We could not r',
      'Services are t',
      'We could not r',
    ]);
  });

  it('hands links to the system browser in the installed app and refuses unsafe schemes', () => {
    const { utilities, platform } = setUp(
      new FakePlatform().installed('android', 'com.veltrin.rezovuzaduzi'),
    );
    utilities.openLink('https://partner.example/');
    utilities.openLink('javascript:alert(1)');
    expect(platform.opened).toEqual(['https://partner.example/']);
    expect(platform.assigned).toEqual([]);
  });

  it('opens a new tab through a link element in the web build', () => {
    const { utilities } = setUp();
    const clicks: { href: string; target: string; id: string }[] = [];
    // Replacing the click keeps the test page from navigating, and a plain function is needed so
    // that `this` is the link being clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, target: this.target, id: this.id });
    });
    utilities.openLink('https://partner.example/x');
    // Restored before the check, so a failed expectation cannot leave the prototype patched.
    click.mockRestore();
    expect(clicks).toEqual([
      { href: 'https://partner.example/x', target: '_blank', id: 'external' },
    ]);
  });

  it('runs the leave-app action before opening, and CANCEL does neither', async () => {
    const { utilities, alerts, platform } = setUp(
      new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi'),
    );
    const order: string[] = [];
    await utilities.openLinkWithWarning('https://partner.example/', async () => {
      order.push('audit');
    });
    // Relies on CANCEL being the first button. Only OK is pressed; CANCEL is shown to do nothing
    // by having no handler.
    const [cancel, ok] = alerts[0].options.buttons as Button[];
    expect(cancel.text).toBe('CANCEL');
    expect(cancel.handler).toBeUndefined();
    ok.handler?.();
    await vi.waitFor(() => expect(platform.opened).toHaveLength(1));
    expect(order).toEqual(['audit']);
  });

  it('closes the keyboard only on Enter', () => {
    const { utilities, platform } = setUp();
    // Only the second code, 13 for Enter, may raise the count to 1.
    utilities.closeKeyboard(65);
    utilities.closeKeyboard(13);
    expect(platform.keyboardHidden).toBe(1);
  });

  it('builds the audit record from the session as it was when asked, with the token digested', async () => {
    const { utilities, session } = setUp();
    session.memberId = '123';
    session.emailId = 'a@b.example';
    session.smSessionToken = 'secret-token';
    session.memberProfileData = { memberType: 'GARROW' };
    // Not awaited yet on purpose: the session is cleared while the record is still pending, so the
    // old id and e-mail can appear only if they were read at the call.
    const pending = utilities.createAnalyticsJson(
      ['ACTION_CODE', 'ACTION_DESCRIPTION'],
      ['MMA_MEMBER_LOGOUT', 'Member Logout'],
    );
    session.clearSessionData();
    const record = JSON.parse(await pending);
    expect(record).toMatchObject({
      ACTION_CODE: 'MMA_MEMBER_LOGOUT',
      MEMBER_ID: '123',
      EMAIL_ID: 'a@b.example',
      MEMBER_TYPE: 'GARROW',
      DEVICE: { MODEL: 'TestPhone', PLATFORM: 'web', VERSION: '1.0' },
      APP_TYPE: 'VEL',
      SESSION_ID: await auditSessionId('secret-token'),
    });
    // The pattern is checked separately, because the comparison with `auditSessionId` would also
    // pass if that function returned the token itself.
    expect(record.SESSION_ID).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(record)).not.toContain('secret-token');
    // Without a token the record carries an empty text, not the digest of one.
    expect(await auditSessionId('')).toBe('');
  });
});
