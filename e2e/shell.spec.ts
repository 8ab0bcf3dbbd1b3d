import { expect, test } from './support/test';

import { navigateInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';

test.describe('app shell', () => {
  test('the edition folder opens the login route', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('user-login')).toBeVisible();
    await expectAccessible(page);
  });

  test('a folder without its closing slash and the bare host lead to the login page', async ({
    page,
  }) => {
    await page.goto('/zorfa');
    await expect(page).toHaveURL(/\/zorfa\/$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/vel\/$/);
    await expect(page.locator('user-login')).toBeVisible();
  });

  test('screen changes keep the shown address, and routes without a page show none', async ({
    page,
  }) => {
    await openApp(page);
    const start = page.url();

    // "careplan" stands after "home" in the table and still gets its own page.
    expect(await navigateInApp(page, '/home/careplan')).toBe(true);
    await expect(page.locator('app-care-plan')).toBeVisible();
    expect(page.url()).toBe(start);

    expect(await navigateInApp(page, '/home/memberlanding/claimslanding')).toBe(true);
    await expect(page.locator('app-claims-landing')).toBeVisible();

    // A modal-only module maps no path to a page: its route activates none.
    await navigateInApp(page, '/home/benefitsminmax');
    await expect(page.locator('app-benefits-min-max')).toHaveCount(0);
    expect(page.url()).toBe(start);

    // The page stack keeps the first login page below the new one.
    expect(await navigateInApp(page, '/userlogin')).toBe(true);
    await expect(page.locator('user-login').last()).toBeVisible();
    expect(page.url()).toBe(start);
  });
});
