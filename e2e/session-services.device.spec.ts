/*
 * Runs the app on top of a simulated device and checks what it does with the secure vault,
 * downloaded documents and the telehealth plug-in. The tests mostly call app services directly and
 * then read the records the simulation keeps on the window, along with the calls the back end
 * logged. Device behaviour that differs from the default has to be set up before the app is
 * opened. Where a service needs a session, a test sign-in supplies it, and its security token is
 * passed on to the document calls.
 */
import { Page, expect, test } from './support/test';

import {
  BackEnd,
  callService,
  enterInApp,
  firstScreenSettled,
  navigateInApp,
  simulateDevice,
  openApp,
} from './support/app';
import { expectAccessible } from './support/axe';
import {
  ADULT_DEPENDANT,
  OPTED_OUT,
  sessionField,
  signInForTest,
  startServiceCall,
} from './support/session';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/**
 * Fixed values that no sign-in produced. The vault test compares the whole object with what comes
 * back, so a field lost on the way would fail it.
 */
const CREDENTIALS = {
  userType: 'member',
  userId: 'avery.dependant@example.com',
  password: 'Member2024',
  smsession: 'sm-1',
  securityToken: 'tx-1',
};

/** Stores the credentials and protects them as the enrolment page does. */
async function storeCredentials(page: Page, lockType: string): Promise<void> {
  await callService(page, 'VaultService', 'setSession', CREDENTIALS);
  // The function runs inside the page and cannot see the test's variables, so the lock type is
  // handed over as an argument. The harness must already be there, which means the app has to be
  // open.
  await page.evaluate((chosen) => {
    (window.__appHarness!.get('VaultService', 'state') as { lockType: string }).lockType = chosen;
  }, lockType);
  // The call carries no lock type, only false, so the type has to be in the service's state before
  // this line.
  await callService(page, 'VaultService', 'setLockType', false);
}

test.describe('secure vault', () => {
  test('a vault bound to biometrics starts locked and opens only with a passed prompt', async ({
    page,
  }) => {
    // The login form's own unlock at the cold start answers first.
    await simulateDevice(page, { biometricPrompt: ['cancel', 'cancel', 'success'] });
    await openApp(page);
    await storeCredentials(page, 'Biometrics');
    expect(await callService(page, 'VaultService', 'getDeviceSecurityTypeDesc')).toBe('Biometrics');

    // Stands for a cold start: everything held in page memory is gone, while the vault keeps its
    // content and comes back locked.
    await page.reload();
    await page.waitForFunction(() => window.__appHarness !== undefined);
    // Lets the login form use up the first "cancel". If the test read the vault earlier, the
    // prompt answers would be dealt out in a different order.
    await firstScreenSettled(page);
    const readItem = () =>
      page.evaluate(async () => {
        const vault = window.__appHarness!.get('VaultService', 'vault') as {
          isLocked(): Promise<boolean>;
          getValue(key: string): Promise<unknown>;
        };
        // Read before getValue, which may unlock the vault. So `locked` describes the state before
        // the prompt and is true even when the read succeeds.
        const locked = await vault.isLocked();
        try {
          return { locked, item: await vault.getValue('sessionData') };
        } catch (failure) {
          // The failure is returned as plain data, so the test can compare its code and the
          // rejection does not end the evaluate call.
          return { locked, failure: (failure as { failure?: string }).failure };
        }
      });

    // The second scripted answer, "cancel", meets this read and gives the failure. The next read
    // gets the third answer, "success", and returns the item.
    expect(await readItem()).toEqual({ locked: true, failure: 'cancelled' });
    expect(await readItem()).toEqual({ locked: true, item: CREDENTIALS });
    // The service's state is polled because it need not change in the same moment as the vault's
    // read returns.
    await expect
      .poll(() => page.evaluate(() => window.__appHarness!.get('VaultService', 'state')))
      .toMatchObject({ isLocked: false, session: CREDENTIALS, canUseBiometrics: true });
    // Three prompts in all: one for the login form and one for each read. A further prompt
    // anywhere would show up here.
    expect(await page.evaluate(() => window.__deviceVault!.prompts)).toEqual([
      { answer: 'cancel' },
      { answer: 'cancel' },
      { answer: 'success' },
    ]);
  });

  test('a lock-out empties the vault', async ({ page }) => {
    await simulateDevice(page, { biometricPrompt: ['lockout'] });
    await openApp(page);
    await storeCredentials(page, 'SystemPasscode');
    // Locked on purpose, so that the read below has to prompt and meets the scripted lock-out.
    await callService(page, 'VaultService', 'lockVault');
    // Both outcomes end as a string. A read that wrongly succeeds gives "read" and fails the
    // comparison below.
    const failure = await page.evaluate(() =>
      (
        window.__appHarness!.get('VaultService', 'vault') as {
          getValue(k: string): Promise<unknown>;
        }
      )
        .getValue('sessionData')
        .then(
          () => 'read',
          (f: { failure?: string }) => f.failure,
        ),
    );
    expect(failure).toBe('lockedOut');
    expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
  });
});

