/*
 * Exercises the plan limits tab from the home screen button to its cards, help modals, member
 * choice and failure states. `openLimits` signs in, taps the tile and waits until loading ends, so
 * that the tests start from a settled page. They then compare what is shown with what the app
 * asked of the back end, using the recorded `getOutOfPocket` requests and the audit. The back end
 * is reset before each test, which lets request lists be compared in full.
 */
import { APIRequestContext, Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp, securedPostAsApp } from './support/app';
import { expectAccessible } from './support/axe';
import {
  TEST_DAYS,
  dayOfTest,
  mmddyyyy,
  parseMmddyyyy,
  planMemberLabel,
  startOfDay,
} from './support/clock';
import { expectErrorAlert, failedCalls } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'lina.limits@example.com';
const OMAR = planMemberLabel('omar.limits@example.com');
const IVY = planMemberLabel('ivy.limits@example.com');
const DED_HELP = 'Learn how your Medical Deductible works';
const OOP_HELP = 'Learn how your Medical Out-of-Pocket maximum works';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

const limitsPage = (page: Page) => page.locator('plan-limits-landing');
const cardTitles = (page: Page) => limitsPage(page).locator('.accordion-title');
const tabs = (page: Page) => limitsPage(page).locator('ion-segment');

async function signIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // The greeting alone does not show that the plan members have arrived in the session, so their
  // list is awaited before a test goes on.
  await expect
    .poll(() => getFromApp<unknown[] | null>(page, 'SessionData', 'membersOnPlan'))
    .not.toBeNull();
}

