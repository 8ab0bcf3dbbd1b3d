import { Page, expect, test } from '@playwright/test';

import { BackEnd, callService, openApp } from './support/app';
import { expectAccessible } from './support/axe';

const PIN_MEMBER = 'sage.pin@example.com';
const PIN = '246810';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/** Chooses the simulated phone before the app boots. */
async function simulate(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((chosen) => {
    window.__deviceSimulation = { ...(window.__deviceSimulation ?? {}), ...chosen };
  }, settings);
}

async function signInWithNativeForm(page: Page, email: string): Promise<void> {
  const form = page.locator('user-login-component');
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password').fill('Member2024');
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Login' }).click();
}

async function passPinStep(page: Page): Promise<void> {
  await page
    .locator('device-not-recognized-component')
    .getByRole('button', { name: 'Next' })
    .click();
  const step = page.locator('temporary-pin-component');
  await expect(step.getByRole('heading', { name: 'Login PIN' })).toBeVisible();
  await step.getByLabel('Temporary PIN').fill(PIN);
  await expectAccessible(page);
  await step.getByRole('button', { name: 'Next' }).click();
}

const NO_UNLOCK = { hardware: [], biometricsEnabled: false, passcodeSet: false };

test.describe('installed app: after a passed PIN', () => {
  for (const [situation, security, offeredBefore, enrolment] of [
    ['a device with biometrics where device unlock was never offered', {}, false, true],
    ['a device without biometrics or a passcode', NO_UNLOCK, false, false],
    ['a device where the member already made the choice', {}, true, false],
  ] as const) {
    test(`${situation} ${enrolment ? 'opens the enrolment step' : 'goes home'}`, async ({
      page,
    }) => {
      await simulate(page, { security });
      await openApp(page);
      if (offeredBefore) {
        await callService(page, 'LocalStorage', 'setLocalStorageItem', 'emailId', PIN_MEMBER);
        await callService(
          page,
          'LocalStorage',
          'setLocalStorageItem',
          'bioOptionsPresented',
          'true',
        );
      }
      await signInWithNativeForm(page, PIN_MEMBER);
      await passPinStep(page);

      if (enrolment) {
        await expect(page.locator('alternative-login-method-component')).toBeVisible();
        await expect(page.locator('temporary-pin-component')).toBeHidden();
        await expect(page.locator('home')).toHaveCount(0);
        expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
      } else {
        await expect(page.locator('home')).toBeVisible();
      }
    });
  }
});
