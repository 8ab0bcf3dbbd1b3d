/*
 * Drives the account hub on a simulated iOS device, covering the login-preference page, the status
 * bar colours and the unlock after a password change. Each test simulates the device before it
 * opens the app, signs in, and reaches the hub through the side menu. What the device did is read
 * back from records and a harness on the window object, and what the server received is read from
 * the shared back-end helper.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp, simulateDevice } from './support/app';
import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, greeting, signInToHome } from './support/sign-in';

const ORV = 'rowan.orv@example.com';
const NEW_PASSWORD = 'Harbor2027';

/**
 * Replaced before each test; openHub reads it, so it can't run outside a test.
 */
let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  // One test changes the member's password, so without the reset a later sign-in with
  // DEMO_PASSWORD could fail.
  await backEnd.reset();
});

// Pages the app has left may stay hidden in the page stack; each screen is the visible one.
const hub = (page: Page) => page.locator('manage-my-account').filter({ visible: true });
const loginForm = (page: Page) => page.locator('user-login-component').filter({ visible: true });

async function openHub(page: Page): Promise<void> {
  await page.locator('#more').click();
  await page.locator('#menu-manageAccount').click();
  await expect(hub(page).locator('#row-email')).toBeVisible();
  // A visible row does not prove that the hub's entry was logged, so the audit code is awaited
  // before the caller goes on.
  await expect.poll(() => backEnd.auditCodes()).toContain('MMA_MANAGE_ACCOUNT');
}

/** Signs in through the login form, enrolling Face ID when asked to (else skipping it). */
async function signInThroughForm(page: Page, enrolFaceId: boolean): Promise<void> {
  const form = loginForm(page);
  await form.locator('#login-email').fill(ORV);
  await form.locator('#login-terms').check();
  await form.locator('#login-password').fill(DEMO_PASSWORD);
  // The button may match either selector, and first() keeps the click from failing when several
  // elements do.
  await form.locator('.login-button, ion-button', { hasText: 'Login' }).first().click();
  const enrolment = page.locator('login-preferences-component').filter({ visible: true });
  const faceId = enrolment.locator('ion-toggle', { hasText: 'Enable Biometrics (Face ID)' });
  await expect(faceId).toBeVisible();
  if (enrolFaceId) {
    await faceId.click();
    // The toggle's state is a property of the custom element, so the property is checked and not
    // an attribute. Waiting for it makes sure the choice has taken hold before the screen is left.
    await expect(faceId).toHaveJSProperty('checked', true);
  }
  await enrolment.locator('ion-button', { hasText: 'Continue to Home Screen' }).click();
  await expect(greeting(page)).toBeVisible();
  // The greeting alone does not show that the plan's members have loaded, and the tests open the
  // hub right after this.
  await expect.poll(() => getFromApp(page, 'SessionData', 'membersOnPlan')).not.toBeNull();
}

/**
 * Gives an empty list when nothing has been recorded, so callers can take its length or a slice
 * without a check.
 */
function statusBars(page: Page) {
  return page.evaluate(() => window.__deviceRecords?.statusBar ?? []);
}

test.describe('account hub in the installed app', () => {
  test('the login-preference row opens its page, which returns to the hub', async ({ page }) => {
    await simulateDevice(page, { platform: 'ios' });
    await openApp(page);
    await signInThroughForm(page, false);
    await openHub(page);
    await expect(hub(page).locator('.section-header').first()).toHaveText('LOGIN PREFERENCES');
    await expectAccessible(page);
    await hub(page).locator('#row-login-preference').click();
    const preferences = page.locator('change-login-preference').filter({ visible: true });
    await expect(preferences.locator('h1')).toHaveText('Change Alternate Login Method');
    await preferences.locator('.header-button').click();
    await expect(hub(page).locator('#row-login-preference')).toBeVisible();
  });

  test('the delivery page lightens the status bar and darkens it on leaving', async ({
    page,
    request,
  }) => {
    await simulateDevice(page, { platform: 'ios' });
    await openApp(page);
    await signInToHome(page, request, ORV);
    await expect(greeting(page)).toBeVisible();
    await openHub(page);
    // Sign-in and the hub may already have set the bar. Slicing from this count leaves just the
    // changes made from here on.
    const before = (await statusBars(page)).length;
    await hub(page).locator('#row-plan-documents').click();
    const delivery = page.locator('edeliverypreferences').filter({ visible: true });
    await expect(delivery.locator('#plan-docs-mail')).toBeChecked();
    // Polled because the change may be recorded a moment after the page shows. The one-element
    // array also fails if the page sets the colour twice.
    await expect
      .poll(async () => (await statusBars(page)).slice(before))
      .toEqual([expect.objectContaining({ color: '#ffffff' })]);
    await expectAccessible(page);
    await delivery.locator('.edit-actions ion-button').first().click();
    await expect(hub(page).locator('#row-email')).toBeVisible();
    const changes = (await statusBars(page)).slice(before);
    // Exactly two changes, in order: white on entering the delivery page, then the darker colour
    // on leaving it.
    expect(changes.map((c) => c.color)).toEqual(['#ffffff', '#0367ac']);
  });

  test('after a password change a cold start unlocks with the new password', async ({ page }) => {
    await simulateDevice(page, { platform: 'ios' });
    await openApp(page);
    // Face ID is enrolled here because the cold start below has to sign in from the vault, with no
    // form filled in.
    await signInThroughForm(page, true);

    await openHub(page);
    await hub(page).locator('#row-password').click();
    const edit = page.locator('page-edit-my-account-details').filter({ visible: true });
    await edit.locator('#new-password').fill(NEW_PASSWORD);
    await edit.locator('#confirm-new-password').fill(NEW_PASSWORD);
    await edit.locator('#save-password').click();
    await expect(hub(page).locator('#row-email')).toBeVisible();
    // The vault must hold the new password before the reload. Reloading earlier could start the
    // app with the old one and make the test fail at random.
    await expect
      .poll(() => page.evaluate(() => window.__appHarness!.get('VaultService', 'state')))
      .toMatchObject({ session: { userId: ORV, password: NEW_PASSWORD } });

    // A reload drops all script state, as a cold start would. The harness is undefined until the
    // app has set it up again, hence the wait on the next line.
    await page.reload();
    await page.waitForFunction(() => window.__appHarness !== undefined);
    await expect(greeting(page)).toBeVisible();
    // The log also holds earlier calls, so at(-1) takes the latest one; its first parameter is the
    // member's e-mail.
    const signIns = (await backEnd.calls()).filter((c) => c.procedure === 'getSMAuthCode');
    expect(signIns.at(-1)?.params[0]).toBe(ORV);
  });
});