/** Opens the tab from the home screen's button and waits for its requests to end. */
async function openLimits(page: Page, request: APIRequestContext, email = FAMILY): Promise<void> {
  await signIn(page, request, email);
  await page.locator('home .tile', { hasText: 'Plan Limits' }).click();
  await expect(limitsPage(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Gives the kind of search in each recorded request, in the order the back end returns them; no
 * request gives an empty list.
 */
async function searchKinds(): Promise<unknown[]> {
  return (await backEnd.requestsOf('getOutOfPocket')).map((r) => r['deductibleOrOOPSearch']);
}

/**
 * The loading indicator must be gone before the next step, or cards and requests could be read
 * halfway through a change of tab.
 */
async function pickTab(page: Page, name: string): Promise<void> {
  await tabs(page).locator('ion-segment-button', { hasText: name }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('plan limits', () => {
  test('on a 320 px screen every tier label stays within its bar', async ({ page, request }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await openLimits(page, request);
    const bars = limitsPage(page).locator('tiered-deductible-oop');
    await expect(bars).toHaveCount(2);
    await expect(bars.first().locator('.tier-label')).toHaveText([
      'Tier-1$250.00',
      'Tier-3$1,000.00',
    ]);
    for (const bar of await bars.all()) {
      // Measures how far each label's right edge lies past the end of its bar. With a bar ending
      // at 300 px, a label ending at 296 gives -4 and passes, while one ending at 304 gives 4 and
      // fails.
      const overrun = await bar.evaluate((element) => {
        const end = element.querySelector('.accumulator-track')!.getBoundingClientRect().right;
        return [...element.querySelectorAll('.tier-label')].map(
          (label) => label.getBoundingClientRect().right - end,
        );
      });
      expect(overrun.every((past) => past <= 0)).toBe(true);
    }
    await expectAccessible(page);
  });

  // The same test is made once for each day in the list, with the day's name in its title to keep
  // the titles apart.
  for (const day of TEST_DAYS) {
    test(`the home button opens the deductible tab of a family plan, and each tab asks once (${day.name})`, async ({
      page,
      request,
    }) => {
      // The returned day is the base for both the expected "As of" text and the plan year check,
      // so neither relies on the date of the machine running the test.
      const today = await dayOfTest(page, request, day.at());
      await openLimits(page, request);
      await expect(limitsPage(page).locator('ion-title')).toHaveText('PLAN LIMITS');
      await expect(limitsPage(page).locator('.plan-limits-date')).toHaveText(
        `As of ${mmddyyyy(today)}`,
      );
      // The plan year the page shows beside it holds that day.
      const [member] = await getFromApp<{ effectiveDate: string; endDate: string }[]>(
        page,
        'SessionData',
        'membersOnPlan',
      );
      // Whole days are compared, and both bounds are inclusive, so a plan year that begins or ends
      // on the day itself still counts. With the time of day left in, a late hour could fall past
      // an end date on that same day.
      const dayStart = startOfDay(today).getTime();
      expect(parseMmddyyyy(member.effectiveDate)!.getTime()).toBeLessThanOrEqual(dayStart);
      expect(parseMmddyyyy(member.endDate)!.getTime()).toBeGreaterThanOrEqual(dayStart);
      await expect(cardTitles(page)).toHaveText([
        'In-Network',
        'In-Network Preferred',
        'Out-of-Network',
      ]);
      await expect(limitsPage(page).locator('.plan-limits-footnote')).toHaveText([
        'Amounts are updated as claims are processed.',
      ]);
      const outOfNetwork = limitsPage(page).locator('accordion-list').nth(2);
      await expect(outOfNetwork).toContainText(
        "We are unable to provide you with full information regarding the member's Deductible. Please contact us for more information.",
      );
      await expect.poll(() => backEnd.auditCodes()).toContain('MMA_PLAN_LIMITS');
      await expectAccessible(page);

      await pickTab(page, 'OUT-OF-POCKET');
      // The third card has an empty title but still counts, since a list passed to `toHaveText`
      // must match in length.
      await expect(cardTitles(page)).toHaveText(['In-Network', 'Out-of-Network', '']);
      await expect(limitsPage(page).getByRole('button', { name: OOP_HELP })).toHaveCount(3);
      await expectAccessible(page);
      // Picking the tab that is already open must not send a request. Opening the page and the
      // three picks make four steps but three requests: Deductible, Out-of-Pocket Maximum, nothing
      // for the repeat, then Deductible again, because going back asks anew.
      await pickTab(page, 'OUT-OF-POCKET');
      await pickTab(page, 'DEDUCTIBLE');
      expect(await searchKinds()).toEqual(['Deductible', 'Out-of-Pocket Maximum', 'Deductible']);
      const audit = await backEnd.audit();
      // One visit leaves one record, however often the tabs change.
      expect(audit.filter((r) => r['ACTION_CODE'] === 'MMA_PLAN_LIMITS')).toHaveLength(1);
    });
  }

  test('a card folds and opens again as it was', async ({ page, request }) => {
    await openLimits(page, request);
    const card = limitsPage(page).locator('accordion-list').nth(1);
    const header = card.locator('.accordion-header');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(card.locator('.accordion-body')).toBeHidden();
    // Folding belongs to the single card: the next one must stay open.
    await expect(
      limitsPage(page).locator('accordion-list').nth(2).locator('.accordion-body'),
    ).toBeVisible();
    await expectAccessible(page);
    await header.click();
    // Two accumulators after the second tap show that the card's content is back, not just its
    // open state.
    await expect(card.locator('.accumulator')).toHaveCount(2);
  });

  test('help opens from a summary card and from the in-network block, its markup cleaned', async ({
    page,
    request,
  }) => {
    await openLimits(page, request);
    await limitsPage(page)
      .locator('accordion-list')
      .nth(1)
      .getByRole('button', { name: DED_HELP })
      .click();
    // A locator is looked up afresh at each use, so this one also serves the second deductible
    // help opened further down.
    const help = page.locator('ion-modal ded-help-text');
    await expect(help.locator('h1')).toHaveText('How Your Deductible Works');
    await expect(help.locator('.help-master').first()).toContainText(
      'A deductible is what you pay',
    );
    await expect(help.locator('.help-master b').first()).toHaveText('deductible');
    await expect(help.locator('script, img[onerror]')).toHaveCount(0);
    // Missing elements would not prove that nothing ran before they were removed, so the flag on
    // the window is checked as well. `undefined` means that it was never set.
    expect(
      await page.evaluate(() => (window as { __helpScriptRan?: boolean }).__helpScriptRan),
    ).toBeUndefined();
    await expectAccessible(page);
    await help.getByRole('button', { name: 'Plan Limits' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await limitsPage(page).locator('ded-oop-full').getByRole('button', { name: DED_HELP }).click();
    // Counting the entries waits for the help to have its content before the button closes it.
    await expect(help.locator('.help-entry')).toHaveCount(2);
    await help.getByRole('button', { name: 'Plan Limits' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await pickTab(page, 'OUT-OF-POCKET');
    await limitsPage(page).locator('ded-oop-full').getByRole('button', { name: OOP_HELP }).click();
    const oopHelp = page.locator('ion-modal oop-help-text');
    await expect(oopHelp.locator('h1')).toHaveText('How Your Out-Of-Pocket Maximum Works');
    await expect(oopHelp.locator('ion-title')).toHaveText('PLAN LIMITS');
    await expectAccessible(page);
    await oopHelp.getByRole('button', { name: 'Back to plan limits' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a member change asks for the chosen member; a confidential one cannot be chosen', async ({
    page,
    request,
  }) => {
    await openLimits(page, request);
    await limitsPage(page).locator('ion-select').click();
    const popover = page.locator('ion-popover.select-popover');
    // The member stays in the list but cannot be picked, so the check is for a disabled radio and
    // not for a missing one.
    await expect(popover.getByRole('radio', { name: IVY })).toBeDisabled();
    await popover.getByRole('radio', { name: OMAR }).click();
    await expect(popover).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cardTitles(page)).toHaveText(['Out-of-Network Individual']);
    await expect(limitsPage(page).locator('.accumulator-label')).toHaveText([
      'Individual',
      'Specialist',
    ]);
    await expect(tabs(page)).toBeVisible();
    const requests = await backEnd.requestsOf('getOutOfPocket');
    // The first request was for the member shown on opening, so the last one is taken.
    // `toMatchObject` checks the two named fields and lets the request carry others.
    expect(requests.at(-1)).toMatchObject({ memberId: '800000002', memberType: 'COMM' });
    await expectAccessible(page);
  });

  test('the server refuses the confidential member whatever the app sends', async ({
    page,
    request,
  }) => {
    await openLimits(page, request);
    // Sends the request directly, past the disabled choice in the member list, so that the refusal
    // tested is the back end's own. The answer must be status 422.
    const reply = await securedPostAsApp(page, 'getOutOfPocket', {
      memberId: '800000003',
      memberType: 'COMM',
      deductibleOrOOPSearch: 'Deductible',
    });
    expect(reply.statusCode).toBe(422);
  });

  test('a Medicare member sees the out-of-pocket view alone', async ({ page, request }) => {
    await openLimits(page, request, 'gus.garrowlimits@example.com');
    await expect(tabs(page)).toHaveCount(0);
    await expect(cardTitles(page)).toHaveText(['Garrow Out-of-Pocket']);
    // The list has one entry, so the deductible was not asked for first and then hidden.
    expect(await searchKinds()).toEqual(['Out-of-Pocket Maximum']);
    await expectAccessible(page);
  });

  test('a plan with an out-of-pocket maximum alone asks for it after the deductible', async ({
    page,
    request,
  }) => {
    await openLimits(page, request, 'olive.ooponly@example.com');
    await expect(cardTitles(page)).toHaveText(['Out-of-Pocket Only']);
    await expect(tabs(page)).toHaveCount(0);
    // The deductible is asked for first even though this plan shows none; the second request
    // follows without a tab being picked, as there are no tabs to pick.
    expect(await searchKinds()).toEqual(['Deductible', 'Out-of-Pocket Maximum']);
  });

  test('a public plan member on another product sees the empty state and sends nothing', async ({
    page,
    request,
  }) => {
    await openLimits(page, request, 'vic.velqother@example.com');
    await expect(limitsPage(page).locator('empty-state')).toContainText('No plan limits found');
    // Covers `getOutOfPocket` requests alone; other calls made during sign-in are not counted
    // here.
    expect(await searchKinds()).toEqual([]);
    await expectAccessible(page);
  });

  // Every kind of failed call becomes its own test, with the fault to set and the alert text to
  // expect.
  for (const [name, fault, text] of failedCalls('Limits are not available.')) {
    test(`${name} ends in the empty state and its alert`, async ({ page, request }) => {
      // The steps of `openLimits` are written out here because the fault has to be set between
      // sign-in and the tap that sends the request.
      await signIn(page, request, FAMILY);
      await backEnd.fault('getOutOfPocket', fault);
      await page.locator('home .tile', { hasText: 'Plan Limits' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The empty state is checked before the alert, so a failure must leave a usable page as well
      // as a message.
      await expect(limitsPage(page).locator('empty-state')).toContainText('No plan limits found');
      await expectErrorAlert(page, text);
      await expectAccessible(page);
    });
  }
});
