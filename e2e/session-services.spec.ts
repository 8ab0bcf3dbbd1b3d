/*
 * Exercises the session services of the web build: logout in its normal, profile-less,
 * impersonated and inactive forms, member documents, partner single sign-on and the questionnaire
 * confirmation. Most tests sign in through a helper, call a service inside the running app, and
 * compare the app's session fields with the calls and audit records at the back end. A service
 * that waits for an alert, or that leads away from the page, is only started, and the test then
 * carries on with the screen. Popups are listened for before the action that opens them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page, expect, test } from './support/test';

import { BackEnd, callService, enterInApp, navigateInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { startUpFiles } from '../scripts/start-up-files.mjs';
import {
  ADULT_DEPENDANT,
  MINOR,
  securedCallWith,
  sessionField,
  signInForTest,
  startServiceCall,
} from './support/session';

/**
 * Used as the browser's user agent in the iOS block, where a document is expected in the in-app
 * viewer and not in a new tab.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

test.describe('logout', () => {
  test('ends the session on the device and at the SiteMinder agent', async ({ page, request }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    await enterInApp(page, '/home', 'home');
    await callService(page, 'SessionHandler', 'clearSession');

    // Cleared fields come in two kinds: texts become an empty string and loaded data becomes null.
    // Code that tests for one kind would miss the other.
    for (const field of ['smSessionToken', 'userId', 'emailId', 'password']) {
      expect(await sessionField(page, field)).toBe('');
    }
    for (const field of ['memberId', 'memberProfileData', 'membersOnPlan', 'relInfo']) {
      expect(await sessionField(page, field)).toBeNull();
    }
    // The security token outlives the logout. The replay below sends it along, so the ended
    // session is the only thing that can turn the call down.
    expect(await sessionField(page, 'securityToken')).toBe(session.securityToken);
    expect(await sessionField(page, 'userLogout')).toBe(true);
    expect(await sessionField(page, 'userLoggedIn')).toBe(false);

    // The full list is compared, so a second logout request to the member web site would fail. The
    // request must carry the token that was just cleared in the app.
    await expect
      .poll(async () => (await backEnd.calls()).filter((c) => c.adapter === 'membersite'))
      .toEqual([
        expect.objectContaining({
          procedure: 'siteminderagent/forms/logout.html',
          request: { SMSESSION: session.token, ended: true },
        }),
      ]);
    const audit = await backEnd.audit();
    // The logout must be the newest audit record, still tied to the member although the app has
    // dropped the member id by now.
    expect(audit.at(-1)).toMatchObject({
      ACTION_CODE: 'MMA_MEMBER_LOGOUT',
      MEMBER_ID: session.memberId,
      VEL_MOBILE_APP: { ACTION_DESCRIPTION: 'Member Logout' },
    });

    const replay = await securedCallWith(request, session.token, 'getRELData', {
      memberId: session.memberId,
      securityToken: session.securityToken,
    });
    expect(replay.smsession).toBe('SMSESSION=LOGGEDOFF;');
    // An ended session does not show in the status, which is still 200 with no messages. Only the
    // returned session value tells it apart.
    expect(replay.reply).toEqual({ statusCode: 200, messages: [] });

    await navigateInApp(page, '/userlogin');
    await expect(page.locator('user-login').last()).toBeVisible();
    // Scan the login page once its entering transition has finished.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expectAccessible(page);
  });

  test('without a profile still ends the session at the member web site', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    // The profile is removed after a good sign-in, so the token is still valid and logout has to
    // manage with the token alone.
    await page.evaluate(() => window.__appHarness!.set('SessionData', 'memberProfileData', null));
    await callService(page, 'SessionHandler', 'clearSession');
    expect(await sessionField(page, 'smSessionToken')).toBe('');
    await expect
      .poll(async () => (await backEnd.calls()).filter((c) => c.adapter === 'membersite'))
      .toEqual([expect.objectContaining({ request: { SMSESSION: session.token, ended: true } })]);

    // A second logout in a row has no session left to end.
    await callService(page, 'SessionHandler', 'clearSession');
    // The count covers both logouts, so the second must have sent nothing.
    expect((await backEnd.calls()).filter((c) => c.adapter === 'membersite')).toHaveLength(1);
  });

  test('an impersonation session ends on the impersonation end page', async ({ page }) => {
    // The agent's cookie lives in the page's own browser context, as on the member web site.
    expect((await page.request.post('/__control/agent-session', { data: {} })).ok()).toBe(true);
    await openApp(page, 'vel', '?userId=100000001');
    // The impersonation starts after a pause: wait until its home load has landed, which
    // ends with the plan's members.
    await expect.poll(() => sessionField(page, 'isImpersonating')).toBe(true);
    // Logging out before this load has landed would let late answers mix with the logout.
    await expect.poll(() => sessionField(page, 'membersOnPlan')).toBeTruthy();
    // Not waited for, because the logout leaves the app's page and the code running in it ends
    // with that page.
    await startServiceCall(page, 'SessionHandler', 'clearSession');
    await page.waitForURL(/\/membersite\/sec\/impersonator\/rezovuzaduzi\/end_imp\.fcc$/);
    await expect(page.getByRole('heading', { name: 'Impersonation ended' })).toBeVisible();
    const calls = await backEnd.calls();
    // Impersonation has its own way out: the ordinary logout page must not be called as well.
    expect(calls.map((c) => c.procedure)).not.toContain('siteminderagent/forms/logout.html');
    // The comparison is exact, so the request holds no session token; the cookie in the browser
    // context identifies the session.
    expect(calls.find((c) => c.procedure.endsWith('end_imp.fcc'))?.request).toEqual({
      ended: true,
    });
    await expectAccessible(page);
  });

  test('inactivity on a signed-in page logs out after five minutes with the reason', async ({
    page,
    request,
  }) => {
    // Installed before the app opens, so the inactivity timer is created on the controlled clock.
    await page.clock.install();
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    await navigateInApp(page, '/home');
    // The watch's code loads with the home road; the clock must not run ahead of it.
    await page.evaluate(async () => {
      await window.__appHarness!.call('InactivityControl', 'load');
    });
    // One second short of the limit: 299,000 of 300,000 ms. The further 1,000 ms below land
    // exactly on five minutes, so the two steps pin the limit from both sides.
    await page.clock.runFor(299_000);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await sessionField(page, 'smSessionToken')).not.toBe('');

    await page.clock.runFor(1_000);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Alert');
    await expect(alert).toContainText(
      'You have been logged out due to inactivity. Please log back in to resume your session.',
    );
    await expect(page.locator('user-login').last()).toBeAttached();
    expect(await sessionField(page, 'smSessionToken')).toBe('');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('member documents in the web build', () => {
  test('elsewhere than iOS a document opens in a new tab', async ({ page, request }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    // The listener is set up first and awaited later; a popup that opened before it would be
    // missed.
    const popup = page.waitForEvent('popup');
    await startServiceCall(
      page,
      'Adapter',
      'getPDF',
      { claimNumber: '123', securityToken: session.securityToken },
      'eobPDF',
    );
    // The tab shows a blob made by the app itself, so its address starts with the app's own
    // origin.
    expect((await popup).url()).toMatch(new RegExp(`^blob:${session.origin}/`));
  });

  test('a document the server does not have is answered with its message', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    // No document exists for this claim number, so the outcome is an alert and no popup is
    // awaited.
    await startServiceCall(
      page,
      'Adapter',
      'getPDF',
      { claimNumber: '999', securityToken: session.securityToken },
      'eobPDF',
    );
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Document Unavailable');
    await expect(alert).toContainText('The document you requested is not available at this time.');
    await expectAccessible(page);
  });

  test.describe('on iOS', () => {
    test.use({ userAgent: IPHONE_UA });

    test('a document opens in the in-app viewer, which renders it', async ({ page, request }) => {
      await openApp(page);
      const session = await signInForTest(page, request, ADULT_DEPENDANT);
      await startServiceCall(
        page,
        'Adapter',
        'getPDF',
        { reportQuarter: '2023Q1', securityToken: session.securityToken },
        'sopPDF',
      );
      const viewer = page.locator('pdf-view');
      // The title comes from the requested quarter: 2023Q1 becomes 2023Q1.pdf.
      await expect(viewer.locator('ion-title')).toHaveText('2023Q1.pdf');
      await expect(viewer.locator('.pdf-page canvas')).toHaveCount(1);
      // The text layer is separate from the drawn canvas, so this shows that the text of the page
      // was read out and not merely painted.
      await expect(viewer.locator('.textLayer')).toContainText('Summary of Payment');
      await expectAccessible(page);

      // An object URL keeps its data in memory until it is revoked. One may be held while the
      // viewer is open, and none after it has closed.
      const urls = () => page.evaluate(() => window.__appHarness!.get('PdfHandler', 'objectUrls'));
      expect(await urls()).toHaveLength(1);
      await viewer.getByRole('button', { name: 'Close document' }).click();
      await expect(viewer).toHaveCount(0);
      expect(await urls()).toEqual([]);
    });
  });

  // Needs no page, only the finished build in the directory below, from which the start-up modules
  // are read as text.
  test('pdf.js stays out of the start-up bundle', () => {
    const dir = 'dist/web-test';
    const { modules } = startUpFiles(dir);
    // With an empty list the loop would check nothing and the test would pass without proof.
    expect(modules.length).toBeGreaterThan(0);
    for (const file of modules) {
      // This is a name pdf.js exports, used as the mark of its code inside a module.
      expect(readFileSync(join(dir, file), 'utf8')).not.toContain('GlobalWorkerOptions');
    }
  });
});

test.describe('partner single sign-on', () => {
  test('warns, audits and opens the redirect page with the token and the partner address', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    // The call stays pending while the warning is open, so it is started here and completed by the
    // click on OK.
    await startServiceCall(page, 'SingleSignOn', 'callSSO', 'caremark', true);
    const warning = page.getByRole('alertdialog');
    await expect(warning).toContainText('You are leaving the app');
    await expect(warning).toContainText(
      "You will be taken to our partner's website via your mobile browser.",
    );
    await expectAccessible(page);

    const popup = page.waitForEvent('popup');
    await warning.getByRole('button', { name: 'OK' }).click();
    const partnerPage = await popup;
    // Both values are encoded, turning `:` into %3A and `/` into %2F. An unencoded `&` in either
    // would otherwise begin a new parameter.
    expect(partnerPage.url()).toBe(
      `${session.origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(session.token)}` +
        `&redirectUrl=${encodeURIComponent('https://pharmacy.partner.example/home')}`,
    );
    await expect(
      partnerPage.getByRole('heading', { name: 'Leaving for our partner' }),
    ).toBeVisible();
    await expectAccessible(partnerPage);
    expect((await backEnd.audit()).at(-1)).toMatchObject({
      ACTION_CODE: 'MMA_CAREMARK_SSO_HOME',
      VEL_MOBILE_APP: { ACTION_DESCRIPTION: 'Caremark Homepage SSO Clicked' },
    });
  });

  test('telehealth in the web build goes through single sign-on', async ({ page, request }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    await startServiceCall(page, 'TeladocService', 'openTeladocSDK');
    // Early enough although the service has already started, because the popup opens only after OK
    // is clicked.
    const popup = page.waitForEvent('popup');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The expected address is read from the signed-in member's own profile, so the test follows
    // whatever the profile holds.
    expect((await popup).url()).toContain(
      `&redirectUrl=${encodeURIComponent(String(session.profile['teladocUrl']))}`,
    );
    expect((await backEnd.calls()).map((c) => c.procedure)).not.toContain('getTeladocLoginToken');
    expect((await backEnd.audit()).at(-1)).toMatchObject({
      ACTION_CODE: 'MMA_TELADOC_SSO',
      VEL_MOBILE_APP: { ACTION_DESCRIPTION: 'Teladoc Homepage SSO Clicked' },
    });
  });
});

test.describe('questionnaire confirmation without changes', () => {
  // Loads the stored answers that the confirmation sends back. The gender identity set is loaded
  // for adults alone, matching what each group is expected to send.
  const loadAll = async (page: Page, adult: boolean) => {
    await callService(page, 'RelProvider', 'getRelInfo');
    await callService(page, 'RelProvider', 'getRelDisability');
    if (adult) {
      await callService(page, 'RelProvider', 'getSogiInfo');
    }
  };
  // Keeps the names in the order they were sent. The loading calls drop out because their names do
  // not begin with "update".
  const sentAfterLoad = async () =>
    (await backEnd.calls())
      .filter((c) => c.adapter === 'VeltrinSecuredDataSource' && c.procedure.startsWith('update'))
      .map((c) => c.procedure);

  test('an adult re-sends every answer set, then stamps the date', async ({ page, request }) => {
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    await loadAll(page, true);
    expect(await callService(page, 'RelProvider', 'confirmWithoutChanges', 1)).toBe(200);
    // The date is stamped last, after all three answer sets, so it is not set for answers that
    // were never accepted.
    expect(await sentAfterLoad()).toEqual([
      'updateRELData',
      'updateRELDisableData',
      'updateSOGIData',
      'updateRELSubDate',
    ]);
  });

  test('a minor sends no sexual orientation and gender identity answers', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await signInForTest(page, request, MINOR);
    await loadAll(page, false);
    expect(await callService(page, 'RelProvider', 'confirmWithoutChanges', 1)).toBe(200);
    expect(await sentAfterLoad()).toEqual([
      'updateRELData',
      'updateRELDisableData',
      'updateRELSubDate',
    ]);
  });

  test('a 422 stops the chain with the generic error', async ({ page, request }) => {
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    await loadAll(page, true);
    // Set after the loading and before the confirmation, so that the first call of the chain
    // fails.
    await backEnd.fault('updateRELData', { kind: 'status422' });
    expect(await callService(page, 'RelProvider', 'confirmWithoutChanges', 1)).toBe(422);
    // One call and nothing after it: the other answer sets and the date stamp are not sent, and
    // the 422 itself is what the caller gets back.
    expect(await sentAfterLoad()).toEqual(['updateRELData']);
    await expect(page.getByRole('alertdialog')).toContainText(
      'Services are temporarily unavailable.',
    );
    await expectAccessible(page);
  });
});
