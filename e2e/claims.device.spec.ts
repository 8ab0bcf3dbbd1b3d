/*
 * Follows a claim's explanation of benefits out of the installed app by two routes: the PDF of
 * claim E1001 is written to the device and opened, while the web address of claim E1002 is handed
 * to the system browser. The outcomes are read from records kept on window, and the requests from
 * the back end, which is reset before the app opens.
 */
import { Page, expect, test } from './support/test';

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

async function openClaim(page: Page, index: number): Promise<void> {
  await page.locator('app-claims-landing .claim-card').nth(index).click();
  await expect(page.locator('claim-details')).toBeVisible();
}

function eobBox(page: Page) {
  return page.locator('claim-details').getByRole('button', {
    name: 'View Explanation of Benefits (EoB)',
  });
}

test.describe('explanations of benefits in the installed app', () => {
  test("a vendor's PDF is written and opened, an address goes to the system browser", async ({
    page,
    request,
  }) => {
    await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toBeVisible();
    await page.locator('#claims').click();
    await expect(page.locator('app-claims-landing .claim-card')).toHaveCount(10);
    await expectAccessible(page);

    await openClaim(page, 0);
    await expectAccessible(page);
    await eobBox(page).click();
    // Writing and opening go on after the tap, so the test waits for the opening first; the
    // written files are then read once, without polling.
    await expect
      .poll(() => page.evaluate(() => window.__deviceDocuments?.opened.length ?? 0))
      .toBe(1);
    const written = await page.evaluate(() => window.__deviceDocuments!.written);
    expect(written.map((file) => file.name)).toEqual(['E1001.pdf']);
    expect(written[0].header).toMatch(/^%PDF/);

    await page.locator('claim-details').getByRole('button', { name: 'Back to claims' }).click();
    await openClaim(page, 1);
    await eobBox(page).click();
    // Built from the page's own origin, so the expected address holds on whatever host and port
    // serve the app.
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => window.__deviceRecords!.systemBrowser))
      .toEqual([`${origin}/eobsite/eob/E1002`]);
    // No address is asked for ahead of the tap outside the iOS web build.
    expect(await backEnd.requestsOf('eobUrl')).toHaveLength(1);
  });
});
