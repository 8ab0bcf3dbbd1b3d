/*
 * Tests how the benefit category page lays out copays, limits, pharmacy tiers and footnotes, and
 * where its links lead. Most tests go through openCategory, which signs in, stores the member's
 * benefit tree in the app's session data and enters the page with the state a parent page would
 * pass; the last one walks there from the home screen instead. The order is fixed: home must have
 * loaded before the tree is requested, and the tree must be stored before the page is entered.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, enterInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, homeLoaded, signInToHome } from './support/sign-in';

const GARROW = 'benefits.garrow@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request, context }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  // Outside pages a footnote opens: answered here, never fetched.
  await context.route('https://**.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await openApp(page);
});

/**
 * Takes the date from the browser's clock, not the test runner's, in the MM/DD/YYYY form that the
 * benefits request and the page share; the fifth of March 2024 gives 03/05/2024.
 */
function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`;
  });
}

/** Fetches the member's benefit tree through the app's gateway and stores it, as the tab does. */
async function storeBenefits(page: Page): Promise<void> {
  const date = await today(page);
  // The callback runs inside the browser and cannot see the test's variables, so the date is
  // passed in as an argument. It returns just the status code, which is all the test needs once
  // the reply is stored in the app.
  const status = await page.evaluate(async (dateOfServiceString) => {
    const harness = window.__appHarness!;
    const request = {
      memberId: harness.get('SessionData', 'memberId'),
      userType: 'member',
      dateOfServiceString,
      securityToken: harness.get('SessionData', 'securityToken'),
    };
    const reply = await harness.call(
      'Adapter',
      'securedPostRequest',
      JSON.stringify(request),
      'getBenefits',
    );
    harness.set('SessionData', 'benefitData', reply);
    return (reply as { statusCode?: number }).statusCode;
  }, date);
  expect(status, 'the benefit tree is stored as the server sent it, not a refusal').toBe(200);
}

/**
 * The date and token come back with the page so that a test can compare them with the page's text,
 * its audit record and the sign-on address.
 */
interface Opened {
  screen: ReturnType<Page['locator']>;
  date: string;
  token: string;
}

/** Signs in and opens one sub-category with the state the parent page hands over. */
async function openCategory(
  page: Page,
  request: Parameters<typeof signInToHome>[1],
  benefitParentId: string,
  benefitSubParentId: string,
  backText: string,
): Promise<Opened> {
  const session = await signInToHome(page, request, GARROW);
  // Home must be fully loaded first: the reply with the plan members brings a new security token,
  // and storeBenefits reads the token from the session. With the replaced one the server would
  // refuse, and the check for 200 would fail.
  await homeLoaded(page);
  await storeBenefits(page);
  const date = await today(page);
  await enterInApp(page, '/home/benefitscategory', 'benefits-category', {
    benefitSubParentId,
    memberName: 'ROWAN GARROW',
    selectedDate: date,
    benefitParentId,
    backText,
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { screen: page.locator('benefits-category'), date, token: session.token };
}

/**
 * Reads the texts at once, without waiting, so the caller first waits for something on the page.
 * Runs of whitespace become one space, which lets the result be compared with toEqual; missing
 * text counts as empty.
 */
function texts(page: Page, selector: string) {
  return page
    .locator(selector)
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()),
    );
}

test.describe('benefit category page', () => {
  test('shows the copay lines and limit of a sub-category and sends its record', async ({
    page,
    request,
  }) => {
    const { screen, date } = await openCategory(page, request, 'OFFV', 'PCP', 'Office Visits');
    await expect(screen.locator('.back-text')).toHaveText('Office Visits');
    await expect(screen.locator('.member-line')).toContainText('Member');
    await expect(screen.locator('.member-name')).toHaveText('ROWAN GARROW');
    await expect(screen.locator('.as-of')).toHaveText(`As of ${date}`);
    await expect(screen.locator('h1')).toHaveText('Primary Care Visit');
    await expect(screen.locator('.limit-block')).toHaveText(/Visit Limit\s*20 visits allowed/);
    const rows = await texts(page, 'benefits-category .copay-rows > *');
    expect(rows.slice(0, 8)).toEqual([
      'In-Network',
      '$20.00 per visit',
      'Book online in the member portal.',
      'Out-of-Network',
      'Not covered outside the network.',
      '$10.00 per video visit',
      'One physical each calendar year.',
      'After-Hours Visit',
    ]);
    // Script links of the portal are gone from what the page shows.
    expect(await screen.locator('.copay-rows').innerHTML()).not.toContain('javascript');
    await expectAccessible(page);
    // The record may reach the back end after the page has been drawn, so the log is polled.
    // Filtering by action code and comparing with a one-element array also demands that the visit
    // is recorded once, not twice.
    await expect
      .poll(async () =>
        (await backEnd.audit())
          .filter((record) => record['ACTION_CODE'] === 'MMA_CC_CAT_DTL')
          .map((record) => record['VEL_MOBILE_APP']),
      )
      .toEqual([
        expect.objectContaining({
          ACTION_DESCRIPTION: 'Copays and Coverage',
          SELECTED_BENEFIT_PARENT_ID: 'OFFV',
          SELECTED_SUB_PARENT_ID: 'PCP',
          SELECTED_DATE: date,
        }),
      ]);
  });

  test('footnote links lead to the contact page, the sign-on partner and a new tab', async ({
    page,
    request,
    context,
  }) => {
    const { screen, token } = await openCategory(page, request, 'OFFV', 'PCP', 'Office Visits');
    const notes = screen.locator('.footnotes');
    await expect(notes.locator('adv-link button')).toHaveText([
      'Contact Us',
      'Provider Search',
      'plan documents',
      'cost details',
      'Help',
    ]);
    // The abbreviation keeps its text; a mail link stays markup of its note.
    await expect(notes).toContainText('Amounts are in USD; see cost details for more.');
    await expect(notes.locator('adv-span a[href^="mailto:"]')).toHaveText('our benefits team');
    // A portal link has no outside address: its label stays text.
    await expect(notes).toContainText('Your benefit documents and Help are in the portal.');
    await expectAccessible(page);

    // The wait for the new tab is started before the press and awaited after it; begun later, it
    // could miss the event.
    const partner = context.waitForEvent('page');
    await notes.getByRole('button', { name: 'plan documents' }).click();
    const documents = await partner;
    expect(documents.url()).toBe('https://www.veltrin.example.com/plan-documents');
    await documents.close();

    await notes.getByRole('button', { name: 'Provider Search' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('You are leaving the app');
    const signOn = context.waitForEvent('page');
    await alert.locator('button', { hasText: 'OK' }).click();
    const origin = new URL(page.url()).origin;
    // The target is a full address inside a query parameter, so it is encoded as a whole: each
    // colon becomes %3A and each slash %2F. The token is encoded too, since a character such as &
    // would split the query.
    expect((await signOn).url()).toBe(
      `${origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(token)}` +
        `&redirectUrl=${encodeURIComponent(`${origin}/partners/providerSearch`)}`,
    );
    await expect.poll(() => backEnd.auditCodes()).toContain('MMA_DOCTOR_SEARCH');

    // A portal link inside the comments opens nothing and leaves the page where it is.
    const pagesBefore = context.pages().length;
    await screen.locator('.benefit-comments a').click();
    await expect(screen.locator('h1')).toHaveText('Primary Care Visit');
    // Compared with the earlier count, not with one, because the sign-on tab is still open.
    expect(context.pages()).toHaveLength(pagesBefore);

    await notes.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.locator('contact-us ion-content')).toBeVisible();
    await expect(page).toHaveURL(/\/vel\/$/);
  });

  test('a sub-category flagged under its parent shows the copy found under another', async ({
    page,
    request,
  }) => {
    const { screen } = await openCategory(page, request, 'OFFV', 'CHIRO', 'Office Visits');
    await expect(screen.locator('h1')).toHaveText('Chiropractic Care');
    // An array given to toHaveText fixes the number and order of the elements as well as their
    // texts, so an extra line copied in from elsewhere would fail.
    await expect(screen.locator('.copay-rows > *')).toHaveText(['In-Network', '$25.00 per visit']);
    await expect(screen.locator('.footnotes adv-link button')).toHaveText(['Contact Us']);
    await expectAccessible(page);
  });

  test('the pharmacy tiers stand in order with their range, and the help opens over them', async ({
    page,
    request,
  }) => {
    const { screen } = await openCategory(page, request, 'PHARM', 'RXTIER', 'Pharmacy');
    const section = screen.locator('.pharmacy-section');
    await expect(section.locator('h1')).toHaveText('Prescription Drugs');
    await expect(section.locator('.tier-heading')).toHaveText([
      'Tier 1 per Generic',
      'Tier 2 per Preferred Brand',
    ]);
    const rows = section.locator('.tier-row');
    await expect(rows).toHaveCount(4);
    const cells = await rows.evaluateAll((list) =>
      list.map((row) => [...row.querySelectorAll('.tier-cell')].map((cell) => cell.textContent)),
    );
    // Two tiers with two supply lengths each make four rows. The cells hold only the supply, the
    // amount and the range; the tier itself stands in the headings, and the range repeats on every
    // row.
    expect(cells).toEqual([
      ['30-day supply', '$10.00', '$20 - $75'],
      ['90-day supply', '$25.00', '$20 - $75'],
      ['30-day supply', '$30.00', '$20 - $75'],
      ['90-day supply', '$90.00', '$20 - $75'],
    ]);
    // Tier rows take the place of the ordinary copay blocks; the sub-category without tiers below
    // shows the reverse.
    await expect(section.locator('.copay-block')).toHaveCount(0);
    await expectAccessible(page);

    await section.getByRole('button', { name: 'Learn more about your min/max limits.' }).click();
    const help = page.locator('ion-modal benefits-min-max');
    await expect(help.locator('tbody tr')).toHaveCount(4);
    await expect(help.locator('thead th').first()).toHaveText('Percentage copay = 25%');
    await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
    await expectAccessible(page);
    await help.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The page was not entered again: its footnotes show once.
    await expect(screen.locator('.footnotes adv-link button')).toHaveText([
      'Provider Search',
      'plan documents',
    ]);
  });

  test('tiered acupuncture lines show their message in place of the amount', async ({
    page,
    request,
  }) => {
    const { screen } = await openCategory(page, request, 'THER', 'ACUP', 'Therapy Services');
    // In-network the message stands alone, while out-of-network still shows its amount.
    await expect(screen.locator('.copay-rows > *')).toHaveText([
      'In-Network',
      'Up to 12 visits each year.',
      'Out-of-Network',
      '$60.00 per visit',
    ]);
    await expectAccessible(page);
  });

  test('a pharmacy sub-category without tiers lists its copays with their limits', async ({
    page,
    request,
  }) => {
    const { screen } = await openCategory(page, request, 'PHARM', 'RXSPEC', 'Pharmacy');
    // The limit lines follow the amount and agree with each other: 12 allowed less 3 utilized
    // leaves 9. The Mail Order block after it has no limit lines, only a name and an amount.
    await expect(screen.locator('.copay-block').first().locator('> *')).toHaveText([
      'Specialty Pharmacy',
      '$50.00 per Prescription',
      '12 Fills allowed',
      '3 Fills utilized',
      '9 Fills remaining',
      'Filled by our specialty pharmacy. See your claims for what you have used.',
    ]);
    await expect(screen.locator('.copay-block').nth(1).locator('> *')).toHaveText([
      'Mail Order',
      '$100.00 per prescription (subject to deductible)',
    ]);
    await expect(screen.locator('.tier-row')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('opened once home has its plan members, even when their list comes back late', async ({
    page,
    request,
  }) => {
    // The list's token replaces the sign-in's on the server as soon as it is answered;
    // the app learns it only when the reply arrives, here well after the greeting.
    await page.route('**/getMembersOnPlan', async (route) => {
      const answer = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fulfill({ response: answer });
    });
    // The real check lies inside openCategory: storeBenefits expects status 200, which depends on
    // homeLoaded having waited for the delayed reply.
    const { screen } = await openCategory(page, request, 'OFFV', 'PCP', 'Office Visits');
    await expect(screen.locator('h1')).toHaveText('Primary Care Visit');
  });

  test('from the tab to a sub-category and back finds the parent page as it was', async ({
    page,
    request,
  }) => {
    await signInToHome(page, request, GARROW);
    await expect(greeting(page)).toBeVisible();
    // Goes through the screens instead of enterInApp, so that a real parent page lies beneath and
    // there is something to go back to.
    await page.locator('#costBenefits').click();
    const landing = page.locator('benefits-landing');
    await landing.getByRole('button', { name: 'emergency care' }).click();
    const parent = page.locator('benefits-sub-parent');
    await expect(parent.locator('h1')).toHaveText('emergency care');
    const toggle = parent.locator('.read-more-toggle');
    // The text is unfolded before leaving to give the parent page a state that a rebuilt page
    // would lose; after the return it must still be expanded.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');

    await parent.getByRole('button', { name: 'Emergency Room' }).click();
    const screen = page.locator('benefits-category');
    await expect(screen.locator('h1')).toHaveText('Emergency Room');
    await expect(screen.locator('.back-text')).toHaveText('emergency care');
    await expect(screen.locator('.limit-block > *')).toHaveText([
      'Emergency Room Visits',
      '12 visits allowed',
      '2 visits utilized',
      '10 visits remaining',
    ]);
    // Tiered lines: comments before the amount; a message shows only under acupuncture.
    await expect(screen.locator('.copay-rows > *')).toHaveText([
      'In-Network',
      'Waived when you are admitted. See your claims for what you have used.',
      '$150.00 per visit (subject to deductible)',
      'Out-of-Network',
    ]);
    await expectAccessible(page);
    await screen.locator('.back-button').click();
    // The category page must be gone from the DOM, not just hidden, while the parent beneath it
    // keeps its state.
    await expect(screen).toHaveCount(0);
    await expect(parent.locator('h1')).toHaveText('emergency care');
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(page).toHaveURL(/\/vel\/$/);
  });
});
