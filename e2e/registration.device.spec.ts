/*
 * Checks that registering a new member on a device wipes what an earlier one left there. The test
 * first signs in, turns on Face ID and logs out, then registers someone else and reads the app's
 * own services through callService. Finding the vault filled in between matters, since the later
 * checks would otherwise pass with nothing ever stored.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import {
  NEW_EMAIL,
  confirmPage,
  enterPin,
  fillLogin,
  identify,
  openRegistration,
  stepThree,
} from './support/registration';
import { DEMO_PASSWORD, greeting } from './support/sign-in';

const EARLIER_MEMBER = 'jordan.member@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

const loginForm = (page: Page) => page.locator('user-login-component').filter({ visible: true });
const enrolment = (page: Page) =>
  page.locator('login-preferences-component').filter({ visible: true });

/**
 * Reads through the app's own storage service inside the page; the test expects null for a
 * forgotten key.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return callService(page, 'LocalStorage', 'getLocalStorageItemAsync', key);
}

test('registering on a device forgets the earlier member: no vault, choices or e-mail, no prompt at the next start', async ({
  page,
}) => {
  // An earlier member signed in with Face ID on this phone.
  await openApp(page);
  const form = loginForm(page);
  await form.locator('#login-email').fill(EARLIER_MEMBER);
  await form.locator('#login-terms').check();
  await form.locator('#login-password').fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Login' }).click();
  const faceId = enrolment(page).locator('ion-toggle', { hasText: 'Enable Biometrics (Face ID)' });
  await faceId.click();
  // An ion-toggle is a custom element, so its state is read from the checked property. Waiting
  // here keeps Continue from being pressed too early.
  await expect(faceId).toHaveJSProperty('checked', true);
  await enrolment(page).getByRole('button', { name: 'Continue to Home Screen' }).click();
  await expect(greeting(page)).toBeVisible();
  await page.locator('#more').click();
  await page.locator('#menu-logout').click();
  await expect(loginForm(page)).toBeVisible();
  expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(false);

  await openRegistration(page);
  await identify(page, '90000000101', '5/7/1990');
  await enterPin(page, '246810');
  await fillLogin(page);
  await stepThree(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(confirmPage(page).getByText('Congratulations!')).toBeVisible();
  await expectAccessible(page);

  // Polled because the address may be stored slightly after the confirmation page appears.
  await expect.poll(() => stored(page, 'emailId')).toBe(NEW_EMAIL);
  expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
  expect(await stored(page, 'faceIdSelected')).toBeNull();
  expect(await stored(page, 'bioOptionsPresented')).toBeNull();
  const [created] = await backEnd.requestsOf('addUser');
  expect(created['rememberDevice']).toBe(true);

  // A cold start.
  await openApp(page);
  await expect(loginForm(page)).toBeVisible();
  // An empty list means the restart asked for no biometric check.
  expect(await page.evaluate(() => window.__deviceVault!.prompts)).toEqual([]);
});