test.describe('logout in the installed app', () => {
  test("signs out of telehealth, locks a filled vault and removes the session's documents", async ({
    page,
    request,
  }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    // Fills the vault first, because logout locks it only when something is stored, as the next
    // test shows from the other side.
    await callService(page, 'VaultService', 'setSession', CREDENTIALS);
    await callService(
      page,
      'Adapter',
      'getPDF',
      { claimNumber: '123', securityToken: session.securityToken },
      'eobPDF',
    );
    // The record may not exist until a document has been opened, hence the fallback to 0. Waiting
    // for the opening makes sure there is a file for logout to remove.
    await expect
      .poll(() => page.evaluate(() => window.__deviceDocuments?.opened.length ?? 0))
      .toBe(1);

    await enterInApp(page, '/home', 'home');
    await callService(page, 'SessionHandler', 'clearSession');

    // The telehealth logout is not awaited: its code may still be loading.
    await expect
      .poll(() => page.evaluate(() => window.__deviceTelehealth?.calls))
      .toEqual(['logout']);
    await expect
      .poll(() => page.evaluate(() => window.__appHarness!.get('VaultService', 'state')))
      .toMatchObject({ isLocked: true, session: null });
    // Logout is checked by the files left on the device, and none may remain.
    await expect
      .poll(() => page.evaluate(() => Object.keys(window.__deviceDocuments!.files)))
      .toEqual([]);
    expect(await sessionField(page, 'smSessionToken')).toBe('');
    await expect
      .poll(async () => (await backEnd.calls()).map((c) => c.procedure))
      .toContain('siteminderagent/forms/logout.html');
  });

  test('leaves an empty vault unlocked', async ({ page, request }) => {
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    await callService(page, 'SessionHandler', 'clearSession');
    // Only the lock is compared; the other fields of the state do not matter here.
    expect(
      await page.evaluate(() => window.__appHarness!.get('VaultService', 'state')),
    ).toMatchObject({
      isLocked: false,
    });
  });
});

test.describe('member documents in the installed app', () => {
  for (const [platform, place] of [
    ['ios', 'temporary'],
    ['android', 'data'],
  ] as const) {
    test(`on ${platform} the document is written to the ${place} directory and opened`, async ({
      page,
      request,
    }) => {
      // The query string picks the platform the simulation plays, and with it the expected
      // directory.
      await openApp(page, 'vel', `?platform=${platform}`);
      const session = await signInForTest(page, request, ADULT_DEPENDANT);
      await callService(
        page,
        'Adapter',
        'getPDF',
        { inFormID: 55, securityToken: session.securityToken },
        'taxFormPDF',
      );
      // The file name comes from the form's id: 55 becomes 55.pdf, below `temporary` on ios and
      // `data` on android.
      await expect
        .poll(() => page.evaluate(() => window.__deviceDocuments?.opened ?? []))
        .toEqual([{ uri: `file:///simulated/${place}/55.pdf`, mimeType: 'application/pdf' }]);
      // Exactly one file may be written, and its first bytes must be those of a PDF, so a stored
      // error reply would not pass.
      expect(await page.evaluate(() => window.__deviceDocuments!.written)).toEqual([
        expect.objectContaining({ place, name: '55.pdf', header: '%PDF-' }),
      ]);
    });
  }
});

