/*
 * Takes one member through sign-in and the PIN step in the installed app, then checks whether
 * enrolment or home follows. The outcome depends on the simulated device's unlock methods and on
 * whether the choice was offered before. The device is simulated before the app opens, while the
 * stored choice is written afterwards through the app's storage service, before signing in.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, callService, simulateDevice, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { signInWithAppForm } from './support/sign-in';

const PIN_MEMBER = 'sage.pin@example.com';
const PIN = '246810';

let backEnd: BackEnd;

test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

async function passPinStep(page: Page): Promise<void> {
  // Expects the method choice to be on screen already and accepts its preselected method.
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
  // An empty override keeps the simulated device's defaults. The first and third rows differ just
  // in the stored choice, which turns enrolment into home.
  for (const [situation, security, offeredBefore, enrolment] of [
    ['a device with biometrics where device unlock was never offered', {}, false, true],
    ['a device without biometrics or a passcode', NO_UNLOCK, false, false],
    ['a device where the member already made the choice', {}, true, false],
  ] as const) {
    test(`${situation} ${enrolment ? 'opens the enrolment step' : 'goes home'}`, async ({
      page,
    }) => {
      await simulateDevice(page, { security });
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
      await signInWithAppForm(page, PIN_MEMBER);
      await passPinStep(page);

      if (enrolment) {
        await expect(page.locator('alternative-login-method-component')).toBeVisible();
        await expect(page.locator('temporary-pin-component')).toBeHidden();
        await expect(page.locator('home')).toHaveCount(0);
        // Opening the enrolment step must not store anything yet; the member has still to choose.
        expect(await callService(page, 'VaultService', 'isVaultEmpty')).toBe(true);
      } else {
        await expect(page.locator('home')).toBeVisible();
      }
    });
  }
});
