/*
 * Checks the list of advance explanations of benefits in the browser: paging, sorting, choice of
 * member, opening a document, and failures. Most tests enter through openAeobs, which signs in and
 * waits for the first page; those that need the first load to fail take the steps themselves.
 * Expected dates are computed from the demo data for the day of the test and not written down. The
 * back end's log then confirms which rows were asked for, in which order.
 */
import { APIRequestContext, Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import {
  TEST_DAYS,
  dayOfTest,
  demoMember,
  mmddyyyy,
  parseMmddyyyy,
  planMemberLabel,
  testNow,
} from './support/clock';
import { CONNECTION_TEXT, E4_TEXT, expectErrorAlert } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const SUBSCRIBER = 'nia.aeob@example.com';
const NO_LIST = 'rue.aeobnone@example.com';
const EMPTY_LIST = 'pim.aeobempty@example.com';
const ELI = 'eli.aeob@example.com';
const ORA = 'ora.aeob@example.com';
/**
 * Compared with the alert's text as it stands, spelling included.
 */
const UNEXPECTED = 'An unexpected error occured, please try again later.';
const UNAVAILABLE = 'The document you requested is not available at this time.';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

/** A member's planned service days as the back end dates them on `day`, earliest first. */
function plannedDays(email: string, day: Date): Date[] {
  // The dates move with `day`, so the member's data is built for that day and read back. Sorting
  // goes by time value, because the default sort would compare the dates as strings. The first
  // element is thus the earliest day and at(-1) the latest.
  const aeobs = demoMember(email, day)['aeobs'] as { plannedServiceDate: string }[];
  return aeobs
    .map((aeob) => parseMmddyyyy(aeob.plannedServiceDate)!)
    .sort((a, b) => a.getTime() - b.getTime());
}

function aeobPage(page: Page) {
  return page.locator('advance-explanation-of-benefits');
}

function cards(page: Page) {
  return aeobPage(page).locator('.aeob-card');
}

function countLine(page: Page) {
  return aeobPage(page).locator('.aeob-count-text');
}

function moreButton(page: Page) {
  return aeobPage(page).getByRole('button', { name: 'View More Results' });
}

function sortLink(page: Page) {
  return aeobPage(page).locator('.aeob-sort');
}

function emptyState(page: Page) {
  return aeobPage(page).locator('empty-state');
}

/**
 * Passes at once when no overlay is up, so it does not prove that a load has begun. The checks
 * after it retry on their own.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Signs in and opens the page from the side menu. */
async function openAeobs(page: Page, request: APIRequestContext, email = SUBSCRIBER) {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // The page offers a choice among the plan's members, so they are awaited before it is opened.
  await expect
    .poll(() => getFromApp<unknown[]>(page, 'SessionData', 'membersOnPlan'))
    .not.toEqual([]);
  await page.locator('#more').click();
  // The menu slides in, and its item is clicked once the class shows that it is open.
  await expect(page.locator('more-pop-component ion-menu')).toHaveClass(/show-menu/);
  await page.locator('#menu-aeob').click();
  await expect(aeobPage(page)).toBeVisible();
  await settled(page);
}

test.describe('advance explanations of benefits', () => {
  for (const day of TEST_DAYS) {
    test(`from the side menu: ten of 25, newest first, and ten more per View More Results (${day.name})`, async ({
      page,
      request,
    }) => {
      // The day is set before sign-in, and the returned date is the base for the expected service
      // days.
      const today = await dayOfTest(page, request, day.at());
      const planned = plannedDays(SUBSCRIBER, today);
      // Every planned service lies ahead of the day.
      expect(planned[0].getTime()).toBeGreaterThan(today.getTime());
      await openAeobs(page, request);
      await expect(cards(page)).toHaveCount(10);
      await expect(countLine(page)).toHaveText('25 results for last 24 months');
      await expect(sortLink(page)).toHaveText('Sort: Newest to Oldest');
      await expect(cards(page).first()).toContainText('Harbor Orthopedic Surgery Center');
      // Newest first puts the latest planned day, the last of the ascending list, on the first
      // card.
      await expect(cards(page).first()).toContainText(mmddyyyy(planned.at(-1)!));
      await expect(cards(page).first()).toContainText('Document # A26-004101');
      await expect(cards(page).first()).toContainText('Pending');
      await expect(cards(page).nth(1)).not.toContainText('Pending');
      await expectAccessible(page);

      await moreButton(page).click();
      await expect(cards(page)).toHaveCount(20);
      await moreButton(page).click();
      await expect(cards(page)).toHaveCount(25);
      // 10, 10 and 5 rows make up the 25, so after the third load there is nothing more to offer
      // and the button goes.
      await expect(moreButton(page)).toHaveCount(0);
      await expect(countLine(page)).toHaveText('25 results for last 24 months');

      const sent = await backEnd.requestsOf('getAeobs');
      expect(sent.map((r) => r['offset'])).toEqual([0, 10, 20]);
      // Comparing the JSON strings also fixes the order of the keys, which toEqual would ignore.
      expect(JSON.stringify(sent[0])).toBe(
        JSON.stringify({
          memberId: '820000001',
          offset: 0,
          securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
          sortFromNewest: true,
        }),
      );
      const codes = (await backEnd.auditCodes()).filter((code) => code.startsWith('MMA_AEOB'));
      // Three loads and one page entry. The entry is logged after the first load's code, and View
      // More Results adds a load but no further entry.
      expect(codes).toEqual([
        'MMA_AEOB_HOME_GET_AEOBS',
        'MMA_AEOB_HOME',
        'MMA_AEOB_HOME_GET_AEOBS',
        'MMA_AEOB_HOME_GET_AEOBS',
      ]);

      await aeobPage(page)
        .getByRole('button', { name: /Advance Explanation of Benefits/ })
        .click();
      await expect(greeting(page)).toBeVisible();
    });
  }

  test('the sort menu stands in the middle, closes only by a choice, and reloads in that order', async ({
    page,
    request,
  }) => {
    await openAeobs(page, request);
    // A second page is loaded first, so that falling back to ten cards after sorting shows that
    // the list began again.
    await moreButton(page).click();
    await expect(cards(page)).toHaveCount(20);

    await sortLink(page).click();
    const menu = page.locator('ion-popover.sort-menu-popover');
    const choices = menu.locator('ion-item');
    await expect(choices).toHaveText(['Newest to Oldest', 'Oldest to Newest']);
    await expectAccessible(page);
    const box = (await menu.locator('.sort-menu').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The middle of the box may be up to 4 pixels from the middle of the screen, which leaves room
    // for rounding.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(4);
    // Away from the link, in the middle band of the screen.
    const link = (await sortLink(page).boundingBox())!;
    expect(box.y).toBeGreaterThan(link.y + link.height);
    // The box's middle has to fall in the central third of the screen's height.
    expect(box.y + box.height / 2).toBeGreaterThan(viewport.height / 3);
    expect(box.y + box.height / 2).toBeLessThan((2 * viewport.height) / 3);

    // A press on the backdrop, near the lower left corner, must not close the menu; both choices
    // are still there afterwards.
    await page.mouse.click(10, viewport.height - 10);
    await expect(choices).toHaveCount(2);
    await choices.nth(1).click();
    await expect(menu).toHaveCount(0);
    await settled(page);
    await expect(sortLink(page)).toHaveText('Sort: Oldest to Newest');
    await expect(cards(page)).toHaveCount(10);
    // Oldest first puts the earliest planned day on the first card.
    await expect(cards(page).first()).toContainText(
      mmddyyyy(plannedDays(SUBSCRIBER, testNow())[0]),
    );
    expect((await backEnd.requestsOf('getAeobs')).at(-1)).toMatchObject({
      offset: 0,
      sortFromNewest: false,
    });

    // The order already in force reloads the first page too, and stays for a dependant.
    await sortLink(page).click();
    await choices.nth(1).click();
    await settled(page);
    await aeobPage(page).locator('ion-select').click();
    const picker = page.locator('ion-popover.select-popover');
    // This member is listed but can't be chosen.
    await expect(picker.getByRole('radio', { name: planMemberLabel(ORA) })).toBeDisabled();
    await expectAccessible(page);
    await picker.getByRole('radio', { name: planMemberLabel(ELI) }).click();
    await settled(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toContainText(mmddyyyy(plannedDays(ELI, testNow())[0]));
    await expect(countLine(page)).toHaveText('3 results for last 24 months');
    const sent = await backEnd.requestsOf('getAeobs');
    // The last three requests are the first choice of oldest first, the same choice again, and the
    // switch to the dependant. Each starts at offset 0 and keeps the order.
    expect(sent.slice(-3).map((r) => [r['memberId'], r['offset'], r['sortFromNewest']])).toEqual([
      ['820000001', 0, false],
      ['820000001', 0, false],
      ['820000002', 0, false],
    ]);
    const codes = (await backEnd.auditCodes()).filter((code) => code.startsWith('MMA_AEOB'));
    // The list was loaded five times by now, but the page was entered once.
    expect(codes.filter((code) => code === 'MMA_AEOB_HOME')).toHaveLength(1);
  });

  test('a card opens its document in a new tab, asked by its document number', async ({
    page,
    request,
  }) => {
    await openAeobs(page, request);
    // The wait is set up before the click; a tab that opened sooner would be missed.
    const popup = page.waitForEvent('popup');
    await cards(page).first().click();
    const opened = await popup;
    expect(opened.url()).toMatch(/^blob:/);
    // Runs inside the new tab, where location.href is the blob's own address. The first five bytes
    // are enough to tell a PDF.
    const header = await opened.evaluate(async () =>
      new TextDecoder().decode((await (await fetch(location.href)).arrayBuffer()).slice(0, 5)),
    );
    expect(header).toBe('%PDF-');
    await opened.close();
    // The number sent is not the "Document #" shown on the card, so the two must not be mixed up.
    expect(await backEnd.requestsOf('getAeobPdf')).toEqual([
      {
        memberId: '820000001',
        documentNumber: 'AE8200000010001',
        securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
      },
    ]);
    // The first load and the page entry make two; opening a document adds no code with this
    // prefix.
    expect((await backEnd.auditCodes()).filter((code) => code.startsWith('MMA_AEOB'))).toHaveLength(
      2,
    );
  });

  test('a document the server refuses shows its message or nothing, and the list stays', async ({
    page,
    request,
  }) => {
    await openAeobs(page, request);
    await cards(page).nth(2).click();
    await expectErrorAlert(page, UNAVAILABLE);
    // This document is refused without a message, so no alert may appear, unlike the third card
    // above.
    await cards(page).nth(4).click();
    await settled(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The first card opens normally in the test before, so its failure here comes from the fault.
    await backEnd.fault('getAeobPdf', { kind: 'status500' });
    await cards(page).nth(0).click();
    await expectErrorAlert(page, UNEXPECTED);
    await expect(cards(page)).toHaveCount(10);
    await expect(countLine(page)).toHaveText('25 results for last 24 months');
    // A failed document must not reload the list: the one request is from entering the page.
    expect(await backEnd.requestsOf('getAeobs')).toHaveLength(1);
  });

  for (const [name, fault, text, panel] of [
    [
      'a 422 with its message',
      { kind: 'status422', message: 'AEOBs are not available.' },
      'AEOBs are not available.',
      true,
    ],
    ['a 500', { kind: 'status500' }, UNEXPECTED, true],
    ['a non-JSON reply', { kind: 'nonjson' }, E4_TEXT, true],
    ['a transport failure', { kind: 'transport' }, CONNECTION_TEXT, true],
  ] as const) {
    test(`${name} on the first page leaves the empty state and a count of 0`, async ({
      page,
      request,
    }) => {
      // openAeobs would load the first page before a fault could be set. The fault goes in after
      // sign-in and before the menu is used, so the first load meets it.
      await signInToHome(page, request, SUBSCRIBER);
      await expect(greeting(page)).toBeVisible();
      await backEnd.fault('getAeobs', fault);
      await page.locator('#more').click();
      await page.locator('#menu-aeob').click();
      await settled(page);
      await expectErrorAlert(page, text);
      await expect(emptyState(page)).toHaveCount(panel ? 1 : 0);
      await expect(countLine(page)).toHaveText('0 results for last 24 months');
      await expect(sortLink(page)).toBeVisible();
      await expectAccessible(page);
    });
  }

  // The two failures differ in what stays on screen: a transport failure clears the cards, while a
  // 500 keeps the ten already shown. The count of 25 stays in both cases.
  for (const [name, fault, text, cardsAfterFailure] of [
    ['a transport failure', { kind: 'transport' }, CONNECTION_TEXT, 0],
    ['a 500', { kind: 'status500' }, UNEXPECTED, 10],
  ] as const) {
    test(`after ${name} on View More Results the next press asks the same rows and shows them all`, async ({
      page,
      request,
    }) => {
      await openAeobs(page, request);
      // Set after the first page has loaded, so the second load is the one that fails. The press
      // after it succeeds, with no step to clear the fault.
      await backEnd.fault('getAeobs', fault);
      await moreButton(page).click();
      await settled(page);
      await expectErrorAlert(page, text);
      await expect(cards(page)).toHaveCount(cardsAfterFailure);
      await expect(countLine(page)).toHaveText('25 results for last 24 months');
      await moreButton(page).click();
      await expect(cards(page)).toHaveCount(20);
      // Index 10 is the eleventh card. Numbers run on from A26-004101, so A26-004111 there shows
      // that no row was skipped or doubled by the retry.
      await expect(cards(page).nth(10)).toContainText('A26-004111');
      // The failed request is logged too, which is why 10 appears twice: the offset moves on after
      // a success, not after a press.
      expect((await backEnd.requestsOf('getAeobs')).map((r) => r['offset'])).toEqual([0, 10, 10]);
    });
  }

  // Both members have a count of 0 and no cards; `panel` is the expected number of empty-state
  // elements, 1 or 0.
  for (const [name, email, panel] of [
    ['a member without AEOBs sees the empty state', NO_LIST, 1],
    ['an empty list shows neither cards nor the empty state', EMPTY_LIST, 0],
  ] as const) {
    test(name, async ({ page, request }) => {
      await openAeobs(page, request, email);
      await expect(countLine(page)).toHaveText('0 results for last 24 months');
      await expect(cards(page)).toHaveCount(0);
      await expect(emptyState(page)).toHaveCount(panel);
      if (panel) {
        await expect(emptyState(page)).toContainText('No advance explanation of benefits found');
      }
      // The name shows that the page is about the member who signed in, since the rest looks
      // nearly the same for both.
      await expect(aeobPage(page).locator('.member-line')).toContainText(
        email === NO_LIST ? 'RUE MARSH' : 'PIM VALE',
      );
      await expectAccessible(page);
    });
  }
});
