/*
 * Drives the claims list and the claim details in a browser, from sign-in to the opened
 * explanation of benefits, and compares the screen with the requests and audit records the back
 * end received. Each test starts from a reset back end and a newly opened app. openClaims causes
 * one claims request by itself, which is part of the counts and offsets expected later. Claims are
 * picked by their position in the list, counted from 0, so the tests depend on the order in which
 * the claims are listed. The last group opens documents under an iPhone's browser identity.
 */
import { APIRequestContext, Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp, securedPostAsApp } from './support/app';
import { expectAccessible } from './support/axe';
import { planMemberLabel, testNow } from './support/clock';
import { STATUS_500_TEXT, expectErrorAlert, failedCalls } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'morgan.family@example.com';
const MINOR = 'robin.family@example.com';
/**
 * With this identity the app asks for a document's address as the claim opens and shows a vendor's
 * PDF in its own viewer, as the iPhone group at the end checks.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * This label names the member in the chooser and, when that member is the one signed in, in the
 * claim details too.
 */
const ROBIN = planMemberLabel(MINOR);
const JESSE = planMemberLabel('jesse.family@example.com');

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

/** Signs in and opens the claims tab from the home screen's tile. */
async function openClaims(page: Page, request: APIRequestContext, email = FAMILY): Promise<void> {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // Waits until the plan's members are in the session before going on; the greeting alone does not
  // show that they are.
  await expect
    .poll(() => getFromApp<unknown[]>(page, 'SessionData', 'membersOnPlan'))
    .not.toEqual([]);
  await page.locator('home .tile', { hasText: 'Claims' }).click();
  await expect(page.locator('app-claims-landing')).toBeVisible();
  // An overlay still up would cover the page and catch the next tap of the test.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

function claimsPage(page: Page) {
  return page.locator('app-claims-landing');
}

function cards(page: Page) {
  return claimsPage(page).locator('.claim-card');
}

function countLine(page: Page) {
  return claimsPage(page).locator('.claims-count-text');
}

/**
 * Callers take the last entry as the newest request and the length as the number sent since the
 * reset.
 */
async function claimRequests(): Promise<Record<string, unknown>[]> {
  return backEnd.requestsOf('getClaimsv2');
}

function today(offsetMonths = 0): string {
  const now = testNow();
  // Day 0 of a month is the last day of the month before it, so target is the end of the wanted
  // month. A month index below 0 rolls back into earlier years, which the 24-month range relies
  // on.
  const target = new Date(now.getFullYear(), now.getMonth() - offsetMonths + 1, 0);
  // Keeps the day of the month where the target month has it and takes that month's last day
  // otherwise. On 31 August 2025, today(6) has 28 February as target, min(31, 28) is 28 and the
  // result is 02/28/2025; without the limit the text would name a 31 February. today() gives
  // 08/31/2025.
  const day = Math.min(now.getDate(), target.getDate());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(target.getMonth() + 1)}/${pad(day)}/${target.getFullYear()}`;
}

/** Submits a term, then leaves the field (the overlay of a request hands the focus back). */
async function search(page: Page, text: string): Promise<void> {
  const field = claimsPage(page).locator('ion-searchbar input');
  await field.fill(text);
  await field.press('Enter');
  await leaveSearchField(page);
}

async function leaveSearchField(page: Page): Promise<void> {
  const field = claimsPage(page).locator('ion-searchbar input');
  // Repeated as a whole, because the focus can return after a blur when an overlay closes. The
  // hint shows while the field has the focus, so its absence tells that the blur held; if it is
  // still there after half a second, the next try begins.
  await expect(async () => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await field.blur();
    await expect(claimsPage(page).locator('.claims-hint')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

async function openClaim(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).click();
  await expect(page.locator('claim-details')).toBeVisible();
}

function details(page: Page) {
  return page.locator('claim-details');
}

test.describe('claims list', () => {
  test('ten claims of the signed-in member, and ten more per View More Results', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    await expect(cards(page)).toHaveCount(10);
    await expect(countLine(page)).toHaveText('25 results found for Last 24 Months');
    await expect(cards(page).first()).toContainText('Harbor Family Medicine');
    await expect(cards(page).first()).toContainText('Your Responsibility');
    await expectAccessible(page);

    const more = claimsPage(page).getByRole('button', { name: 'View More Results' });
    // A tap adds the next ten claims below the rows already there, and the last one only five. At
    // 25 of 25 the button goes away.
    await more.click();
    await expect(cards(page)).toHaveCount(20);
    await more.click();
    await expect(cards(page)).toHaveCount(25);
    await expect(more).toHaveCount(0);
    await expect(countLine(page)).toHaveText('25 results found for Last 24 Months');

    const sent = await claimRequests();
    // The offset equals the number of rows already shown, so the three requests start at 0, 10 and
    // 20.
    expect(sent.map((r) => r['offset'])).toEqual([0, 10, 20]);
    // A full comparison: the first request carries the default range of 24 months and an empty
    // term, and a field beyond these would fail the test.
    expect(sent[0]).toEqual({
      memberId: '500000001',
      memberType: 'COMM',
      fromDateOfServiceString: today(24),
      toDateOfServiceString: today(),
      userId: FAMILY,
      searchTerm: '',
      offset: 0,
      securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
    });
    const codes = await backEnd.auditCodes();
    // Opening the page is recorded once, while the three requests leave a record each.
    expect(codes.filter((c) => c === 'MMA_CLAIMS_HOME')).toHaveLength(1);
    expect(codes.filter((c) => c === 'MMA_CLAIMS_HOME_GET_CLAIMS')).toHaveLength(3);
  });

  test('a one-character search sends nothing, a longer one does, and clearing reloads', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    const field = claimsPage(page).locator('ion-searchbar input');
    // Focus alone is enough to swap the rows for the hint; no term has been submitted yet.
    await field.focus();
    await expect(claimsPage(page).locator('.claims-hint')).toHaveText(
      'Try searching for claim numbers, doctors, dates, and more.',
    );
    await expect(cards(page)).toHaveCount(0);
    await expectAccessible(page);

    // One character is too short to be sent: the panel appears, yet the count stays at the one
    // request made by opening the tab.
    await search(page, 'l');
    await expect(claimsPage(page).locator('empty-state')).toContainText('No claims found');
    expect(await claimRequests()).toHaveLength(1);

    await search(page, 'laboratory');
    // allTextContents does not wait for cards, and a loop over none would pass without checking
    // anything, so at least one card has to be there first.
    await expect(cards(page)).not.toHaveCount(0);
    for (const text of await cards(page).allTextContents()) {
      // The term was typed in lower case and the cards carry a capital, so the search has to match
      // without regard to case.
      expect(text).toContain('Laboratory');
    }
    expect((await claimRequests()).at(-1)).toMatchObject({ searchTerm: 'laboratory', offset: 0 });
    // The one-character term is in the audit as well, although no claims request went out for it.
    const searches = (await backEnd.audit()).filter((r) => r['ACTION_CODE'] === 'MMA_CLAIM_SEARCH');
    expect(
      searches.map((r) => (r['VEL_MOBILE_APP'] as Record<string, unknown>)['SEARCH_TEXT']),
    ).toEqual(['l', 'laboratory']);

    await field.focus();
    await claimsPage(page).locator('.searchbar-clear-button').click();
    await leaveSearchField(page);
    await expect(cards(page)).toHaveCount(10);
    expect((await claimRequests()).at(-1)).toMatchObject({ searchTerm: '' });
    // Opening the tab, searching 'laboratory' and clearing the field make three; the single 'l'
    // added none.
    expect(await claimRequests()).toHaveLength(3);
  });

  test('"Last 6 Months" sends its dates, and an equal range sends nothing', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    await claimsPage(page).getByRole('button', { name: 'Date Range' }).click();
    const menu = page.locator('ion-popover date-range-menu-component');
    await expect(menu).toBeVisible();
    await expectAccessible(page);
    // This range is already in force, so choosing it closes the menu and leaves the request count
    // at one.
    await menu.getByText('Last 24 Months').click();
    await expect(menu).toHaveCount(0);
    expect(await claimRequests()).toHaveLength(1);

    await claimsPage(page).getByRole('button', { name: 'Date Range' }).click();
    await page.locator('ion-popover date-range-menu-component').getByText('Last 6 Months').click();
    await expect(countLine(page)).toContainText('results found for Last 6 Months');
    // A new range starts again from the first page, hence the offset of 0.
    expect((await claimRequests()).at(-1)).toMatchObject({
      fromDateOfServiceString: today(6),
      toDateOfServiceString: today(),
      offset: 0,
    });
  });

  test("a dependant's claims, with the dependant's id and the signed-in member's type", async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    await claimsPage(page).locator('ion-select').click();
    const popover = page.locator('ion-popover.select-popover');
    await expect(popover.getByRole('radio', { name: JESSE })).toBeDisabled();
    await expectAccessible(page);
    await popover.getByRole('radio', { name: ROBIN }).click();
    await expect(popover).toHaveCount(0);
    await expect(countLine(page)).toHaveText('11 results found for Last 24 Months');
    // Eleven claims are one more than a page holds, so the button has to be there.
    await expect(claimsPage(page).getByRole('button', { name: 'View More Results' })).toBeVisible();
    // Only memberId follows the chosen dependant; memberType and userId stay those of the member
    // who signed in.
    expect((await claimRequests()).at(-1)).toMatchObject({
      memberId: '500000003',
      memberType: 'COMM',
      userId: FAMILY,
    });

    await openClaim(page, 0);
    // A dependant chosen by another member appears here with the bare name. toHaveText with a
    // string compares the whole text, so a birth date behind the name would fail. A dependant who
    // signs in personally gets the full label instead, as a later test checks.
    await expect(details(page).locator('.claim-member-name')).toHaveText('ROBIN HALE');
  });

  test('the confidential member is refused by the server whatever the app sends', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    // The chooser keeps this member disabled, so the request is posted without the screen and the
    // outcome rests on the server's own check.
    const reply = await securedPostAsApp(page, 'getClaimsv2', {
      memberId: '500000002',
      memberType: 'COMM',
      fromDateOfServiceString: today(24),
      toDateOfServiceString: today(),
      userId: FAMILY,
      searchTerm: '',
      offset: 0,
    });
    expect(reply.statusCode).toBe(422);
  });

  test('a dependant signed in sees the subscriber first and starts at their own claims', async ({
    page,
    request,
  }) => {
    await openClaims(page, request, MINOR);
    await expect(countLine(page)).toHaveText('11 results found for Last 24 Months');
    await claimsPage(page).locator('ion-select').click();
    const popover = page.locator('ion-popover.select-popover');
    const options = popover.getByRole('radio');
    // The order of the list and the starting choice are separate: the subscriber stands first,
    // while the checked option is the dependant who signed in.
    await expect(options.first()).toHaveAccessibleName(/^MORGAN HALE/);
    await expect(popover.getByRole('radio', { name: ROBIN })).toBeChecked();
    await expect(popover.getByRole('radio', { name: JESSE })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await openClaim(page, 0);
    await expect(details(page).locator('.claim-member-name')).toHaveText(ROBIN);
  });

  test('on a 390 px screen the chosen member shows whole, dates and all', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openClaims(page, request, MINOR);
    const chosen = claimsPage(page).locator('ion-select .select-text');
    await expect(chosen).toHaveText(ROBIN);
    // Content wider than its box means that the text is cut. The right edge is measured as well,
    // because a box can hold its text whole and still run off the 390-pixel screen.
    const fit = await chosen.evaluate((text) => ({
      cut: text.scrollWidth > text.clientWidth,
      right: text.getBoundingClientRect().right,
    }));
    expect(fit.cut).toBe(false);
    expect(fit.right).toBeLessThanOrEqual(390);
    await expectAccessible(page);
    // The list's lines wrap as well.
    await claimsPage(page).locator('ion-select').click();
    const lines = page.locator('ion-popover.select-popover .select-option-label');
    await expect(lines).toHaveCount(3);
    // Returns the texts of the cut lines rather than their number, so a failing run shows which
    // ones do not fit.
    const cut = await lines.evaluateAll((all) =>
      all.filter((line) => line.scrollWidth > line.clientWidth).map((line) => line.textContent),
    );
    expect(cut).toEqual([]);
  });

  test('a tab switch reloads the first page without doubling the rows', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    await claimsPage(page).getByRole('button', { name: 'View More Results' }).click();
    await expect(cards(page)).toHaveCount(20);
    await page.locator('ion-tab-button', { hasText: 'Benefits' }).click();
    await expect(page.locator('benefits-landing')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'Claims' }).click();
    // Twenty rows were on show before the switch. Coming back starts over at offset 0 and replaces
    // them; adding the new page to the old rows would give 30.
    await expect(cards(page)).toHaveCount(10);
    expect((await claimRequests()).map((r) => r['offset'])).toEqual([0, 10, 0]);
  });

  for (const [name, fault, text] of failedCalls('Claims are not available.')) {
    test(`${name} ends in the empty state and its alert`, async ({ page, request }) => {
      // openClaims is not used here, because the fault has to be in place before the tile is
      // tapped and the first claims request goes out.
      await signInToHome(page, request, FAMILY);
      await expect(greeting(page)).toBeVisible();
      await backEnd.fault('getClaimsv2', fault);
      await page.locator('home .tile', { hasText: 'Claims' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(claimsPage(page).locator('empty-state')).toContainText('No claims found');
      await expectErrorAlert(page, text);
      await expect(countLine(page)).toHaveText('0 results found for Last 24 Months');
      await expectAccessible(page);
    });
  }
});

test.describe('lists of other members', () => {
  test('an empty list that counts claims shows neither rows nor the panel', async ({
    page,
    request,
  }) => {
    await openClaims(page, request, 'sky.dorvik@example.com');
    // The count says 3, so the panel with its 'No claims found' stays away even though there are
    // no rows to show.
    await expect(countLine(page)).toHaveText('3 results found for Last 24 Months');
    await expect(cards(page)).toHaveCount(0);
    await expect(claimsPage(page).locator('empty-state')).toHaveCount(0);
    // A plan of one shows its member as a line, not a chooser.
    await expect(claimsPage(page).locator('.member-line')).toHaveText(
      /^SKY [A-Z]+ - \d{2}\/\d{2}\/\d{4} \(.+ - .+\)$/,
    );
    await expect(claimsPage(page).locator('ion-select')).toHaveCount(0);
  });

  test('a member without claims gets the panel', async ({ page, request }) => {
    await openClaims(page, request, 'dana.essly@example.com');
    // The counterpart of the test above: with a count of 0 the missing rows do bring up the panel.
    await expect(countLine(page)).toHaveText('0 results found for Last 24 Months');
    await expect(claimsPage(page).locator('empty-state')).toContainText('No claims found');
    await expectAccessible(page);
  });

  test('ten claims offer no more', async ({ page, request }) => {
    await openClaims(page, request, 'alex.ambrel@example.com');
    // The edge of the page size: ten claims fit the first page exactly, so there is nothing more
    // to fetch, whereas eleven bring up the button.
    await expect(cards(page)).toHaveCount(10);
    await expect(countLine(page)).toHaveText('10 results found for Last 24 Months');
    await expect(claimsPage(page).getByRole('button', { name: 'View More Results' })).toHaveCount(
      0,
    );
  });

  test('a Medicare supplement claim asks its PDF as such', async ({ page, request }) => {
    await openClaims(page, request, 'lee.garrow@example.com');
    await openClaim(page, 0);
    // The wait is set up before the tap, as a popup that opened before the wait began would be
    // missed. It is awaited only after the tap, since awaiting it here would hold up the very tap
    // that opens the popup.
    const popup = page.waitForEvent('popup');
    await details(page).getByRole('button', { name: 'View Explanation of Benefits (EoB)' }).click();
    await popup;
    // The whole request is compared; what marks the claim as a supplement claim is medSuppMember
    // set to true.
    expect((await backEnd.requestsOf('eobPDF'))[0]).toEqual({
      memberId: '500000011',
      claimNumber: 'E3001',
      orvMember: false,
      medSuppMember: true,
      memberType: 'GARROW',
      securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
    });
  });
});

test.describe('claim details', () => {
  test('shows the claim, its payment breakdown and line reasons, and goes back to the list', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    await openClaim(page, 4);
    const view = details(page);
    await expect(view.locator('.claim-member-name')).toHaveText(/^MORGAN HALE - 03\/14\/1980/);
    await expect(view.locator('.claim-provider')).toHaveText('Narragansett Physical Therapy');
    await expect(view.locator('.claim-values').first()).toContainText('C1005');
    await expectAccessible(page);

    await view.getByRole('button', { name: 'Payment breakdown of the claim' }).click();
    const popover = page.locator('ion-popover help-icon-popover');
    // Given an array, toHaveText checks the number of rows as well, so exactly one is allowed.
    // Label and amount are read as one run of text.
    await expect(popover.locator('.breakdown-row')).toHaveText(['Deductible$25.00']);
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // The line's popover matches the same locator, so this one has to be gone first. With both
    // open, the one-row check below would find two rows.
    await expect(popover).toHaveCount(0);

    await view.getByRole('button', { name: 'Payment breakdown of Therapy session' }).click();
    await expect(page.locator('ion-popover help-icon-popover .breakdown-row')).toHaveText([
      'Coinsurance$10.00',
    ]);
    await page.keyboard.press('Escape');

    const toggles = view.locator('.reason-toggle');
    await expect(toggles).toHaveCount(2);
    await expect(toggles.first()).toHaveAttribute('aria-expanded', 'false');
    await toggles.first().click();
    await expect(toggles.first()).toHaveText(/Less/);
    await expect(toggles.first()).toHaveAttribute('aria-expanded', 'true');
    // One of the two toggles is open, so a single reason text is found. A line break adds no
    // characters to the text, which is why 'reached' and 'Denied' run together here; the next
    // check makes sure that the break is there.
    await expect(view.locator('.reason-text')).toHaveText('Visit limit reachedDenied');
    await expect(view.locator('.reason-text br')).toHaveCount(1);
    await expectAccessible(page);
    await toggles.first().click();
    await expect(view.locator('.reason-text')).toHaveCount(0);
    const codes = await backEnd.auditCodes();
    // A line's breakdown has been opened and a reason opened and closed by now, and this code must
    // still stand in the audit exactly once.
    expect(codes.filter((c) => c === 'MMA_CLAIM_LINE')).toHaveLength(1);
    expect(codes).toContain('MMA_CLAIM_DETAIL');

    await view.getByRole('button', { name: 'Back to claims' }).click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('a claim without a details record or without lines, and one without an EOB', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    // Three positions stand for three gaps: claim 6 lacks the whole breakdown, claim 5 has its
    // heading but no lines, and claim 3 has neither a document nor a help icon.
    await openClaim(page, 6);
    await expect(details(page).locator('.eob-box')).toHaveText('No EOB Generated');
    await expect(details(page).getByText('Claim Breakdown')).toHaveCount(0);
    await details(page).getByRole('button', { name: 'Back to claims' }).click();
    await openClaim(page, 5);
    await expect(details(page).getByText('Claim Breakdown')).toBeVisible();
    await expect(details(page).locator('.claim-line')).toHaveCount(0);
    await details(page).getByRole('button', { name: 'Back to claims' }).click();
    await openClaim(page, 3);
    await expect(details(page).locator('.eob-box')).toHaveText('No EOB Generated');
    await expect(details(page).locator('.help-icon')).toHaveCount(0);
    await expectAccessible(page);
  });

  test("a vendor's EOB opens as a PDF in a new tab, asked anew at every tap", async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    await openClaim(page, 0);
    for (let tap = 0; tap < 2; tap += 1) {
      const popup = page.waitForEvent('popup');
      await details(page)
        .getByRole('button', { name: 'View Explanation of Benefits (EoB)' })
        .click();
      // A blob address means that the document was put together inside the page from data it
      // holds, not loaded from a web address.
      expect((await popup).url()).toMatch(/^blob:/);
    }
    const sent = await backEnd.requestsOf('eobPDF');
    // One request for each tap: the PDF is not kept between taps, unlike the address in the next
    // test.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({
      memberId: '500000001',
      claimNumber: 'E1001',
      orvMember: false,
    });
  });

  test('an EOB address is asked once and opened at both taps', async ({ page, request }) => {
    await openClaims(page, request);
    await openClaim(page, 1);
    for (let tap = 0; tap < 2; tap += 1) {
      const popup = page.waitForEvent('popup');
      await details(page)
        .getByRole('button', { name: 'View Explanation of Benefits (EoB)' })
        .click();
      const eob = await popup;
      await expect(eob.locator('body')).toContainText('claim E1002');
      // Closed so that the second tap has to bring up a tab of its own.
      await eob.close();
    }
    // Takes the raw calls instead of requestsOf, since the form in which the parameters were
    // posted is checked as well.
    const calls = (await backEnd.calls()).filter((c) => c.procedure === 'eobUrl');
    expect(calls).toHaveLength(1);
    // The request stands in the posted array as an object, not as JSON text.
    expect(typeof calls[0].params[0]).toBe('object');
    const taps = (await backEnd.audit()).filter((r) => r['ACTION_CODE'] === 'MMA_EOB_PDF');
    // Both taps are recorded, although only one request for the address was sent.
    expect(taps).toHaveLength(2);
  });

  test('an EOB address the server refuses shows its message and is asked again', async ({
    page,
    request,
  }) => {
    await openClaims(page, request);
    // No fault is set in this test: the back end refuses the address of this claim by itself.
    await openClaim(page, 7);
    const eob = details(page).getByRole('button', { name: 'View Explanation of Benefits (EoB)' });
    await eob.click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('The document you requested is not available at this time.');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await eob.click();
    await expect(alert).toHaveCount(1);
    // A refusal is not kept as the answer, so the second tap sends a request of its own.
    expect(await backEnd.requestsOf('eobUrl')).toHaveLength(2);
  });

  // The first two entries use claims that fail by themselves, so their fault is null. Claim 1
  // normally gets its address, as an earlier test shows, so the third entry needs a refusal to be
  // set up.
  for (const [name, index, procedure, fault] of [
    ['a PDF refused without a message', 9, 'eobPDF', null],
    ['an address answered without one', 8, 'eobUrl', null],
    ['an address refused without a message', 1, 'eobUrl', { kind: 'status422', message: '' }],
  ] as const) {
    test(`${name} shows the generic alert at the tap`, async ({ page, request }) => {
      await openClaims(page, request);
      await openClaim(page, index);
      if (fault) {
        // Early enough between opening the claim and tapping, because with this browser identity
        // the address is not asked for until the tap.
        await backEnd.fault(procedure, fault);
      }
      await details(page)
        .getByRole('button', { name: 'View Explanation of Benefits (EoB)' })
        .click();
      await expectErrorAlert(page, STATUS_500_TEXT);
      // Exactly one request: a failed call is not repeated without another tap.
      expect(await backEnd.requestsOf(procedure)).toHaveLength(1);
    });
  }

  test.describe('on an iPhone', () => {
    // Holds for the tests of this group only. The shared setup opens the app with this identity
    // too, so the app runs under it from its first page on.
    test.use({ userAgent: IPHONE_UA });

    test('the EOB address is asked as the claim opens, so the tap opens it at once', async ({
      page,
      request,
    }) => {
      await openClaims(page, request);
      await openClaim(page, 1);
      // Polled because the request follows the opening of the claim on its own, with no tap after
      // which it could be expected.
      await expect.poll(async () => (await backEnd.requestsOf('eobUrl')).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const popup = page.waitForEvent('popup');
      await details(page)
        .getByRole('button', { name: 'View Explanation of Benefits (EoB)' })
        .click();
      await expect((await popup).locator('body')).toContainText('claim E1002');
      // Still the one sent when the claim opened: the tap used the address already at hand, and
      // asking again would make two.
      expect(await backEnd.requestsOf('eobUrl')).toHaveLength(1);
    });

    test("a vendor's EOB opens in the in-app viewer with the claim's own amounts", async ({
      page,
      request,
    }) => {
      await openClaims(page, request);
      await openClaim(page, 0);
      // The document must agree with the claim it is opened from.
      await expect(details(page)).toContainText('$20.00');
      // No popup is awaited this time, because the PDF opens inside the app's own page.
      await details(page)
        .getByRole('button', { name: 'View Explanation of Benefits (EoB)' })
        .click();
      const viewer = page.locator('pdf-view');
      await expect(viewer.locator('ion-title')).toHaveText('E1001.pdf');
      const text = viewer.locator('.textLayer');
      await expect(text).toContainText('Harbor Family Medicine');
      for (const [label, amount] of [
        ['Amount billed', '$180.00'],
        ['Amount allowed', '$140.00'],
        ['Paid by your plan', '$120.00'],
        ['What you owe', '$20.00'],
      ]) {
        // The backslash placed before the amount escapes its dollar sign: the first pair gives the
        // pattern Amount billed\s*\$180.00. Unescaped, the dollar would stand for the end of the
        // text and the pattern could not match. The \s* allows for any or no space between label
        // and amount. The figures agree with each other: 140 allowed less 120 paid leaves the 20
        // owed.
        await expect(text).toContainText(new RegExp(`${label}\\s*\\${amount}`));
      }
      await expectAccessible(page);
    });
  });
});
