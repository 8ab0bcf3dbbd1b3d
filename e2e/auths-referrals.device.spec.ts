/*
 * Walks one member through the installed app, from the home screen's referrals button to a
 * referral, one of its related claims and back to the claims list, starting from a back end that
 * is reset before the test.
 */
import { expect, test } from './support/test';

import { BackEnd, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'avery.auths@example.com';

test.beforeEach(async ({ page, request }) => {
  await new BackEnd(request).reset();
  await openApp(page);
});

test('referrals and their related claims in the installed app', async ({ page, request }) => {
  await signInToHome(page, request, FAMILY);
  await expect(greeting(page)).toBeVisible();
  await page.locator('#referrals').click();
  const list = page.locator('referrals-landing');
  await expect(list.locator('.record-card')).toHaveCount(10);
  await expect(list.locator('.pcp-notice')).toBeVisible();
  await expectAccessible(page);

  await list.locator('.record-card').first().click();
  const details = page.locator('referrals-details');
  await expect(details.locator('.related-claim-card')).toHaveCount(10);
  await expectAccessible(page);
  await details.locator('.related-claim-card').first().click();
  // The claim shows the referral's number followed by the card's position in two digits: the first
  // related claim of R-2001 is R-2001-01.
  await expect(page.locator('claim-details')).toContainText('R-2001-01');
  await page.locator('claim-details').getByRole('button', { name: 'Back to claims' }).click();
  await expect(page.locator('app-claims-landing')).toBeVisible();
});
