/*
 * Walks the pharmacy and benefits pages in a browser, where outside links open as new pages of the
 * same context. Tests open the app, sign a member in and reach a page by the side menu or by a
 * direct route; then they check its content, the audit records it causes and the pages its links
 * open. The back end is reset before each test, so the audit lists start empty and can be compared
 * whole. Links to a partner account pass through a warning alert first, while plain links open at
 * once. The walk ends back on the home screen.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, enterInApp, navigateInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const GARROW = 'lee.garrow@example.com';
const GARROW_HLV = 'hale.halvern@example.com';
const GARROW_BEFORE_GO_LIVE = 'gale.prelive@example.com';
const COMM_BEFORE_GO_LIVE = 'casey.prelive@example.com';
const DSNP = 'dana.essly@example.com';
const ORV_WITHOUT_PART_D = 'kim.medsupp@example.com';
const SECOND_BRAND = 'noa.zorfa@example.com';
const VELQ = 'sky.dorvik@example.com';

let backEnd: BackEnd;

// Opening the app is left to the tests, because the second brand test passes a brand to `openApp`
// and the others do not.
test.beforeEach(async ({ request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
});

/**
 * Hands the session back because the sign-on tests need its token to build the address they
 * expect. Waiting for the greeting makes sure the home screen is up before the menu is used.
 */
async function signIn(page: Page, request: Parameters<typeof signInToHome>[1], email: string) {
  const session = await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  return session;
}

/** Opens a side-menu entry and waits for the page it leads to. */
async function fromMenu(page: Page, entry: string, pageTag: string): Promise<void> {
  await page.locator('#more').click();
  // The class is awaited on both sides of the tap: here so that the entry is tapped in an open
  // menu, and after the page appears so that later steps do not start while the menu is still
  // showing.
  await expect(page.locator('more-pop-component ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`#menu-${entry}`).click();
  await expect(page.locator(`${pageTag} ion-content`)).toBeVisible();
  await expect(page.locator('more-pop-component ion-menu')).not.toHaveClass(/show-menu/);
}

function currentUrl(page: Page): Promise<string> {
  return page.evaluate(() => window.__appHarness!.currentUrl());
}

/** The audit records this page road sent (the home screen's own left out), oldest first. */
async function auditRecords(): Promise<string[]> {
  // Signing in passes through the home screen, whose record would otherwise stand in every
  // expected list.
  const records = (await backEnd.audit()).filter(
    (record) => record['ACTION_CODE'] !== 'MMA_MEMBER_HOME',
  );
  return records.map((record) => {
    // A record without the nested details does not throw; it gives a line such as `MMA_FORMS_COB /
    // undefined`, which then shows up in the failed comparison.
    const details = record['VEL_MOBILE_APP'] as Record<string, unknown> | undefined;
    return `${String(record['ACTION_CODE'])} / ${String(details?.['ACTION_DESCRIPTION'])}`;
  });
}

/**
 * Checks the greeting as well as the route, so neither a changed address with an old screen nor
 * the right screen under a wrong address passes.
 */
async function backHome(page: Page, pageTag: string): Promise<void> {
  await page.locator(`${pageTag} ion-header ion-button`).click();
  await expect(greeting(page)).toBeVisible();
  expect(await currentUrl(page)).toBe('/home');
}

/**
 * Runs of white space become one space, so line breaks in a template do not matter: `" a\n  b "`
 * gives `"a b"`. `evaluateAll` does not wait for elements, so the page must already be on screen;
 * with no match the result is an empty list.
 */
function words(page: Page, selector: string) {
  return page
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()),
    );
}

