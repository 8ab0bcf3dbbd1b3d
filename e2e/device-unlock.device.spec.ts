/*
 * Drives the app on a simulated phone through enrolling, using, changing and losing device unlock.
 * Each test first picks the phone's behaviour for each start with simulateBoots, then opens the
 * app, signs in through the visible form and uses restart as a cold start. Results are read from
 * the screen, from the app's own services and flags, from the prompts the simulated vault
 * recorded, and in places from the back end's call and audit records. The back end is reset before
 * each test, so nothing carries over between them.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, navigateInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, greeting } from './support/sign-in';

const MEMBER = 'jordan.member@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/**
 * Chooses the simulated phone for each start of the app in turn: the first entry
 * for the first boot, the next for the first restart, and so on (the last one for
 * every start after it).
 */
async function simulateBoots(page: Page, boots: Record<string, unknown>[]): Promise<void> {
  // The script runs at every page load ahead of the app's own scripts, so this has to be called
  // before openApp for the first boot to see its phone. The counter sits in sessionStorage because
  // that survives a reload, while window does not.
  await page.addInitScript((chosen) => {
    const boot = Number(sessionStorage.getItem('device-unlock-boot') ?? '0');
    sessionStorage.setItem('device-unlock-boot', String(boot + 1));
    // With two entries, boots 0, 1 and 2 take entries 0, 1 and 1. The merge is shallow, so an
    // entry with a security object replaces an existing one whole, and an empty entry leaves the
    // phone as it was.
    window.__deviceSimulation = {
      ...(window.__deviceSimulation ?? {}),
      ...chosen[Math.min(boot, chosen.length - 1)],
    };
  }, boots);
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  // The reload can finish before the app has put its harness on window, and currentUrl reads that
  // harness without checking for it.
  await page.waitForFunction(() => window.__appHarness !== undefined);
}

// Pages the app has left stay hidden in the page stack, so each screen is the visible one.
const loginForm = (page: Page) => page.locator('user-login-component').filter({ visible: true });
const enrolment = (page: Page) =>
  page.locator('login-preferences-component').filter({ visible: true });
const preferencePage = (page: Page) =>
  page.locator('change-login-preference').filter({ visible: true });
/**
 * The name matches as a substring of the toggle's text, so it must be long enough to tell Face ID
 * from Touch ID.
 */
const toggle = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.locator('ion-toggle', { hasText: name });

/**
 * The record belongs to the current page load: after a restart it holds just the prompts of that
 * boot, not the one from enrolment.
 */
async function prompts(page: Page) {
  return page.evaluate(() => window.__deviceVault!.prompts);
}

/**
 * Flags come back as the strings 'true' and 'false', or null when nothing is stored. The tests
 * keep 'false' and null apart.
 */
function flag(page: Page, key: string): Promise<unknown> {
  return callService(page, 'LocalStorage', 'getLocalStorageItemAsync', key);
}

function securityType(page: Page): Promise<unknown> {
  return callService(page, 'VaultService', 'getDeviceSecurityTypeDesc');
}

async function currentUrl(page: Page): Promise<string> {
  return page.evaluate(() => window.__appHarness!.currentUrl());
}

/** Signs in with the password; the terms need ticking only on a device that never accepted them. */
async function signInWithPassword(page: Page, email = MEMBER): Promise<void> {
  const form = loginForm(page);
  await expect(form).toBeVisible();
  // The opening decides from what the device remembers whether the terms box shows.
  await expect(form).toHaveAttribute('aria-busy', 'false');
  // After a logout the left login page stays in the stack with the same field ids, so
  // the fields are found inside the visible form rather than by their labels.
  const terms = form.locator('#login-terms');
  // isVisible answers at once without waiting, which is why the form must have stopped being busy
  // first. When the terms are not shown the email argument goes unused, and the sign-in relies on
  // the member the form already knows.
  if (await terms.isVisible()) {
    await form.locator('#login-email').fill(email);
    await terms.check();
  }
  await form.locator('#login-password').fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Login' }).click();
}

async function switchOn(page: Page, scope: ReturnType<Page['locator']>, name: string) {
  // The click flips the toggle, so it must be off beforehand. Waiting for the checked property
  // keeps a following save from running ahead of the change.
  await toggle(scope, name).click();
  await expect(toggle(scope, name)).toHaveJSProperty('checked', true);
}

