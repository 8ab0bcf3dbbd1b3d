/*
 * Drives the app in a real browser to prove that logging out kills the session on both sides, that
 * a failed credential check is shown, and that the content security policy neither breaks the app
 * nor lets it be framed. The tests share one back end, made and reset before each of them; faults
 * are set on it before the page opens. For logout, the token is copied out of the running app
 * first, the menu's logout is used, and the old token is then replayed in a secured call to learn
 * the server's view.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { CONNECTION_TEXT, E4_TEXT, STATUS_500_TEXT } from './support/service-errors';
import { DEMO_PASSWORD, greeting, signInWithWebForm } from './support/sign-in';
import { securedCallWith } from './support/session';

const MEMBER = 'jordan.member@example.com';
const PIN_MEMBER = 'sage.pin@example.com';
/** A member with claims, whose list a replayed call would read. */
const CLAIMS_MEMBER = { email: 'morgan.family@example.com', memberId: '500000001' };
const PIN = '246810';
/** Every credential check of this member answers "LOGGEDOFF". */
const NO_SESSION_MEMBER = 'avery.nosession@example.com';

const WRONG_CREDENTIALS_TEXT =
  'Either your Email and/or Password did not match our records. Please check your entries and try again.';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  // The reset has to finish before the test body starts, because the tests expect exact numbers of
  // recorded requests and set their own faults.
  await backEnd.reset();
});

const alert = (page: Page) => page.getByRole('alertdialog');
const loginForm = (page: Page) => page.locator('user-login-browser-component');

async function openMenu(page: Page): Promise<void> {
  await page.locator('#more').click();
  await expect(page.locator('#menu-logout')).toBeVisible();
}

/**
 * Needs a signed-in page whose menu button can be reached. It returns once the app's own token is
 * blank and a login form shows, which says nothing about the server yet, so callers check the
 * server separately.
 */
async function logOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('#menu-logout').click();
  await expect.poll(() => getFromApp(page, 'SessionData', 'smSessionToken')).toBe('');
  // The page stack may keep the first login page beneath the new one.
  await expect(loginForm(page).last()).toBeVisible();
}

/** Whether the page's scripts can still read a SiteMinder token in a cookie. */
function readableSessionCookie(page: Page): Promise<boolean> {
  // The name must open the cookie string or follow a semicolon, and a value must come after the
  // equals sign: `a=1; SMSESSION=abc` gives true, while `SMSESSION=` and `XSMSESSION=abc` give
  // false. Any value counts, even LOGGEDOFF. HttpOnly cookies never show up in document.cookie.
  return page.evaluate(() => /(^|;\s*)SMSESSION=[^;]+/.test(document.cookie));
}

test.describe('logout always ends the session', () => {
  test('with a profile that failed to load, the token stops working and no cookie keeps it', async ({
    page,
    request,
  }) => {
    // Only the profile load is made to fail. The credential check still passes, so the app ends up
    // holding a token without a member profile, and logout has to work from that state.
    await backEnd.fault('getMemberProfileDatav3', { kind: 'http500' });
    await openApp(page);
    await signInWithWebForm(page, MEMBER);
    await expect(alert(page)).toContainText(STATUS_500_TEXT);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // Both tokens are copied now because logout blanks the app's session token, and the replay
    // needs the old value.
    const token = await getFromApp<string>(page, 'SessionData', 'smSessionToken');
    const securityToken = await getFromApp<string>(page, 'SessionData', 'securityToken');
    expect(await getFromApp(page, 'SessionData', 'memberProfileData')).toBeFalsy();
    expect(await readableSessionCookie(page)).toBe(true);

    await logOut(page);

    await expect
      .poll(async () => {
        // Polled, since the app can blank its own token before the server has ended the session.
        const replay = await securedCallWith(request, token, 'getMembersOnPlan', { securityToken });
        return replay.smsession;
      })
      .toBe('SMSESSION=LOGGEDOFF;');
    expect(await readableSessionCookie(page)).toBe(false);
    await expectAccessible(page);
  });

  test('after a full sign-in, Log Out removes the cookie the sign-in set', async ({ page }) => {
    await openApp(page);
    await signInWithWebForm(page, MEMBER);
    await expect(greeting(page)).toBeVisible();
    expect(await readableSessionCookie(page)).toBe(true);
    await logOut(page);
    expect(await readableSessionCookie(page)).toBe(false);
  });
});