test.describe('drug coverage page', () => {
  test('a Medicare-product member sees all three sections and signs on to OptumRx only on OK', async ({
    page,
    request,
    context,
  }) => {
    await openApp(page);
    const session = await signIn(page, request, GARROW);
    await fromMenu(page, 'drugCoverage', 'drug-coverage');
    const screen = page.locator('drug-coverage');
    await expect(screen.locator('ion-header h1')).toHaveText('DRUG COVERAGE');
    await expect(screen.locator('h2')).toHaveText([
      'My Optum Rx Account',
      'Medicare Part D vs. Part B',
      'Medicare Prescription Payment Plan',
    ]);
    await expect(screen.locator('.part-d')).toContainText('through your Veltrin Garrow or');
    await expect(screen.locator('.part-b')).toContainText("a doctor's office");
    await expectAccessible(page);
    // Polled because the records reach the back end on their own time. Comparing the full list
    // also fixes their order and rules out a third record at that point.
    await expect
      .poll(auditRecords)
      .toEqual([
        'MMA_PHARMACY_CONTENT / Pharmacy Content',
        'MMA_CAREMARK_CONTENT / Caremark Content Page',
      ]);

    const origin = new URL(page.url()).origin;
    // Builds the expected redirect for one partner path. The target address is encoded as a whole,
    // since it is itself a value in the query string of the outer address.
    const signOn = (vendor: string) =>
      `${origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(session.token)}` +
      `&redirectUrl=${encodeURIComponent(`${origin}/partners/${vendor}`)}`;
    const alert = page.locator('ion-alert');

    // The cancel road comes first: the alert goes, the context still holds just the app's page,
    // and the screen beneath is unchanged. A page opened too early would raise the count to two.
    await screen.locator('#optumAccount').click();
    await expect(alert.locator('.alert-title')).toHaveText('You are leaving the app');
    await alert.locator('button', { hasText: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
    expect(context.pages()).toHaveLength(1);
    await expect(screen.locator('ion-header h1')).toHaveText('DRUG COVERAGE');

    // Each row pairs a button with the last part of its partner path and the audit code its
    // sign-on leaves. Two buttons may share a partner: `#paymentPlanSignUp` goes to `optum`, just
    // as `#optumAccount` does in the second brand test.
    for (const [selector, vendor, code] of [
      ['#optumMedication', 'optumMedication', 'MMA_OPTUM_SSO_FORMULARY'],
      ['#paymentPlanSignUp', 'optum', 'MMA_OPTUM_SSO_HOME'],
    ]) {
      await screen.locator(selector).click();
      // The wait is started, but not awaited, before OK is tapped. Started afterwards, it could
      // miss a page that opens at once; awaited here, it would block the tap that opens the page.
      const popup = context.waitForEvent('page');
      await alert.locator('button', { hasText: 'OK' }).click();
      const partner = await popup;
      expect(partner.url()).toBe(signOn(vendor));
      await partner.close();
      // `toContain` is used because the list also holds the home and page records from earlier in
      // the test.
      await expect.poll(() => backEnd.auditCodes()).toContain(code);
    }

    const facts = screen.locator('#paymentPlanFacts');
    // With these values the new tab gets no `window.opener` back to the app and no referrer.
    await expect(facts).toHaveAttribute('rel', 'noopener noreferrer');
    const tab = context.waitForEvent('page');
    await facts.click();
    const factsPage = await tab;
    // A new tab can still be at a blank address when its event fires, so the load is awaited
    // before the address is read.
    await factsPage.waitForLoadState();
    expect(factsPage.url()).toBe(
      `${origin}/publicsites/garrow/using-your-plan/medicare-prescription-payment-plan`,
    );
    await factsPage.close();

    await backHome(page, 'drug-coverage');
  });

  test.describe('by profile', () => {
    // The fourth item, ahead of the headings, is a label used in the test's title alone. A `null`
    // at the end means that no Part D wording is checked.
    const cases: [string, string, string, string, string[], string | null][] = [
      // member, menu entry, title, headings, Part D wording
      [
        GARROW_HLV,
        'drugCoverage',
        'DRUG COVERAGE',
        'Halvern',
        ['My Optum Rx Account', 'Medicare Part D vs. Part B'],
        'Halvern',
      ],
      [
        GARROW_BEFORE_GO_LIVE,
        'drugCoverage',
        'DRUG COVERAGE',
        'before go-live',
        ['Medicare Part D vs. Part B'],
        'Garrow HMO',
      ],
      [COMM_BEFORE_GO_LIVE, 'pharmacy', 'PHARMACY', 'commercial before go-live', [], null],
      [
        DSNP,
        'pharmacy',
        'PHARMACY',
        'D-SNP',
        ['My Optum Rx Account', 'Medicare Part D vs. Part B'],
        'Veltrin Garrow or',
      ],
    ];
    for (const [email, entry, title, name, headings, partD] of cases) {
      // The label and the number of headings make the title, for example `D-SNP: PHARMACY with 2
      // sections`. Titles have to differ within the group, so a new row needs a label of its own.
      test(`${name}: ${title} with ${headings.length} sections`, async ({ page, request }) => {
        await openApp(page);
        await signIn(page, request, email);
        await fromMenu(page, entry, 'drug-coverage');
        const screen = page.locator('drug-coverage');
        await expect(screen.locator('ion-header h1')).toHaveText(title);
        // Given a list, `toHaveText` compares the number of elements too. The empty list of the
        // commercial row therefore demands a page without any `h2`.
        await expect(screen.locator('h2')).toHaveText(headings);
        if (partD) {
          await expect(screen.locator('.part-d')).toContainText(partD);
        }
        await expectAccessible(page);
        await backHome(page, 'drug-coverage');
      });
    }
  });
});

test.describe('pages opened from elsewhere', () => {
  for (const [email, route, pageTag] of [
    [GARROW, '/home/drugcoverage', 'drug-coverage'],
    [ORV_WITHOUT_PART_D, '/home/drugcoverageorvlite', 'drug-coverage-orv-lite'],
    [SECOND_BRAND, '/home/zorfapharmacy', 'zorfa-pharmacy'],
  ]) {
    test(`${pageTag} opened above the tab shell goes back to home`, async ({ page, request }) => {
      await openApp(page);
      await signIn(page, request, email);
      // Moves to a tab page first, so that the page entered next lies above it. The result is
      // asserted so that a navigation that did not happen stops the test here. The closing
      // `backHome` then shows that the back button leads to `/home` and not to the tab page
      // underneath.
      expect(await navigateInApp(page, '/home/memberlanding/benefitslanding')).toBe(true);
      await enterInApp(page, route, pageTag);
      await expect.poll(() => backEnd.auditCodes()).toContain('MMA_CAREMARK_CONTENT');
      await backHome(page, pageTag);
    });
  }
});

test.describe('drug coverage page without Part D', () => {
  test('shows its paragraphs, opens the Medicare site in new tabs and goes home', async ({
    page,
    request,
    context,
  }) => {
    await openApp(page);
    await signIn(page, request, ORV_WITHOUT_PART_D);
    await fromMenu(page, 'drugCoverageLite', 'drug-coverage-orv-lite');
    const screen = page.locator('drug-coverage-orv-lite');
    await expect(screen.locator('ion-header ion-button')).toHaveText('DRUG COVERAGE');
    // `words` reads once without waiting, which works here because the header text was awaited
    // just before.
    expect(await words(page, 'drug-coverage-orv-lite ion-content p')).toHaveLength(3);
    const links = screen.locator('ion-content a');
    await expect(links).toHaveText(['www.medicare.example', 'www.medicare.example']);
    await expectAccessible(page);
    await expect.poll(auditRecords).toEqual(['MMA_CAREMARK_CONTENT / Caremark Content Page']);

    const origin = new URL(page.url()).origin;
    // Both links carry the same text, so position is the one thing that tells them apart. Closing
    // each tab before the next tap keeps the two openings separate.
    for (const index of [0, 1]) {
      await expect(links.nth(index)).toHaveAttribute('rel', 'noopener noreferrer');
      const tab = context.waitForEvent('page');
      await links.nth(index).click();
      const opened = await tab;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(`${origin}/publicsites/medicare/`);
      await opened.close();
    }
    // Checked after both taps: unlike the partner sign-on, these links leave without a warning.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await backHome(page, 'drug-coverage-orv-lite');
  });
});

test.describe('second brand pharmacy page', () => {
  test('opens the brand site at once and OptumRx only after the warning', async ({
    page,
    request,
    context,
  }) => {
    // The brand is passed when the app is opened, before sign-in, so the whole walk runs under it.
    await openApp(page, 'zorfa');
    const session = await signIn(page, request, SECOND_BRAND);
    await fromMenu(page, 'zorfaPharmacy', 'zorfa-pharmacy');
    const screen = page.locator('zorfa-pharmacy');
    await expect(screen.locator('ion-header h1')).toHaveText('PHARMACY');
    await expect(screen.locator('h2')).toHaveText([
      'Home Delivery',
      'My Optum Rx Account',
      'Pharmacy Copay Information',
    ]);
    await expect(screen.locator('li')).toHaveCount(5);
    await expectAccessible(page);
    await expect.poll(auditRecords).toEqual(['MMA_CAREMARK_CONTENT / View - ZORFA Pharmacy Page']);

    const origin = new URL(page.url()).origin;
    // The paths are joined to `/publicsites/zorfa`, so the first row expects
    // `/publicsites/zorfa/pharmacy`. The alert count is checked within the loop, after each link,
    // so that a warning is caught at the link that raised it.
    for (const [selector, path] of [
      ['#zorfaHomeDelivery', '/pharmacy'],
      ['#zorfaCopays', '/summary-of-benefits-chart'],
    ]) {
      const tab = context.waitForEvent('page');
      await screen.locator(selector).click();
      const opened = await tab;
      expect(opened.url()).toBe(`${origin}/publicsites/zorfa${path}`);
      await opened.close();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }

    const alert = page.locator('ion-alert');
    await screen.locator('#optumAccount').click();
    await alert.locator('button', { hasText: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
    expect(context.pages()).toHaveLength(1);
    // A second tap after CANCEL must bring the alert up again, which shows that the refusal is not
    // remembered. The wait for the new page can start after this tap because OK, not the button,
    // opens it.
    await screen.locator('#optumAccount').click();
    const popup = context.waitForEvent('page');
    await alert.locator('button', { hasText: 'OK' }).click();
    const partner = await popup;
    expect(partner.url()).toBe(
      `${origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(session.token)}` +
        `&redirectUrl=${encodeURIComponent(`${origin}/partners/optum`)}`,
    );
    await partner.close();
    await expect.poll(() => backEnd.auditCodes()).toContain('MMA_OPTUM_SSO_HOME');
    await backHome(page, 'zorfa-pharmacy');
  });
});

test.describe('coordination of benefits page', () => {
  test('opens the hosted form on each tap and goes home', async ({ page, request, context }) => {
    await openApp(page);
    await signIn(page, request, VELQ);
    await fromMenu(page, 'cob', 'app-coordination-of-benefits');
    const screen = page.locator('app-coordination-of-benefits');
    await expect(screen.locator('ion-header ion-button')).toHaveText('Coordination of Benefits');
    await expect(screen.locator('ion-content p')).toHaveCount(3);
    await expectAccessible(page);
    await expect.poll(auditRecords).toEqual(['MMA_FORMS_COB / Forms - COB']);

    const origin = new URL(page.url()).origin;
    // Two rounds show that the link still works after its first form page was closed, and that
    // each tap opens a page of its own.
    for (let tap = 0; tap < 2; tap++) {
      const tab = context.waitForEvent('page');
      await screen.locator('#cobFormLink').click();
      const form = await tab;
      expect(form.url()).toBe(
        `${origin}/forms/landing/org/app/cob-velq/launch/index.html?form=F_Form1`,
      );
      await form.close();
    }
    // Read again after both taps: the list still has the one record from opening the page, so the
    // taps have added none.
    expect(await auditRecords()).toEqual(['MMA_FORMS_COB / Forms - COB']);
    await backHome(page, 'app-coordination-of-benefits');
  });
});
