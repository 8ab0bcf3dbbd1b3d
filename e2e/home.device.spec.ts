/*
 * Signs a member in to the home screen of the installed app and checks what reaches the device:
 * stored items, the status bar and the system browser. Each test starts from a reset back end and
 * a newly opened app. Device effects are read from records kept in the page, server effects from
 * the back end's call record, and both are polled where they may lag behind the screen.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'morgan.family@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

/**
 * Hands back a copy as it stands at that moment, so a test waiting for an entry has to call this
 * again each time.
 */
function records(page: Page) {
  return page.evaluate(() => window.__deviceRecords!);
}

test.describe('home screen in the installed app', () => {
  test('loads, remembers the member on the device and notes a first sign-in there', async ({
    page,
    request,
  }) => {
    await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toHaveText('Welcome, MORGAN!');
    await expectAccessible(page);
    // The address may be written after the greeting shows, hence the poll.
    await expect
      .poll(() => callService(page, 'LocalStorage', 'getLocalStorageItemAsync', 'emailId'))
      .toBe(FAMILY);
    expect(await getFromApp(page, 'SessionData', 'isSecondaryUser')).toBe(true);
    // Device storage gives back text, so this is the string 'true', while the session flag above
    // is a boolean.
    expect(
      await callService(page, 'LocalStorage', 'getLocalStorageItemAsync', 'showMergedMessage'),
    ).toBe('true');
    // Looks for one matching entry, so other status bar changes in the record do no harm.
    expect((await records(page)).statusBar).toContainEqual({
      style: 'light-content',
      color: '#0367ac',
      overlay: false,
    });
  });

  test('the tabs switch and the side menu hands the doctor search to the system browser', async ({
    page,
    request,
  }) => {
    const session = await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toBeVisible();
    await page.locator('#claims').click();
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('Claims');
    await tabBar.locator('ion-tab-button', { hasText: 'Plan Limits' }).click();
    await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('Plan Limits');

    await tabBar.locator('ion-tab-button', { hasText: 'More' }).click();
    await expect(page.locator('#menu-findADoctor')).toBeVisible();
    await expectAccessible(page);
    await page.locator('#menu-findADoctor').click();
    const origin = new URL(page.url()).origin;
    // The whole list is compared, so exactly one address may have been opened. The inner address
    // is encoded as a whole, its "/" becoming "%2F", so it stays a single parameter of the outer
    // one.
    await expect
      .poll(async () => (await records(page)).systemBrowser)
      .toEqual([
        `${origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(session.token)}` +
          `&redirectUrl=${encodeURIComponent(`${origin}/partners/providerSearch`)}`,
      ]);
  });

  test('Log Out ends the session and opens the login page', async ({ page, request }) => {
    await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toBeVisible();
    await page.locator('#more').click();
    await page.locator('#menu-logout').click();
    // Asks the app for its route, since the browser's address does not follow it.
    await expect
      .poll(() => page.evaluate(() => window.__appHarness!.currentUrl()))
      .toBe('/userlogin');
    await expect.poll(() => getFromApp(page, 'SessionData', 'memberProfileData')).toBeNull();
    // Leaving the screen is not enough; the server must also have been told of the log-out.
    await expect
      .poll(async () => (await backEnd.calls()).map((c) => c.procedure))
      .toContain('siteminderagent/forms/logout.html');
  });
});
