/*
 * Checks in the device setup that the privacy link on the questionnaire notice is handed to the
 * system browser and that the notice itself stays on screen.
 */
import { expect, test } from './support/test';

import { BackEnd, navigateInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { ADULT_DEPENDANT, signInForTest } from './support/session';

test.beforeEach(async ({ request }) => {
  await new BackEnd(request).reset();
});

test('the questionnaire notice opens the privacy practices in the system browser', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signInForTest(page, request, ADULT_DEPENDANT);
  await navigateInApp(page, '/home/relsurveylanding');
  const notice = page.locator('page-rel-landing');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectAccessible(page);
  await notice.getByRole('link', { name: 'Notice of Privacy Practices.' }).click();
  // The address is polled for because it may be recorded after the click returns; the one-item
  // list also fails on a second opening.
  await expect
    .poll(() => page.evaluate(() => window.__deviceRecords!.systemBrowser))
    .toEqual([
      'https://www.veltrinhealthplan.example/visitor/legal-notices/legal-security-privacy-practices',
    ]);
  await expect(notice).toBeVisible();
});
