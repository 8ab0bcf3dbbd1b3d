/*
 * Signs members in through the installed app's login form in a browser and checks the screen that
 * follows: enrolment, home, the step-up choice or the change-of-user question. The back end is
 * reset before each test, and its recorded calls and audit codes show what a sign-in really sent.
 * Device state must be simulated before the app opens, whereas stored values go in through the
 * running app's own services and are seen after a reload.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, simulateDevice, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { recordScripts } from './support/loaded-code';
import { signInWithAppForm } from './support/sign-in';

const PASSWORD = 'Member2024';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/**
 * Overrides for a device that has no biometric hardware and no passcode, so a sign-in has no
 * unlock method to offer and goes straight home.
 */
const NO_UNLOCK = { security: { hardware: [], biometricsEnabled: false, passcodeSet: false } };

const form = (page: Page) => page.locator('user-login-component');
const emailField = (page: Page) => form(page).getByLabel('Email Address');

/** A phone on which this member signed in before. */
async function rememberMember(page: Page, email: string): Promise<void> {
  // The app has to be open before its storage service can be called. The login page was already
  // built by then, so the reload makes it start again with the stored address, and the wait keeps
  // callers from using the harness too early.
  await openApp(page);
  await callService(page, 'LocalStorage', 'setLocalStorageItem', 'emailId', email);
  await callService(page, 'LocalStorage', 'setLocalStorageItem', 'true', 'true');
  await page.reload();
  await page.waitForFunction(() => window.__appHarness !== undefined);
}

test.describe('sign-in in the installed app', () => {
  test('the login page loads the app form alone, and the later steps once it is idle', async ({
    page,
  }) => {
    const scripts = recordScripts(page);
    await openApp(page);
    await expect(emailField(page)).toBeVisible();
    const laterSteps = [
      'device-not-recognized-component',
      'temporary-pin-component',
      'login-security-component',
      'forced-password-component',
      'alternative-login-method-component',
    ];
    // Polled because these steps are fetched after the form is already visible; a single read
    // could come too soon.
    await expect.poll(() => scripts.defined(laterSteps)).toEqual(laterSteps);
    // Asks for both login forms and expects one back, which proves that the web form's code stayed
    // out even after the idle loading.
    expect(await scripts.defined(['user-login-component', 'user-login-browser-component'])).toEqual(
      ['user-login-component'],
    );
  });

  test('a first sign-in on a phone with Face ID opens the enrolment step', async ({ page }) => {
    await openApp(page);
    await expect(form(page)).toBeVisible();
    await expectAccessible(page);
    await signInWithAppForm(page, 'jordan.member@example.com');
    await expect(page.getByRole('heading', { name: 'Alternate Login Method' })).toBeVisible();
    await expect(form(page)).toBeHidden();
    await expectAccessible(page);

    // The device now remembers the member, masked, and the accepted terms.
    await page.reload();
    await page.waitForFunction(() => window.__appHarness !== undefined);
    await expect(emailField(page)).toHaveValue('jxxx@example.com');
    await expect(form(page).getByRole('checkbox')).toHaveCount(0);
  });

  test('on a phone without any unlock method the sign-in goes home', async ({ page }) => {
    await simulateDevice(page, NO_UNLOCK);
    await openApp(page);
    await signInWithAppForm(page, 'jordan.member@example.com');
    await expect(page.locator('home')).toBeVisible();
    // Other codes may be in the audit and order is ignored; these two must be among them.
    const codes = (await backEnd.audit()).map((record) => record['ACTION_CODE']);
    expect(codes).toEqual(expect.arrayContaining(['MMA_LANDING', 'MMA_LOGIN_NON_BIOMETRIC']));
  });

  test('the remembered member signs in without retyping the address', async ({ page }) => {
    await simulateDevice(page, NO_UNLOCK);
    await rememberMember(page, 'jordan.member@example.com');
    await expect(emailField(page)).toHaveValue('jxxx@example.com');
    await form(page).getByLabel('Password').fill(PASSWORD);
    await form(page).getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('home')).toBeVisible();
    // The field shows the mask, yet the credential check must receive the full stored address as
    // its first parameter.
    const check = (await backEnd.calls()).find((call) => call.procedure === 'getSMAuthCode');
    expect(check?.params[0]).toBe('jordan.member@example.com');
  });

  test('a change of user asks first, and Proceed forgets the member', async ({ page }) => {
    await rememberMember(page, 'jordan.member@example.com');
    await expect(emailField(page)).toHaveValue('jxxx@example.com');

    // Moving through the field changes nothing; typing in it asks.
    await emailField(page).focus();
    await page.keyboard.press('End');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.keyboard.press('z');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog).toContainText(
      'If you change the Email ID,  the current user and any authentication preferences you set will be removed.',
    );
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(emailField(page)).toHaveValue('jxxx@example.com');
    await expect(dialog).toHaveCount(0);

    // Closed without a button, the field stays as edited.
    await emailField(page).press('z');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(emailField(page)).toHaveValue('jxxx@example.comz');

    // The field already differs from the mask here, and one more key must still bring the question
    // back.
    await emailField(page).press('z');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Proceed' }).click();
    await expect(emailField(page)).toHaveValue('');
    await expect(form(page).getByRole('checkbox', { name: /I accept the/ })).toBeChecked();
    // An emptied field alone could hide a stored address that returns at the next start, so
    // storage is read as well.
    expect(
      await callService(page, 'LocalStorage', 'getLocalStorageItemAsync', 'emailId'),
    ).toBeNull();
  });

  test('a member asked for a step-up reaches the method choice', async ({ page }) => {
    await openApp(page);
    await signInWithAppForm(page, 'quinn.stepup@example.com');
    await expect(page.locator('device-not-recognized-component')).toContainText(
      'You are using a device that is not recognized.',
    );
    await expect(form(page)).toBeHidden();
    await expectAccessible(page);
  });

  test('the terms and conditions link opens the Terms of Use', async ({ page }) => {
    await openApp(page);
    await form(page).getByRole('button', { name: 'terms and conditions' }).click();
    await expect(page.locator('ion-modal terms-of-use')).toBeVisible();
    await expectAccessible(page);
  });
});
