/*
 * Drives the authorizations and referrals lists in a browser against a back end that the tests can
 * reset, set to fail and question afterwards. Each test signs in and opens a list through the home
 * screen; many then compare what the page shows with the requests and audit codes the back end
 * recorded. The helpers take a page or a host locator, so the same search, paging and waiting
 * steps serve more than one screen. Order matters: backEnd is rebuilt and reset before the app
 * opens, and sign-in finishes before a fault is set or a list is opened.
 */
import { APIRequestContext, Locator, Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { planMemberLabel } from './support/clock';
import { CONNECTION_TEXT, E4_TEXT, STATUS_500_TEXT } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'avery.auths@example.com';
const GARROW = 'gwen.coverage@example.com';
const HLV = 'hank.hlv@example.com';
const AVERY = planMemberLabel(FAMILY);
const BLAIR = planMemberLabel('blair.auths@example.com');

/**
 * Browsers report a computed background colour as an rgb() string, and dotColour's result is
 * compared with these as plain text, so the spacing and form matter as much as the numbers.
 */
const AMBER = 'rgb(233, 171, 20)';
const RED = 'rgb(213, 0, 0)';
const GREEN = 'rgb(127, 185, 62)';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

/**
 * The greeting alone does not prove that the plan's members have arrived, so the poll rereads the
 * app's session data until membersOnPlan is no longer an empty array. Without it a test could open
 * a list while the members are still on their way.
 */
async function signIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  await expect
    .poll(() => getFromApp<unknown[]>(page, 'SessionData', 'membersOnPlan'))
    .not.toEqual([]);
}

function authsPage(page: Page) {
  return page.locator('notifications-landing');
}

function authDetails(page: Page) {
  return page.locator('notifications-details');
}

function referralsPage(page: Page) {
  return page.locator('referrals-landing');
}

function referralDetails(page: Page) {
  return page.locator('referrals-details');
}

/**
 * Waits until no loading overlay is left anywhere on the page. It passes at once when none is up,
 * so it tells that nothing is loading now, not that a request was made; the back end's records
 * show that.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the authorizations list from the home screen's side menu. */
async function openAuths(page: Page, label = 'Authorizations & Notifications'): Promise<void> {
  await page.locator('home .tile', { hasText: 'More' }).click();
  const entry = page.locator('#menu-notifications');
  // The wording is checked before the entry is pressed, because it differs by member: the GARROW
  // account reads Coverage Decisions here, so that test passes its own label.
  await expect(entry).toHaveText(label);
  await entry.click();
  await expect(authsPage(page)).toBeVisible();
  await settled(page);
}

async function openReferrals(page: Page, tile = 'Referrals'): Promise<void> {
  await page.locator('home .tile', { hasText: tile }).click();
  await expect(referralsPage(page)).toBeVisible();
  await settled(page);
}

