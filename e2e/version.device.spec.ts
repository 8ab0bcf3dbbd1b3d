/*
 * Drives the app with a simulated device platform and installed version, and checks what it does
 * when the store reports another one. Where the store version matters, a test sets it on the back
 * end before opening the app. Results are read from the alert on the page, from the device records
 * kept on window, and from the calls the back end logged. Methods of the app's own services are
 * run through settleService to trigger a check again without restarting the app.
 */
import { Page, expect, test } from './support/test';

import { BackEndControl, openApp, settleService } from './support/app';
import { expectAccessible } from './support/axe';

const VEL_IOS = 'itms-apps://apps.apple.com/app/apple-store/id1000000001?mt=8';
const ZORFA_ANDROID = 'https://play.google.com/store/apps/details?id=com.zorfa.rezovuzaduzi';

let backEnd: BackEndControl;

// Without the reset, a store version set by one test would still be there for the next.
test.beforeEach(async ({ request }) => {
  backEnd = new BackEndControl(request);
  await backEnd.reset();
});

/**
 * Reads the records once, without retrying. A page with no records gives an empty list, so a
 * failed comparison shows the missing links.
 */
function storeOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__deviceRecords?.appStore ?? []);
}

/**
 * The locator is looked up afresh at each use, so the same call finds a later alert and can also
 * confirm that none is left.
 */
const alert = (page: Page) => page.locator('ion-alert');

test.describe('version check in the installed app', () => {
  for (const [platform, packageId, link] of [
    ['ios', 'com.veltrin.rezovuzaduzi', VEL_IOS],
    ['android', 'com.zorfa.rezovuzaduzi', ZORFA_ANDROID],
  ] as const) {
    test(`a store major ahead forces the update at start and on every return (${platform}, ${packageId})`, async ({
      page,
    }) => {
      // Installed 6.9.9 against store 7.0.0: the major goes from 6 to 7, which makes the update
      // mandatory.
      await backEnd.storeVersion({ currentVersion: '7.0.0' });
      await openApp(page, 'vel', `?platform=${platform}&version=6.9.9&package=${packageId}`);

      await expect(alert(page)).toContainText('Important App Update');
      await expect(alert(page)).toContainText(
        'Please update your app to the latest version to continue using it',
      );
      await expectAccessible(page);
      await alert(page).getByRole('button', { name: 'Download the App' }).click();
      await expect(alert(page)).toHaveCount(0);
      expect(await storeOpened(page)).toEqual([link]);

      // The start plus two returns give three store links. Each round waits for the alert to go,
      // so the next one cannot match the old alert.
      for (let i = 0; i < 2; i++) {
        await page.evaluate(() => window.__deviceControl!.resume());
        await expect(alert(page)).toContainText('Important App Update');
        await alert(page).getByRole('button', { name: 'Download the App' }).click();
        await expect(alert(page)).toHaveCount(0);
      }
      expect(await storeOpened(page)).toEqual([link, link, link]);
    });
  }

  test('a patch ahead offers the update once per store version', async ({ page }) => {
    // Compared as text, 7.0.10 would sort before 7.0.9; the offer appears only if the parts are
    // compared as numbers.
    await backEnd.storeVersion({ currentVersion: '7.0.10' });
    // An init script runs before the page's own scripts, so the simulated device is in place when
    // the app starts.
    await page.addInitScript(() => {
      window.__deviceSimulation = { platform: 'ios', version: '7.0.9' };
    });
    await openApp(page);

    await expect(alert(page)).toContainText('App update available');
    await expect(alert(page)).toContainText(
      "There's a new version available, would you like to get it now?",
    );
    await expectAccessible(page);
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);

    // Asked again for the same store version: no second alert, and no return test either.
    expect(await settleService(page, 'Adapter', 'getCurrentAppVersion')).toEqual({
      resolved: true,
      value: undefined,
    });
    await page.evaluate(() => window.__deviceControl!.resume());
    // Waiting for the check to settle matters: a count of zero passes at once, even if an alert
    // were still on its way.
    expect(await settleService(page, 'WrongApp', 'checkForceAppDownload')).toMatchObject({
      resolved: true,
    });
    await expect(alert(page)).toHaveCount(0);

    // Cancel was remembered for 7.0.10 only, so 7.0.11 is offered again. The single link expected
    // below also shows that Cancel opened no store.
    await backEnd.storeVersion({ currentVersion: '7.0.11' });
    await settleService(page, 'Adapter', 'getCurrentAppVersion');
    await expect(alert(page)).toContainText('App update available');
    await alert(page).getByRole('button', { name: 'Download' }).click();
    expect(await storeOpened(page)).toEqual([VEL_IOS]);
  });

  test('the risk check of the installed app sends the client address of the store-version reply', async ({
    page,
  }) => {
    await backEnd.storeVersion({ currentVersion: '7.0.2', ipAddress: '192.0.2.7' });
    await openApp(page, 'vel', '?platform=ios&version=7.0.2');
    // Polled because the address may reach Utilities after openApp has returned.
    await expect
      .poll(async () => page.evaluate(() => window.__appHarness!.get('Utilities', 'ipAddress')))
      .toBe('192.0.2.7');
    await settleService(
      page,
      'Adapter',
      'getSMAuthReasonProviderDataAsync',
      'jordan.member@example.com',
      'Member2024',
    );
    await settleService(page, 'Adapter', 'callAnalyzeAPI', 'jordan.member@example.com');
    // Takes the first analyze call in the log; with none, the match below fails on undefined.
    const analyze = (await backEnd.calls()).find((c) => c.procedure === 'analyze');
    expect(analyze?.request).toMatchObject({ ipAddress: '192.0.2.7', appType: 'VEL' });
  });
});

test('the wrong-app alert hands outside addresses to the store and the system browser', async ({
  page,
  baseURL,
}) => {
  await openApp(page, 'vel', '?platform=ios&version=7.0.2');
  const start = page.url();
  const zorfaWeb = `${baseURL}/zorfa/`;

  // Either button closes the alert, so it is raised once for each.
  await settleService(page, 'Adapter', 'showWrongAppAlert', 'Use the Zorfa app.', zorfaWeb);
  await alert(page).getByRole('button', { name: 'Download the App' }).click();
  await expect(alert(page)).toHaveCount(0);
  await settleService(page, 'Adapter', 'showWrongAppAlert', 'Use the Zorfa app.', zorfaWeb);
  await alert(page).getByRole('button', { name: 'Redirect to Mobile Web' }).click();
  await expect(alert(page)).toHaveCount(0);

  // The empty pageLocation and the unchanged URL show that the app's own page stayed where it was.
  expect(
    await page.evaluate(() => ({
      appStore: window.__deviceRecords?.appStore,
      systemBrowser: window.__deviceRecords?.systemBrowser,
      pageLocation: window.__deviceRecords?.pageLocation,
    })),
  ).toEqual({
    appStore: ['https://apps.apple.com/us/app/zorfa-member-app/id1000000002'],
    systemBrowser: [zorfaWeb],
    pageLocation: [],
  });
  expect(page.url()).toBe(start);
});
