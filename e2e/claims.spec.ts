import { Page, expect, test } from '@playwright/test';

import { BackEnd, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'morgan.family@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

/** Signs in and opens the claims tab from the home screen's tile. */
async function openClaims(page: Page, request: Parameters<typeof signInToHome>[1], email: string) {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  await page.locator('home .tile', { hasText: 'Claims' }).click();
  await expect(page.locator('app-claims-landing')).toBeVisible();
}

function cards(page: Page) {
  return page.locator('app-claims-landing .claim-card');
}

test.describe('claims list', () => {
  test('shows ten claims of the signed-in member and pages on', async ({ page, request }) => {
    await openClaims(page, request, FAMILY);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.claims-count-text')).toHaveText(
      '25 results found for Last 24 Months',
    );
    await expectAccessible(page);
  });
});
