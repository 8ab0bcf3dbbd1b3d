/*
 * Checks on a simulated phone what a password recovery does to credentials stored for Face ID. A
 * member enrols and logs out, a password is recovered from the login page, and the app is
 * restarted to see whether it prompts and who gets in. The stored record is kept when it belongs
 * to the recovered member and removed when it belongs to someone else.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, greeting } from './support/sign-in';

const ELLIS = 'ellis.recover@example.com';
const OTHER = 'jordan.member@example.com';
const NEW_PASSWORD = 'Fresh2025';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

// Pages the app has left stay hidden in the page stack, so each screen is the visible one.
const loginForm = (page: Page) => page.locator('user-login-component').filter({ visible: true });
const enrolment = (page: Page) =>
  page.locator('login-preferences-component').filter({ visible: true });
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * A reload plays the part of a cold start. The harness must be back before a test calls an app
 * service again.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__appHarness !== undefined);
}

/** Chooses the simulated phone for each start of the app in turn (the last for the rest). */
async function simulateBoots(page: Page, boots: Record<string, unknown>[]): Promise<void> {
  // The script runs at each page load, ahead of the app's own code. The counter lives in
  // sessionStorage, which survives a reload: with three entries, loads 0, 1 and 2 take their own
  // and load 3 takes min(3, 2), the last again.
  await page.addInitScript((chosen) => {
    const boot = Number(sessionStorage.getItem('recovery-boot') ?? '0');
    sessionStorage.setItem('recovery-boot', String(boot + 1));
    window.__deviceSimulation = {
      ...(window.__deviceSimulation ?? {}),
      ...chosen[Math.min(boot, chosen.length - 1)],
    };
  }, boots);
}

/**
 * The list covers the current start of the app: after a further restart a test finds it empty
 * although the start before had a prompt.
 */
function prompts(page: Page) {
  return page.evaluate(() => window.__deviceVault!.prompts);
}

/** A first sign-in on the device that ends with Face ID enrolled, then a logout. */
async function enrolFaceIdAndLogOut(page: Page, email: string): Promise<void> {
  const form = loginForm(page);
  await form.locator('#login-email').fill(email);
  await form.locator('#login-terms').check();
  await form.locator('#login-password').fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Login' }).click();
  const toggle = enrolment(page).locator('ion-toggle', { hasText: 'Enable Biometrics (Face ID)' });
  await toggle.click();
  // Leaving the page before the toggle has settled could end the sign-in with Face ID not yet
  // enrolled.
  await expect(toggle).toHaveJSProperty('checked', true);
  await enrolment(page).getByRole('button', { name: 'Continue to Home Screen' }).click();
  await expect(greeting(page)).toBeVisible();
  await page.locator('#more').click();
  await page.locator('#menu-logout').click();
  await expect(loginForm(page)).toBeVisible();
}

/**
 * The birth date and security answer are fixed, so the e-mail must belong to an account that has
 * them; both tests pass ELLIS.
 */
async function recoverPassword(page: Page, email: string): Promise<void> {
  await loginForm(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const prompt = page.getByRole('dialog', { name: 'Forgot Password' });
  await prompt.getByLabel('Email Address').fill(email);
  await prompt.getByRole('button', { name: 'Continue' }).click();
  const check = page.locator('forgot-password-component').filter({ visible: true });
  await check.getByLabel('Date of Birth, Month').fill('4');
  await check.getByLabel('Date of Birth, Day').fill('7');
  await check.getByLabel('Date of Birth, Year').fill('1985');
  await check.getByLabel('Answer').fill('Rex');
  await check.getByRole('button', { name: 'Next' }).click();
  const step = page.locator('enter-new-password-component').filter({ visible: true });
  await step.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
  await step.getByLabel('Confirm New Password').fill(NEW_PASSWORD);
  await expectAccessible(page);
  await step.getByRole('button', { name: 'Next' }).click();
  await expect(alert(page).getByRole('heading', { name: 'Success' })).toBeVisible();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(loginForm(page)).toBeVisible();
}

test.describe('installed app: a new password and the stored credentials', () => {
  test("the member's own record takes the new password: device unlock signs in with it", async ({
    page,
  }) => {
    await openApp(page);
    await enrolFaceIdAndLogOut(page, ELLIS);
    await recoverPassword(page, ELLIS);
    await expect
      .poll(() => callService(page, 'LocalStorage', 'getLocalStorageItemAsync', 'emailId'))
      .toBe(ELLIS);
    expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(false);

    await restart(page);
    await expect(greeting(page)).toBeVisible();
    // One successful prompt and no login form: the unlock alone signs the member in, which needs
    // the stored record to hold the new password.
    expect(await prompts(page)).toEqual([{ answer: 'success' }]);
    // The last such call is the one of interest, since the earlier sign-in may have made its own.
    const checks = (await backEnd.calls()).filter((c) => c.procedure === 'getSMAuthCode');
    expect(checks.at(-1)?.params[0]).toBe(ELLIS);
  });

  test("another member's record is gone: no prompt at the next cold start", async ({ page }) => {
    // The cancelled prompt at the second start keeps the app on the login page, where the recovery
    // begins. The third start has no cancel set, so a record left behind would show up as a
    // prompt.
    await simulateBoots(page, [{}, { biometricPrompt: ['cancel'] }, {}]);
    await openApp(page);
    await enrolFaceIdAndLogOut(page, OTHER);
    // Without a remembered e-mail the login page lets anybody start a recovery.
    await callService(page, 'LocalStorage', 'removeLocalStorageItem', 'emailId');
    await restart(page);
    await expect.poll(() => prompts(page)).toEqual([{ answer: 'cancel' }]);
    await expect(loginForm(page)).toBeVisible();
    await recoverPassword(page, ELLIS);
    await expect
      .poll(() => callService(page, 'LocalStorage', 'getLocalStorageItemAsync', 'emailId'))
      .toBe(ELLIS);
    // The vault held the other member's record, and recovering ELLIS has to empty it; in the test
    // above the same step leaves it filled.
    expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
    expect(
      await callService(page, 'LocalStorage', 'getLocalStorageItemAsync', 'bioOptionsPresented'),
    ).toBeFalsy();

    await restart(page);
    // The login form is awaited first, because an empty prompt list read too early would prove
    // nothing.
    await expect(loginForm(page)).toBeVisible();
    expect(await prompts(page)).toEqual([]);
    await expect(greeting(page)).toHaveCount(0);
  });
});
