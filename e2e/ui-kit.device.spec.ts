/*
 * Checks the about page as the installed app shows it, in a browser that simulates the phone. Each
 * test first puts its device settings on the window, then opens the app and moves to the page.
 * What the app asked of the phone is read back from the simulation's records.
 */
import { expect, test } from './support/test';

// The simulated device's globals (settings before boot, records of its calls).
import type {} from '../src/app/platform/simulated/simulation';
import { BackEnd, navigateInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';

test.describe('about page in the installed app', () => {
  test.beforeEach(async ({ request }) => {
    await new BackEnd(request).reset();
  });

  test('shows the installed version with its release date and build, in the light status bar', async ({
    page,
  }) => {
    // An init script runs at the page's next load, ahead of the app's own scripts, so it has to be
    // added before openApp.
    await page.addInitScript(() => {
      window.__deviceSimulation = { platform: 'ios', version: '7.1.3' };
    });
    await openApp(page);
    expect(await navigateInApp(page, '/home/about')).toBe(true);
    const about = page.locator('page-about-vel');
    await expect(about.locator('.about-version')).toHaveText(
      /^\s*Version 7\.1\.3 - 01\/16\/2026\s+Build 702\s*$/,
    );
    await expect(about.locator('.about-block')).toContainText('Welcome to the Veltrin Health Plan');
    // No records at all count as an empty list, which fails the check below; other status bar
    // calls beside the expected one do not.
    const statusBar = await page.evaluate(() => window.__deviceRecords?.statusBar ?? []);
    expect(statusBar).toContainEqual({ style: 'default', color: '#ffffff', overlay: false });
    await expectAccessible(page);
  });

  test('the ZORFA app shows its own logo with the VEL block', async ({ page }) => {
    await page.addInitScript(() => {
      window.__deviceSimulation = { packageId: 'com.zorfa.rezovuzaduzi', version: '7.0.9' };
    });
    await openApp(page);
    await navigateInApp(page, '/home/about');
    const about = page.locator('page-about-vel');
    await expect(about.getByRole('img', { name: 'Zorfa Health' })).toHaveAttribute(
      'src',
      'assets/img/zorfa-brand-logo.png',
    );
    await expect(about.locator('.about-version')).toContainText('Version 7.0.9 - 01/16/2026');
    await expect(about.locator('.about-block')).toContainText(
      'for Commercial and Senior Plan members.',
    );
  });
});
