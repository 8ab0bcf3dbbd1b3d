/*
 * Checks, with an iOS device simulated, that opening the Benefits tab and then a parent page each
 * add one status bar record of the same colour. The back end is reset first and the device is
 * simulated before the app opens. After sign-in the number of existing records is noted, so the
 * later checks look only at what the taps have added.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp, simulateDevice } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

function statusBars(page: Page) {
  return page.evaluate(() => window.__deviceRecords?.statusBar ?? []);
}

test.beforeEach(async ({ request }) => {
  await new BackEnd(request).reset();
});

test.describe('benefits in the installed app', () => {
  test('the tab and a parent page darken the status bar', async ({ page, request }) => {
    await simulateDevice(page, { platform: 'ios' });
    await openApp(page);
    await signInToHome(page, request, 'benefits.garrow@example.com');
    await expect(greeting(page)).toBeVisible();
    await expect.poll(() => getFromApp(page, 'SessionData', 'membersOnPlan')).not.toBeNull();
    // Records made while starting and signing in fall before this index: with 2 of them, slice(2)
    // leaves just those added by the taps below.
    const before = (await statusBars(page)).length;

    await page.locator('home .tile', { hasText: 'Cost & Benefits' }).click();
    const rows = page.locator('benefits-landing .benefits-row');
    await expect(rows).toHaveCount(5);
    await expect
      .poll(async () => (await statusBars(page)).slice(before))
      .toEqual([expect.objectContaining({ color: '#0367ac' })]);
    await expectAccessible(page);

    await rows.filter({ hasText: 'emergency care' }).click();
    const parent = page.locator('benefits-sub-parent');
    await expect(parent.locator('h1')).toHaveText('emergency care');
    await expect
      .poll(async () => (await statusBars(page)).slice(before).map((bar) => bar.color))
      .toEqual(['#0367ac', '#0367ac']);
    await expectAccessible(page);
  });
});