test.describe('telehealth SDK', () => {
  test('fetches a login token, sets the SDK up and opens the dashboard', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const session = await signInForTest(page, request, ADULT_DEPENDANT);
    await callService(page, 'TeladocService', 'openTeladocSDK');

    const calls = await page.evaluate(() => window.__deviceTelehealth!.calls);
    expect(calls.slice(0, 2)).toEqual(['checkLogin', 'initTest [{},{}]']);
    // The token is new on each run, so only its form is checked: 32 lower-case hexadecimal digits.
    // The two calls before it are compared exactly.
    expect(calls[2]).toMatch(/^openDashboard [0-9a-f]{32}$/);
    const tokenCall = (await backEnd.calls()).find((c) => c.procedure === 'getTeladocLoginToken');
    // Arrays are compared in order, so this fixes the order of the fields as well as their names;
    // an extra field would fail too.
    expect(Object.keys(tokenCall!.request as object)).toEqual([
      'securityToken',
      'memberId',
      'firstname',
      'lastname',
      'dob',
    ]);
    expect(tokenCall!.request).toMatchObject({ memberId: session.memberId, firstname: 'Avery' });
    // The record is posted without being awaited, and the login page's own may arrive
    // later, so it is waited for and the order is not asserted.
    await expect
      .poll(() => backEnd.audit())
      .toContainEqual(
        expect.objectContaining({
          ACTION_CODE: 'MMA_TELADOC_SSO',
          VEL_MOBILE_APP: expect.objectContaining({
            ACTION_DESCRIPTION: 'Teladoc Homepage SDK Clicked',
          }),
        }),
      );
  });

  test('a production environment and a failing dashboard that asks to tell the member', async ({
    page,
    request,
  }) => {
    await simulateDevice(page, {
      telehealth: { dashboard: { notifyUser: '1', errMsg: 'The visit service is unavailable.' } },
    });
    await openApp(page);
    await signInForTest(page, request, OPTED_OUT);
    await callService(page, 'TeladocService', 'openTeladocSDK');
    // Index 1 is the call right after checkLogin. This member gets initProd where the adult
    // dependant gets initTest.
    expect((await page.evaluate(() => window.__deviceTelehealth!.calls))[1]).toBe(
      'initProd [{},{}]',
    );
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('The visit service is unavailable.');
    await expectAccessible(page);
  });

  test('a member already signed in to the SDK needs no token', async ({ page, request }) => {
    await simulateDevice(page, { telehealth: { signedIn: true } });
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    await callService(page, 'TeladocService', 'openTeladocSDK');
    expect(await page.evaluate(() => window.__deviceTelehealth!.calls)).toEqual([
      'checkLogin',
      'openDashboard',
    ]);
    // Checked at the back end as well, since a token fetched but not used would leave no trace in
    // the SDK's calls.
    expect((await backEnd.calls()).map((c) => c.procedure)).not.toContain('getTeladocLoginToken');
  });

  test('a phone without the plug-in takes the single sign-on road', async ({ page, request }) => {
    await simulateDevice(page, { telehealth: { present: false } });
    await openApp(page);
    await signInForTest(page, request, ADULT_DEPENDANT);
    // Started without waiting for its end: the service waits for the alert to be answered, and the
    // next line does that.
    await startServiceCall(page, 'TeladocService', 'openTeladocSDK');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The installed app hands the address to the system browser, so it is found in the device's
    // records and not as a popup. Exactly one opening is allowed.
    await expect
      .poll(() => page.evaluate(() => window.__deviceRecords!.systemBrowser))
      .toEqual([expect.stringContaining('/membersite/sso/redirect?cookieValue=')]);
  });
});

test('back from the telehealth dashboard, five minutes without input log the member out', async ({
  page,
  request,
}) => {
  // The clock has to be replaced before the app opens, so that the app's timers run on it from the
  // start.
  await page.clock.install();
  await openApp(page);
  await signInForTest(page, request, ADULT_DEPENDANT);
  await navigateInApp(page, '/home');
  await callService(page, 'TeladocService', 'openTeladocSDK');
  // While the dashboard is open the keep-alive runs and nobody is logged out.
  await page.clock.runFor(600_000);
  // Ten minutes have passed, twice the inactivity limit, so a watch still counting would have
  // shown its alert by now.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.evaluate(() => (window.__deviceControl!['closeTelehealthDashboard'] as () => void)());
  // 300,000 ms are exactly five minutes, counted from the closing of the dashboard; the ten
  // minutes before it do not count.
  await page.clock.runFor(300_000);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(
    'You have been logged out due to inactivity. Please log back in to resume your session.',
  );
  expect(await sessionField(page, 'smSessionToken')).toBe('');
  await expectAccessible(page);
});