/** A first sign-in on the device that ends with Face ID enrolled. */
async function enrolFaceId(page: Page): Promise<void> {
  await signInWithPassword(page);
  await expect(toggle(enrolment(page), 'Enable Biometrics (Face ID)')).toBeVisible();
  await switchOn(page, enrolment(page), 'Enable Biometrics (Face ID)');
  await enrolment(page).getByRole('button', { name: 'Continue to Home Screen' }).click();
  await expect(greeting(page)).toBeVisible();
}

async function logOut(page: Page): Promise<void> {
  await page.locator('#more').click();
  await page.locator('#menu-logout').click();
  await expect(loginForm(page)).toBeVisible();
}

test.describe('device unlock in the installed app', () => {
  test('a member enrols Face ID, logs out, and the next cold start signs in through the prompt', async ({
    page,
  }) => {
    await simulateBoots(page, [{ platform: 'ios' }]);
    await openApp(page);
    await signInWithPassword(page);
    await expect(enrolment(page)).toBeVisible();
    // A list here checks the number and order of the toggles as well as their text, so an extra
    // Touch ID toggle would fail.
    await expect(enrolment(page).locator('ion-toggle')).toHaveText([
      'Enable Biometrics (Face ID)',
      'Device Passcode',
    ]);
    await expectAccessible(page);
    await switchOn(page, enrolment(page), 'Enable Biometrics (Face ID)');
    await enrolment(page).getByRole('button', { name: 'Continue to Home Screen' }).click();
    await expect(greeting(page)).toBeVisible();

    // Enrolling asks for Face ID once itself, before any unlock takes place.
    expect(await prompts(page)).toEqual([
      { answer: 'success', options: { iosReason: 'Approve Face ID', iosCancelTitle: 'Cancel' } },
    ]);
    expect(await securityType(page)).toBe('Biometrics');
    expect(await flag(page, 'faceIdSelected')).toBe('true');
    expect(await flag(page, 'bioOptionsPresented')).toBe('true');
    expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(false);

    await logOut(page);
    await expect(
      loginForm(page).getByRole('button', { name: 'Sign in with Face ID' }),
    ).toBeVisible();
    await expectAccessible(page);

    // No password is entered after this restart, so reaching the greeting shows that the vault
    // supplied the sign-in, even after a logout.
    await restart(page);
    await expect(greeting(page)).toBeVisible();
    expect(await prompts(page)).toEqual([{ answer: 'success' }]);
    // The password sign-in may have made this call as well, so the last one is taken. With no such
    // call the value is undefined and the check fails.
    const signIns = (await backEnd.calls()).filter((c) => c.procedure === 'getSMAuthCode');
    expect(signIns.at(-1)?.params[0]).toBe(MEMBER);
    expect(await backEnd.auditCodes()).toContain('MMA_LOGIN_FACE_ID_TOUCH_ID');
  });

  test('a cancelled prompt at a cold start leaves the password form usable', async ({ page }) => {
    // The first boot enrols on the default phone; the second cancels its prompt.
    await simulateBoots(page, [{}, { biometricPrompt: ['cancel'] }]);
    await openApp(page);
    await enrolFaceId(page);

    await restart(page);
    await expect(loginForm(page)).toBeVisible();
    // Polled because the form being visible does not prove that the prompt has been answered yet.
    await expect.poll(() => prompts(page)).toEqual([{ answer: 'cancel' }]);
    await expect.poll(() => flag(page, 'faceIdSelected')).toBeNull();
    await expectAccessible(page);

    await signInWithPassword(page);
    await expect(greeting(page)).toBeVisible();
    // Cancelling clears the Face ID flag, yet the next password sign-in goes straight home without
    // offering enrolment again.
    expect(await enrolment(page).count()).toBe(0);
  });

  test('biometrics locked out at enrolment: the alert says where to turn them on', async ({
    page,
  }) => {
    await simulateBoots(page, [{ biometricPrompt: ['lockout'] }]);
    await openApp(page);
    await signInWithPassword(page);
    await switchOn(page, enrolment(page), 'Enable Biometrics (Face ID)');
    await enrolment(page).getByRole('button', { name: 'Continue to Home Screen' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Alert');
    await expect(alert).toContainText('Please enable Face ID from Device settings.');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(greeting(page)).toBeVisible();
    expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
    expect(await flag(page, 'faceIdSelected')).toBeNull();
    // A failed enrolment leaves this flag unset, whereas a successful one stores 'true'.
    expect(await flag(page, 'bioOptionsPresented')).toBeNull();
  });

  test('biometrics that changed since enrolment: no unlock, the vault emptied, enrolment again', async ({
    page,
  }) => {
    // A fingerprint sensor appears beside the face the member chose.
    await simulateBoots(page, [{}, { security: { hardware: ['face', 'fingerprint'] } }]);
    await openApp(page);
    await enrolFaceId(page);

    await restart(page);
    await expect(loginForm(page)).toBeVisible();
    // The changed sensors are noticed before any prompt is shown, so the record for this boot
    // stays empty.
    expect(await prompts(page)).toEqual([]);
    await signInWithPassword(page);
    await expect(enrolment(page)).toBeVisible();
    await expect(enrolment(page).locator('ion-toggle')).toHaveText([
      'Enable Biometrics (Face ID)',
      'Enable Biometrics (Touch ID)',
      'Device Passcode',
    ]);
    expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
    await expectAccessible(page);
  });

  test('the login-preference page moves Face ID to the passcode, then all off, each kept across restarts', async ({
    page,
  }) => {
    await simulateBoots(page, [{ platform: 'ios' }]);
    await openApp(page);
    await enrolFaceId(page);

    await navigateInApp(page, '/home/changeloginpreference');
    // The locator is looked up afresh at each use, so it still works after the restarts below.
    const screen = preferencePage(page);
    await expect(
      screen.getByRole('heading', { name: 'Change Alternate Login Method' }),
    ).toBeVisible();
    await expect(toggle(screen, 'Enable Biometrics (Face ID)')).toHaveJSProperty('checked', true);
    await expect(toggle(screen, 'Device Passcode')).toHaveJSProperty('checked', false);
    await expectAccessible(page);

    // A plain click, because switchOn would wait for the toggle to be on and this one is being
    // turned off.
    await toggle(screen, 'Enable Biometrics (Face ID)').click();
    await switchOn(page, screen, 'Device Passcode');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText('Changes saved!');
    // Polled because the toast can show before the navigation has finished.
    await expect.poll(() => currentUrl(page)).toBe('/home/managemyaccount');
    expect(await securityType(page)).toBe('SystemPasscode');
    expect(await flag(page, 'sysPasscodeSelected')).toBe('true');
    expect(await flag(page, 'faceIdSelected')).toBeNull();
    expect(await backEnd.auditCodes()).toContain('MMA_SYSTEM_PASSCODE');

    // The passcode now unlocks the vault at a cold start.
    await restart(page);
    await expect(greeting(page)).toBeVisible();
    expect(await prompts(page)).toEqual([{ answer: 'success' }]);
    await navigateInApp(page, '/home/changeloginpreference');
    await expect(toggle(screen, 'Device Passcode')).toHaveJSProperty('checked', true);
    await expect(toggle(screen, 'Enable Biometrics (Face ID)')).toHaveJSProperty('checked', false);

    await toggle(screen, 'Device Passcode').click();
    await expect(toggle(screen, 'Device Passcode')).toHaveJSProperty('checked', false);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText('Changes saved!');
    await expect.poll(() => currentUrl(page)).toBe('/home/managemyaccount');
    expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
    // Turning the passcode off stores 'false', while moving away from Face ID earlier left its
    // flag null.
    expect(await flag(page, 'sysPasscodeSelected')).toBe('false');

    // With every method off a cold start asks for nothing and waits for the password.
    await restart(page);
    await expect(loginForm(page)).toBeVisible();
    expect(await prompts(page)).toEqual([]);
    expect(await securityType(page)).toBe('None');
    await navigateInApp(page, '/home/changeloginpreference');
    await expect(toggle(screen, 'Device Passcode')).toHaveJSProperty('checked', false);
    await expect(toggle(screen, 'Enable Biometrics (Face ID)')).toHaveJSProperty('checked', false);
  });

  test('switching on unlock when none is in use asks the member to sign in again', async ({
    page,
  }) => {
    await openApp(page);
    await signInWithPassword(page);
    // Continuing with no toggle switched on reaches home without enrolling a method, the state
    // this test starts from.
    await enrolment(page).getByRole('button', { name: 'Continue to Home Screen' }).click();
    await expect(greeting(page)).toBeVisible();

    await navigateInApp(page, '/home/changeloginpreference');
    const screen = preferencePage(page);
    await switchOn(page, screen, 'Enable Biometrics (Face ID)');
    await screen.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('For security, please re-authenticate');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Login' }).click();
    await expect(loginForm(page)).toBeVisible();
    // Saving resets this flag to 'false', and the next password sign-in offers enrolment again,
    // where the method is actually set up.
    expect(await flag(page, 'bioOptionsPresented')).toBe('false');

    await signInWithPassword(page);
    await expect(enrolment(page)).toBeVisible();
  });
});
