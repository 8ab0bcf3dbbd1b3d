/*
 * Checks that pharmacy pages on a device pass their outside links to the system browser instead of
 * opening them in the app's own browser context. A fresh back end and a freshly opened app precede
 * each test; the test then signs a member in, reaches a page by the side menu and taps its links.
 * The evidence is `window.__deviceRecords`, read back from the page and compared with addresses
 * built on the page's own origin.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const GARROW = 'lee.garrow@example.com';
const ORV_WITHOUT_PART_D = 'kim.medsupp@example.com';
const SECOND_BRAND_GROUP = 'alex.ambrel@example.com';
const VELQ = 'sky.dorvik@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

/**
 * `evaluate` hands back a serialised snapshot, so a caller waiting for a new entry has to call
 * this again on each poll.
 */
function records(page: Page) {
  return page.evaluate(() => window.__deviceRecords!);
}

async function fromMenu(page: Page, entry: string, pageTag: string): Promise<void> {
  await page.locator('#more').click();
  await page.locator(`#menu-${entry}`).click();
  await expect(page.locator(`${pageTag} ion-content`)).toBeVisible();
}

test.describe('pharmacy pages in the installed app (iOS)', () => {
  test('the drug coverage page hands sign-on and its plain link to the system browser', async ({
    page,
    request,
    context,
  }) => {
    const session = await signInToHome(page, request, GARROW);
    await expect(greeting(page)).toBeVisible();
    // Counted on the home screen, before the menu opens the page, so that the comparison at the
    // end covers what the page itself adds.
    const statusBarBefore = (await records(page)).statusBar.length;
    await fromMenu(page, 'drugCoverage', 'drug-coverage');
    await expectAccessible(page);
    const screen = page.locator('drug-coverage');
    const origin = new URL(page.url()).origin;

    await screen.locator('#optumAccount').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await screen.locator('#paymentPlanFacts').click();
    // The whole list is compared, so a missing, extra or swapped address fails. Token and target
    // are encoded separately because both are query values: the slashes of the inner address
    // become `%2F`.
    await expect
      .poll(async () => (await records(page)).systemBrowser)
      .toEqual([
        `${origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(session.token)}` +
          `&redirectUrl=${encodeURIComponent(`${origin}/partners/optum`)}`,
        `${origin}/publicsites/garrow/using-your-plan/medicare-prescription-payment-plan`,
      ]);
    expect(context.pages()).toHaveLength(1);
    // These pages leave the status bar as the screen before them set it.
    expect((await records(page)).statusBar).toHaveLength(statusBarBefore);
  });

  for (const [email, entry, pageTag, selector, address] of [
    [
      ORV_WITHOUT_PART_D,
      'drugCoverageLite',
      'drug-coverage-orv-lite',
      'ion-content a',
      '/publicsites/medicare/',
    ],
    [
      SECOND_BRAND_GROUP,
      'zorfaPharmacy',
      'zorfa-pharmacy',
      '#zorfaHomeDelivery',
      '/publicsites/zorfa/pharmacy',
    ],
    [
      VELQ,
      'cob',
      'app-coordination-of-benefits',
      '#cobFormLink',
      '/forms/landing/org/app/cob-velq/launch/index.html?form=F_Form1',
    ],
  ]) {
    test(`${pageTag} opens ${address} in the system browser`, async ({
      page,
      request,
      context,
    }) => {
      await signInToHome(page, request, email);
      await expect(greeting(page)).toBeVisible();
      await fromMenu(page, entry, pageTag);
      await expectAccessible(page);
      // The lite page has two matching links, and a click on a locator with several matches
      // throws, hence `first()`.
      await page.locator(`${pageTag} ${selector}`).first().click();
      const origin = new URL(page.url()).origin;
      await expect
        .poll(async () => (await records(page)).systemBrowser)
        .toEqual([`${origin}${address}`]);
      expect(context.pages()).toHaveLength(1);
    });
  }
});