/** Submits a term, then leaves the field (the overlay of a request hands the focus back). */
async function search(host: Locator, page: Page, text: string): Promise<void> {
  const field = host.locator('ion-searchbar input');
  await field.fill(text);
  await field.press('Enter');
  // The three steps are retried as one, because an overlay that closes after the blur puts the
  // focus back into the field and the hint stays. The short 500 ms limit ends a lost round
  // quickly, so that the next one can blur again instead of waiting on a hint that will not go.
  await expect(async () => {
    await settled(page);
    await field.blur();
    await expect(host.locator('.list-hint')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/**
 * Ionic keeps the list page in the DOM under its details page, so the button is looked up inside
 * one host; a page-wide lookup could find two.
 */
function viewMore(host: Locator): Locator {
  return host.getByRole('button', { name: 'View More Results' });
}

/**
 * Reads the colour once, without Playwright's retrying, so callers first wait for the card's text
 * or for the page to settle. Any container with exactly one .status-dot will do: a card in the
 * list or the status line of the details.
 */
async function dotColour(card: Locator): Promise<string> {
  return card.locator('.status-dot').evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

test.describe('authorizations and notifications', () => {
  test('from the side menu: paging, a search, details, related claims and a claim', async ({
    page,
    request,
  }) => {
    await signIn(page, request, FAMILY);
    await openAuths(page);
    const list = authsPage(page);
    await expect(list.locator('ion-title')).toHaveText('Authorizations & Notifications');
    await expect(list.locator('.record-card')).toHaveCount(10);
    await expect(list.locator('.list-count')).toHaveText('25 results found for last 24 months');
    await expectAccessible(page);
    // The 25 records come in steps of ten: 10 cards, then 20, then 25. With the last, shorter page
    // loaded nothing is left to fetch, so the button must be gone.
    await viewMore(list).click();
    await expect(list.locator('.record-card')).toHaveCount(20);
    await viewMore(list).click();
    await expect(list.locator('.record-card')).toHaveCount(25);
    await expect(viewMore(list)).toHaveCount(0);
    const sent = await backEnd.requestsOf('getAuthsAndNotifications');
    expect(sent.map((r) => r['offset'])).toEqual([0, 10, 20]);
    // toEqual compares the whole request, so an extra field would fail here as much as a wrong
    // one. The token is read only now, after two more pages, and still has to match the one sent
    // first.
    expect(sent[0]).toEqual({
      memberIds: ['530000001'],
      textSearch: '',
      offset: 0,
      securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
    });

    // A single letter is a term the page answers by itself: the request count stays at three, yet
    // the empty state and a count of 0 appear.
    await search(list, page, 'A');
    expect(await backEnd.requestsOf('getAuthsAndNotifications')).toHaveLength(3);
    await expect(list.locator('empty-state')).toContainText(
      'No authorizations or notifications found',
    );
    await expect(list.locator('.list-count')).toHaveText('0 results found for last 24 months');

    await search(list, page, 'A-1001');
    await expect(list.locator('.record-card')).toHaveCount(1);
    expect((await backEnd.requestsOf('getAuthsAndNotifications')).at(-1)).toMatchObject({
      textSearch: 'A-1001',
      offset: 0,
    });
    const codes = await backEnd.auditCodes();
    // Two records for two submitted terms, though only the second term reached
    // getAuthsAndNotifications.
    expect(codes.filter((c) => c === 'MMA_AUTH_SEARCH')).toHaveLength(2);

    await list.locator('.record-card').first().click();
    const details = authDetails(page);
    await expect(details).toBeVisible();
    await settled(page);
    await expect(details.locator('.details-member-name')).toHaveText(AVERY);
    await expect(details.locator('.details-values')).toContainText('Reference NumberA-1001');
    await expect(details.locator('.related-claim-card')).toHaveCount(10);
    await expectAccessible(page);
    await viewMore(details).click();
    await expect(details.locator('.related-claim-card')).toHaveCount(20);
    await viewMore(details).click();
    await expect(details.locator('.related-claim-card')).toHaveCount(25);
    await expect(viewMore(details)).toHaveCount(0);
    const related = await backEnd.requestsOf('getClaimsv2');
    expect(related.map((r) => r['offset'])).toEqual([0, 10, 20]);
    expect(related[0]).toMatchObject({ memberId: '530000001', referralNumber: 'A-1001' });

    await details.locator('.related-claim-card').nth(2).click();
    const claim = page.locator('claim-details');
    await expect(claim).toBeVisible();
    await expect(claim.locator('.claim-member-name')).toHaveText(AVERY);
    await expect(claim).toContainText('A-1001-03');
    expect(await backEnd.auditCodes()).toContain('MMA_AUTH_RELATED_CLAIM');
    await claim.getByRole('button', { name: 'Back to claims' }).click();
    await expect(page.locator('app-claims-landing')).toBeVisible();
  });

  test('a dependant’s list, and its details naming the dependant', async ({ page, request }) => {
    await signIn(page, request, FAMILY);
    await openAuths(page);
    const list = authsPage(page);
    await list.locator('ion-select').click();
    const popover = page.locator('ion-popover.select-popover');
    await expect(popover.getByRole('radio', { name: /CASEY LIND/ })).toBeDisabled();
    await expectAccessible(page);
    await popover.getByRole('radio', { name: BLAIR }).click();
    // Choosing a radio closes the popover and reloads the list. Waiting for the popover to go
    // first helps to keep settled from looking at the page before the choice has taken effect.
    await expect(popover).toHaveCount(0);
    await settled(page);
    await expect(list.locator('.list-count')).toHaveText('3 results found for last 24 months');
    expect((await backEnd.requestsOf('getAuthsAndNotifications')).at(-1)).toMatchObject({
      memberIds: ['530000002'],
    });
    await list.locator('.record-card').first().click();
    await settled(page);
    await expect(authDetails(page).locator('.details-member-name')).toHaveText('BLAIR LIND');
    expect((await backEnd.requestsOf('getClaimsv2')).at(-1)).toMatchObject({
      memberId: '530000002',
      memberType: 'COMM',
      referralNumber: 'D-3001',
    });
    await authDetails(page).getByRole('button', { name: 'Back to authorizations' }).click();
    await settled(page);
    // Going back keeps the chosen dependant: the list still counts 3, not the 25 of the member who
    // signed in.
    await expect(list.locator('.list-count')).toHaveText('3 results found for last 24 months');
  });

  test('status dots take their colour by whole words', async ({ page, request }) => {
    await signIn(page, request, FAMILY);
    await openAuths(page);
    const list = authsPage(page);
    await viewMore(list).click();
    await expect(list.locator('.record-card')).toHaveCount(20);
    const card = (number: string) =>
      list.locator('.record-card', { hasText: `Reference # ${number}` });
    // Each row pairs a status with its dot colour. Approved alone is green, but Not Approved is
    // red although it contains that word, and Approved-in-part is red because the hyphenated form
    // is not the word itself. Pending Approval stays amber, and an empty status falls to red.
    for (const [number, status, colour] of [
      ['A-1001', 'Approved', GREEN],
      ['A-1004', 'Not Approved', RED],
      ['A-1009', 'Partially Approved', AMBER],
      ['A-1008', 'In Process', AMBER],
      ['A-1012', 'Pending Approval', AMBER],
      ['A-1013', 'Approved-in-part', RED],
      ['A-1011', '', RED],
    ] as const) {
      await expect(card(number).locator('.record-status')).toHaveText(status);
      expect(await dotColour(card(number)), `${number} ${status}`).toBe(colour);
    }
    await card('A-1009').click();
    await settled(page);
    expect(await dotColour(authDetails(page).locator('.record-status'))).toBe(AMBER);
  });

  test('a failed View More Results is asked for again by the next press', async ({
    page,
    request,
  }) => {
    await signIn(page, request, FAMILY);
    await openAuths(page);
    await authsPage(page).locator('.record-card').first().click();
    const details = authDetails(page);
    await settled(page);
    await expect(details.locator('.related-claim-card')).toHaveCount(10);
    // Set only after the first ten claims are in, so the fault meets the next getClaimsv2 call. It
    // covers that one call: the second press succeeds without anything being cleared.
    await backEnd.fault('getClaimsv2', { kind: 'status500' });
    await viewMore(details).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(STATUS_500_TEXT);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(details.locator('empty-state')).toContainText('No claims found');
    await expect(viewMore(details)).toBeVisible();
    await expectAccessible(page);
    await viewMore(details).click();
    await expect(details.locator('.related-claim-card')).toHaveCount(20);
    // The failed call is recorded too and does not move the offset: the first load asks at 0, the
    // failed press at 10 and the repeated press at 10 again, which gives 20 cards.
    expect((await backEnd.requestsOf('getClaimsv2')).map((r) => r['offset'])).toEqual([0, 10, 10]);
  });

  for (const [name, fault, text] of [
    [
      'a 422 with its message',
      { kind: 'status422', message: 'Not available now.' },
      'Not available now.',
    ],
    ['a 500', { kind: 'status500' }, STATUS_500_TEXT],
    ['a non-JSON reply', { kind: 'nonjson' }, E4_TEXT],
    ['a transport failure', { kind: 'transport' }, CONNECTION_TEXT],
  ] as const) {
    for (const [procedure, open, host, empty] of [
      [
        'getAuthsAndNotifications',
        openAuths,
        authsPage,
        'No authorizations or notifications found',
      ],
      ['getReferrals', openReferrals, referralsPage, 'No referrals found'],
    ] as const) {
      test(`${procedure}: ${name} ends in the empty state and its alert`, async ({
        page,
        request,
      }) => {
        await signIn(page, request, FAMILY);
        // The fault goes in between sign-in and opening, so that sign-in runs undisturbed and the
        // list's first request is the one that fails.
        await backEnd.fault(procedure, fault);
        await open(page);
        await expect(host(page).locator('empty-state')).toContainText(empty);
        const alert = page.getByRole('alertdialog');
        if (text) {
          await expect(alert).toContainText(text);
          await expectAccessible(page);
          await alert.getByRole('button', { name: 'OK' }).click();
        } else {
          await expect(alert).toHaveCount(0);
        }
        await expect(host(page).locator('.list-count')).toHaveText(
          '0 results found for last 24 months',
        );
        await expectAccessible(page);
      });
    }
  }
});

test.describe('referrals', () => {
  test('from the home tile: the PCP notice, details and a related claim', async ({
    page,
    request,
  }) => {
    await signIn(page, request, FAMILY);
    await openReferrals(page);
    const list = referralsPage(page);
    await expect(list.locator('ion-title')).toHaveText('REFERRALS');
    await expect(list.locator('.pcp-notice')).toHaveText(
      'Your Primary Care Physician has changed! Referrals are made inactive when you change a PCP',
    );
    await expect(list.locator('.record-card')).toHaveCount(10);
    await expect(list.locator('.list-count')).toHaveText('25 results found for last 24 months');
    await expectAccessible(page);

    await search(list, page, 'r-2001');
    await expect(list.locator('.record-card')).toHaveCount(1);
    await list.locator('.record-card').click();
    const details = referralDetails(page);
    await expect(details).toBeVisible();
    await settled(page);
    await expect(details.locator('.details-section-title')).toHaveText('Referral Details');
    await expect(details.locator('.details-values')).toContainText('Referral NumberR-2001');
    await expect(details.locator('.related-claim-card')).toHaveCount(10);
    await expectAccessible(page);
    await viewMore(details).click();
    await expect(details.locator('.related-claim-card')).toHaveCount(20);
    // Card 11 counted from zero exists only after the second page has loaded; it is the twelfth
    // claim, R-2001-12.
    await details.locator('.related-claim-card').nth(11).click();
    const claim = page.locator('claim-details');
    await expect(claim).toBeVisible();
    await expect(claim).toContainText('R-2001-12');
    await expect(claim.locator('.claim-member-name')).toHaveText(AVERY);
    const codes = await backEnd.auditCodes();
    expect(codes).toContain('MMA_REFERRAL_DETAIL');
    expect(codes).toContain('MMA_REFERRAL_RELATED_CLAIM');
  });

  test('back home ends the page: the next opening starts afresh', async ({ page, request }) => {
    await signIn(page, request, FAMILY);
    await openReferrals(page);
    const list = referralsPage(page);
    await search(list, page, 'Lakeside');
    await expect(list.locator('.record-card')).toHaveCount(5);
    await list.locator('.record-card').first().click();
    await settled(page);
    await referralDetails(page).getByRole('button', { name: 'Back to referrals' }).click();
    await settled(page);
    await expect(list.locator('.record-card')).toHaveCount(5);
    await list.getByRole('button', { name: 'Back to home' }).click();
    await expect(greeting(page)).toBeVisible();
    await openReferrals(page);
    await expect(referralsPage(page).locator('.record-card')).toHaveCount(10);
    await expect(referralsPage(page).locator('ion-searchbar input')).toHaveValue('');
    // Four calls: the first opening with no term, the search, the reload with the same term on
    // return from the details, and the new opening with the term gone. Leaving for home is what
    // drops the term; going back from a referral keeps it.
    expect((await backEnd.requestsOf('getReferrals')).map((r) => r['textSearch'])).toEqual([
      '',
      'Lakeside',
      'Lakeside',
      '',
    ]);
  });
});

test.describe('Medicare and senior-plan members', () => {
  test('a GARROW member reads coverage decisions and PCP referrals', async ({ page, request }) => {
    await signIn(page, request, GARROW);
    await openAuths(page, 'Coverage Decisions');
    const list = authsPage(page);
    await expect(list.locator('ion-title')).toHaveText('Coverage Decisions');
    await expect(list.locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Search Coverage Decisions',
    );
    await expect(list.locator('.list-count')).toHaveText('12 results found for last 24 months');
    await expectAccessible(page);
    await list.getByRole('button', { name: 'Back to home' }).click();
    await expect(greeting(page)).toBeVisible();

    await openReferrals(page, 'PCP Referrals');
    const referrals = referralsPage(page);
    const cards = referrals.locator('.record-card');
    await expect(cards).toHaveCount(10);
    // For this member the cards are plain content: no button named after a referral, no status
    // dot, and a press opens no details page.
    await expect(referrals.getByRole('button', { name: /Referral #/ })).toHaveCount(0);
    await expect(cards.first()).toContainText('Visits Allowed');
    await expect(cards.first().locator('.status-dot')).toHaveCount(0);
    await cards.first().click();
    await expect(referralDetails(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a senior-plan member gets the telephone notices', async ({ page, request }) => {
    await signIn(page, request, HLV);
    await openAuths(page);
    const list = authsPage(page);
    const notice = list.locator('hlv-notice');
    await expect(notice).toContainText(
      'For information about your coverage decisions, please call Customer Service at 1-800-555-0148 (TTY 711).',
    );
    await expect(notice.getByRole('link', { name: '1-800-555-0148' })).toHaveAttribute(
      'href',
      'tel:18005550148',
    );
    await expect(notice.getByRole('link', { name: '711' })).toHaveAttribute('href', 'tel:711');
    await expect(list.locator('ion-searchbar')).toHaveCount(0);
    // The list is still requested once for this member, although the page shows a notice and no
    // search bar.
    expect(await backEnd.requestsOf('getAuthsAndNotifications')).toHaveLength(1);
    await expectAccessible(page);
    await list.getByRole('button', { name: 'Back to home' }).click();
    await expect(greeting(page)).toBeVisible();

    await openReferrals(page);
    const referrals = referralsPage(page);
    await expect(referrals.locator('.pcp-notice')).toBeVisible();
    await expect(referrals.locator('hlv-notice')).toContainText(
      'For information about your referrals, please call Customer Service at 1-800-555-0148 (TTY 711).',
    );
    await expect(referrals.locator('.record-card, ion-searchbar')).toHaveCount(0);
    await expectAccessible(page);
  });
});