// The back end answers on both names; whichever the app was opened at, its logout must reach it.
for (const appHost of ['localhost', '127.0.0.1'] as const) {
  // The options set inside this block hold for this block alone, so each host name gets its own
  // run of the test.
  test.describe(`Log Out with the app opened at ${appHost}`, () => {
    test.use({ appHost });

    test('ends the session at the server and leaves no session cookie in the browser', async ({
      page,
      request,
      context,
    }) => {
      await openApp(page);
      // Without this check both rounds could run at the same host name and still pass.
      expect(new URL(page.url()).hostname).toBe(appHost);
      await signInWithWebForm(page, CLAIMS_MEMBER.email);
      await expect(greeting(page)).toBeVisible();
      await expect
        .poll(
          async () =>
            (await getFromApp<unknown[] | null>(page, 'SessionData', 'membersOnPlan'))?.length,
        )
        .toBeGreaterThan(0);
      // Kept as a plain string, so the replays after logout go on sending the token that was valid
      // here.
      const token = await getFromApp<string>(page, 'SessionData', 'smSessionToken');
      // The security token is read from the app again at each call. That also works after logout,
      // which clears the session token but keeps this field.
      const replay = async () =>
        (
          await securedCallWith(request, token, 'getClaimsv2', {
            memberId: CLAIMS_MEMBER.memberId,
            memberType: 'COMM',
            userId: CLAIMS_MEMBER.email,
            searchTerm: '',
            offset: 0,
            securityToken: await getFromApp<string>(page, 'SessionData', 'securityToken'),
          })
        ).smsession;
      // The baseline: while signed in, the same call gets its own token back. A later LOGGEDOFF
      // therefore comes from the logout and not from a badly formed call.
      expect(await replay()).toBe(`SMSESSION=${token};`);
      // Asks the browser context and not the page, so HttpOnly cookies are seen too, and with no
      // address given the cookies of every host are included.
      const sessionCookies = async () =>
        (await context.cookies()).filter((cookie) => cookie.name === 'SMSESSION');
      expect(await sessionCookies()).not.toEqual([]);

      await logOut(page);

      await expect.poll(replay).toBe('SMSESSION=LOGGEDOFF;');
      await expect.poll(sessionCookies).toEqual([]);
      await expectAccessible(page);
    });
  });
}

test.describe('a credential check that fails says so', () => {
  // Each row holds the case name, the faults to set, the member, the alert text and the expected
  // number of checks sent. The "LOGGEDOFF" row needs no fault because the member alone causes that
  // answer; it is the one case where the check goes out twice.
  const cases: [string, Record<string, unknown>[], string, string, number][] = [
    ['an HTTP 500', [{ kind: 'http500' }], MEMBER, STATUS_500_TEXT, 1],
    ['a reply of status 500', [{ kind: 'status500' }], MEMBER, STATUS_500_TEXT, 1],
    ['a page that is not JSON', [{ kind: 'nonjson' }], MEMBER, E4_TEXT, 1],
    ['"LOGGEDOFF" twice', [], NO_SESSION_MEMBER, STATUS_500_TEXT, 2],
    ['a connection that breaks mid-answer', [{ kind: 'transport' }], MEMBER, CONNECTION_TEXT, 1],
  ];
  for (const [name, faults, email, text, calls] of cases) {
    test(`${name}: the error alert, and the check sent ${calls} time(s)`, async ({ page }) => {
      for (const fault of faults) {
        await backEnd.fault('getSMAuthCode', fault);
      }
      await openApp(page);
      await signInWithWebForm(page, email);
      // Exactly one alert, also where the check was sent twice: the first failed answer must not
      // raise an alert of its own.
      await expect(alert(page)).toHaveCount(1);
      await expect(alert(page)).toContainText('Error');
      await expect(alert(page)).toContainText(text);
      await expectAccessible(page);
      // A browser that silently re-sent the request would hide the failure.
      expect(await backEnd.requestsOf('getSMAuthCode')).toHaveLength(calls);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(loginForm(page)).toBeVisible();
      await expect(page.locator('home')).toHaveCount(0);
    });
  }

  test('a wrong password keeps its own message', async ({ page }) => {
    await openApp(page);
    // One extra character makes the password wrong while the service itself works, so the text
    // must differ from the service errors above.
    await signInWithWebForm(page, MEMBER, `${DEMO_PASSWORD}x`);
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(WRONG_CREDENTIALS_TEXT);
  });
});

test.describe('the content security policy', () => {
  test('lets the sign-in, home, menu and step-up roads run without a violation', async ({
    page,
  }) => {
    // The list lives in the test process, so it survives the second opening of the app. The
    // exposed function and the init script are likewise put back on every page load, but both must
    // be registered before the first one.
    const violations: string[] = [];
    await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation(text: string): void })
          .__reportCspViolation;
        report(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    // A second source beside the event. One violation may be listed twice, which does no harm
    // because the list has to be empty.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) {
        violations.push(message.text());
      }
    });

    await openApp(page);
    await signInWithWebForm(page, MEMBER);
    await expect(greeting(page)).toBeVisible();
    await expectAccessible(page);
    await logOut(page);

    await openApp(page);
    await signInWithWebForm(page, PIN_MEMBER);
    // This member's sign-in stops to ask how the PIN should be delivered and then for the PIN
    // itself; the greeting comes only after both steps.
    const methods = page.locator('device-not-recognized-component');
    await methods.getByLabel('Send an email to s****@example.com').check();
    await methods.getByRole('button', { name: 'Next' }).click();
    const pinStep = page.locator('temporary-pin-component');
    await pinStep.getByLabel('Temporary PIN').fill(PIN);
    await pinStep.getByRole('button', { name: 'Next' }).click();
    await expect(greeting(page)).toBeVisible();
    await logOut(page);

    expect(violations).toEqual([]);
  });

  test('keeps the login page out of another site’s frame', async ({ page, baseURL }) => {
    const framing = 'http://framing.example/';
    // The outer page is answered by the test itself, so no such host has to exist, and its origin
    // differs from the app's.
    await page.route(framing, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><title>Framing</title><iframe title="app" src="${baseURL}/vel/"></iframe></html>`,
      }),
    );
    await page.goto(framing);
    await expect.poll(() => page.frames().length).toBe(2);
    // Index 0 is the main frame and index 1 the embedded one, which is why the count of two is
    // awaited first.
    const frame = page.frames()[1];
    // The browser puts its own error page where the refused page would have been.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    expect(await frame.locator('user-login').count()).toBe(0);
  });
});
