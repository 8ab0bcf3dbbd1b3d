/*
 * Drives the Benefits tab in a browser and checks both what the screen shows and which getBenefits
 * requests reached the back end. Before each test the back end is reset, the test's day is noted
 * and the app is opened; openBenefits then signs in and brings up the tab. From there the tests
 * switch lists, open parent pages, pick dates, change members or make the call fail. The noted day
 * is shared by the expected texts, the member labels and the date picking helper, so a test that
 * stands on another day must set it before using them.
 */
import { APIRequestContext, Locator, Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp, securedPostAsApp } from './support/app';
import { expectAccessible } from './support/axe';
import { TEST_DAYS, dayFrom, dayOfTest, mmddyyyy, planMemberLabel, testNow } from './support/clock';
import { expectErrorAlert, failedCalls } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const GARROW = 'benefits.garrow@example.com';
const TERMED = 'benefits.termed@example.com';
const NO_COVERAGE_TEXT = 'You do not have active coverage for requested date.';

let backEnd: BackEnd;
/** The day the test stands on. */
let standing: Date;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  // A starting value only: the tests that run once per test day replace it with their own.
  standing = testNow();
  await openApp(page);
});

function today(): string {
  return mmddyyyy(standing);
}

/** How the member picker names a member of the Garrow plan on the test's day. */
function garrow(who: '' | '.private' | '.map'): string {
  return planMemberLabel(`benefits.garrow${who}@example.com`, standing);
}

/** The month and year the one-date picker's calendar shows, as a count of months. */
async function shownMonth(picker: Locator): Promise<{ text: string; month: number }> {
  const text = (await picker.locator('ion-datetime [part="month-year-button"]').innerText()).trim();
  // The button's text has no day, so 1 is added to make a full date. 'March 2025' becomes 'March
  // 2025 1' and counts as 2025 * 12 + 2 = 24302, since getMonth starts at 0. December 2025 gives
  // 24311 and January 2026 gives 24312, so months compare correctly across a year's end.
  const first = new Date(`${text} 1`);
  return { text, month: first.getFullYear() * 12 + first.getMonth() };
}

/**
 * Turns the calendar to the month of `wanted`, one tap at a time: a calendar still
 * settling may drop a tap or take a while, so each tap waits until the shown month has
 * changed before the next one is decided.
 */
async function turnCalendarTo(picker: Locator, wanted: Date): Promise<void> {
  const target = wanted.getFullYear() * 12 + wanted.getMonth();
  // Six taps at most, dropped ones included, so the wanted month has to lie within six of the
  // shown one.
  for (let tap = 0; tap < 6; tap += 1) {
    const shown = await shownMonth(picker);
    if (shown.month === target) {
      return;
    }
    // Decided afresh on each pass from what the calendar shows, so a step too far is taken back by
    // the next tap.
    const name = shown.month > target ? 'Previous month' : 'Next month';
    await picker.getByRole('button', { name }).click();
    // A tap that changes nothing within 3 seconds is not a failure here: the timeout is swallowed,
    // and the next pass reads the month again and taps once more.
    await expect(picker.locator('ion-datetime [part="month-year-button"]'))
      .not.toHaveText(shown.text, { timeout: 3000 })
      .catch(() => undefined);
  }
  // Reached only after the sixth tap. It passes when that tap landed on the wanted month and fails
  // the test otherwise.
  expect((await shownMonth(picker)).month).toBe(target);
}

function landing(page: Page): Locator {
  return page.locator('benefits-landing');
}

function rows(page: Page): Locator {
  return landing(page).locator('.benefits-row');
}

/**
 * Tests compare the length of this list before and after an action to prove that the action sent
 * nothing.
 */
function benefitRequests(): Promise<Record<string, unknown>[]> {
  return backEnd.requestsOf('getBenefits');
}

/** Signs in, then opens the Benefits tab from the home screen's tile. */
async function openBenefits(page: Page, request: APIRequestContext, email = GARROW): Promise<void> {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // The greeting alone does not show that the plan's members are in the session, so the tile is
  // tapped only once that list is no longer an empty array.
  await expect
    .poll(() => getFromApp<unknown[]>(page, 'SessionData', 'membersOnPlan'))
    .not.toEqual([]);
  await page.locator('home .tile', { hasText: 'Cost & Benefits' }).click();
  await expect(landing(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Picks an earlier day of the shown month in the one-date picker (the first, or the
 * last day of the month before when today is the first) and returns it.
 */
async function pickEarlierDay(page: Page): Promise<string> {
  await landing(page).getByRole('button', { name: 'Select a Date' }).click();
  const picker = page.locator('date-range-picker-component');
  await expect(picker).toContainText('Select Date');
  await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
  const now = standing;
  // On 15 March this gives 1 March; on 1 March it gives the last day of February, as the month has
  // no earlier day. The result differs from today in both cases, so choosing it is a real change
  // of date.
  const day =
    now.getDate() === 1 ? dayFrom(now, -1) : new Date(now.getFullYear(), now.getMonth(), 1);
  // Goes to today's month first, whatever month the picker opened on. The second call then steps
  // back one month when today is the first, and otherwise returns at once.
  await turnCalendarTo(picker, now);
  await turnCalendarTo(picker, day);
  // The month attribute counts from 1 and getMonth from 0, hence the added one. Month and year are
  // matched along with the day, because the same day number can occur in more than one month of
  // the calendar.
  const dayButton = picker.locator(
    `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // A calendar still settling may drop a tap: tap until the day shows as chosen.
  await expect(async () => {
    await dayButton.click();
    await expect(dayButton).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  await picker.getByRole('button', { name: 'DONE', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return mmddyyyy(day);
}

test.describe('benefits tab', () => {
  test('the tile shows the key list, the all list, a parent with its read-more text, and back refetches', async ({
    page,
    request,
  }) => {
    await openBenefits(page, request);
    await expect(landing(page).locator('ion-title')).toHaveText('BENEFITS');
    await expect(landing(page)).toContainText(`As of ${today()}`);
    await expect(landing(page).locator('.benefits-pcp')).toContainText(
      'approved by Veltrin Health Plan Garrow, if applicable.',
    );
    await expect(rows(page)).toHaveText([
      'Allergy and Asthma',
      'emergency care',
      'Diagnostic Tests',
      'Hospital Services',
      'Pharmacy',
    ]);
    // Compares the whole list, so a second request or an extra field would fail as well. The token
    // has to be the one the app holds in its session.
    expect(await benefitRequests()).toEqual([
      {
        memberId: '921000001',
        userType: 'member',
        dateOfServiceString: today(),
        securityToken: await getFromApp(page, 'SessionData', 'securityToken'),
      },
    ]);
    // Other codes may stand in the audit too; these two just have to be among them.
    expect(await backEnd.auditCodes()).toEqual(
      expect.arrayContaining(['MMA_CC', 'MMA_CC_GET_BENEFITS']),
    );
    await expectAccessible(page);

    await expect(landing(page).getByRole('tab', { name: 'All Benefits' })).toBeVisible();
    await landing(page).locator('ion-segment-button[value="allBenefits"]').click();
    // This list is in alphabetical order without regard to case, which puts 'emergency care'
    // between 'Diagnostic Tests' and 'Hospital Services'. The key list above keeps an order of its
    // own.
    await expect(rows(page)).toHaveText([
      'Allergy and Asthma',
      'Diagnostic Tests',
      'emergency care',
      'Hospital Services',
      'Office Visits',
      'Pharmacy',
      'Therapy Services',
    ]);
    await expectAccessible(page);

    await rows(page).filter({ hasText: 'Office Visits' }).click();
    const parent = page.locator('benefits-sub-parent');
    await expect(parent.locator('h1')).toHaveText('Office Visits');
    await expect(parent).toContainText(garrow(''));
    await expect(parent).toContainText(`As of ${today()}`);
    await expect(parent.locator('.parent-row')).toHaveText([
      'Chiropractic Care',
      'Primary Care Visit',
      'specialist visit',
    ]);
    const text = parent.locator('.read-more-text');
    await expect(text).toHaveText('Visits for care...');
    const toggle = parent.getByRole('button', { name: 'View more' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expectAccessible(page);
    await toggle.click();
    await expect(text).toContainText('Office visits with your primary care provider');
    // The button's name changes with its state, so the earlier locator no longer matches after the
    // tap and the opened state is looked up under 'View less'.
    await expect(parent.getByRole('button', { name: 'View less' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expectAccessible(page);

    await parent.getByRole('button', { name: 'Back to BENEFITS' }).click();
    await expect(parent).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The choice of list stays; the tree is fetched again for today.
    await expect(rows(page)).toHaveCount(7);
    // Two in all: one from opening the tab and one from going back. Switching lists and opening
    // the parent are not expected to add any.
    await expect.poll(async () => (await benefitRequests()).length).toBe(2);
  });

  test('the pharmacy parent shows its description whole, its message and the way to the pharmacy page', async ({
    page,
    request,
  }) => {
    await openBenefits(page, request);
    await rows(page).filter({ hasText: 'Pharmacy' }).click();
    const parent = page.locator('benefits-sub-parent');
    await expect(parent.locator('h1')).toHaveText('Pharmacy');
    await expect(parent).toContainText("Your cost depends on the drug's tier");
    await expect(parent).toContainText('Your pharmacy costs count toward your medical deductible');
    // Without a read-more element the text is not cut, unlike that of the 'Office Visits' parent.
    await expect(parent.locator('read-more')).toHaveCount(0);
    await expectAccessible(page);
    await parent.getByRole('link', { name: 'HERE' }).click();
    await expect(page.locator('drug-coverage')).toBeVisible();
  });

  for (const day of TEST_DAYS) {
    test(`a picked date is sent; the same date or CLOSE sends nothing (${day.name})`, async ({
      page,
      request,
    }) => {
      standing = await dayOfTest(page, request, day.at());
      await openBenefits(page, request);
      const picked = await pickEarlierDay(page);
      await expect(landing(page)).toContainText(`As of ${picked}`);
      // The first entry comes from opening the tab, the second from the pick.
      expect((await benefitRequests()).map((r) => r['dateOfServiceString'])).toEqual([
        today(),
        picked,
      ]);
      await expect(rows(page)).toHaveCount(5);

      await landing(page).getByRole('button', { name: 'Select a Date' }).click();
      const picker = page.locator('date-range-picker-component');
      await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
      await expectAccessible(page);
      await picker.getByRole('button', { name: 'CLOSE', exact: true }).click();
      await expect(picker).toHaveCount(0);
      // Still the two from before, so closing the picker sent none.
      expect(await benefitRequests()).toHaveLength(2);

      // A parent opened now shows the date asked for; one without a description shows none.
      await rows(page).filter({ hasText: 'Allergy and Asthma' }).click();
      const parent = page.locator('benefits-sub-parent');
      await expect(parent).toContainText(`As of ${picked}`);
      await expect(parent.locator('.parent-row')).toHaveText(['allergy shots', 'Allergy Testing']);
      await expect(parent.locator('read-more')).toHaveCount(0);
    });
  }

  test('without active coverage: the panel, no request, and the picker still asks', async ({
    page,
    request,
  }) => {
    await openBenefits(page, request, TERMED);
    await expect(landing(page).locator('empty-state')).toContainText(
      'You currently do not have active coverage.',
    );
    // Read before a date is picked: opening the tab sends nothing for this member, which makes the
    // request for the picked date the only one below.
    expect(await benefitRequests()).toHaveLength(0);
    await expectAccessible(page);

    // The termed member's coverage ended long before this month: the reply holds
    // messages only.
    const picked = await pickEarlierDay(page);
    expect((await benefitRequests()).map((r) => r['dateOfServiceString'])).toEqual([picked]);
    await expect(landing(page).locator('.benefits-messages')).toContainText(
      `There are no benefits on file for ${picked}.`,
    );
    // The reply's message takes the place of the panel, and no rows stand beside it.
    await expect(landing(page).locator('empty-state')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('benefits with an empty list show no coverage for the date', async ({ page, request }) => {
    await openBenefits(page, request, 'benefits.empty@example.com');
    // The failed calls further down end in the same panel text; here no fault is set and the list
    // is simply empty.
    await expect(landing(page).locator('empty-state')).toContainText(NO_COVERAGE_TEXT);
    await expect(rows(page)).toHaveCount(0);
  });

  test('a member change asks for that member today and hides the notice; the confidential member is disabled', async ({
    page,
    request,
  }) => {
    await openBenefits(page, request);
    // An earlier date is picked first so that the return to today can be seen. Without this step
    // the date would be today both before and after the change of member.
    await pickEarlierDay(page);
    await landing(page).locator('ion-select').click();
    const popover = page.locator('ion-popover.select-popover');
    await expect(popover.getByRole('radio', { name: garrow('.private') })).toBeDisabled();
    await expectAccessible(page);
    await popover.getByRole('radio', { name: garrow('.map') }).click();
    await expect(popover).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(landing(page)).toContainText(`As of ${today()}`);
    await expect(landing(page).locator('.benefits-pcp')).toHaveCount(0);
    // Looks at the newest request alone, as opening the tab and picking the date have already sent
    // theirs.
    expect((await benefitRequests()).at(-1)).toMatchObject({
      memberId: '921000003',
      dateOfServiceString: today(),
    });
    await rows(page).first().click();
    await expect(page.locator('benefits-sub-parent')).toContainText('TATUM GARROW');
  });

  test('the confidential member is refused by the server whatever the app sends', async ({
    page,
    request,
  }) => {
    await openBenefits(page, request);
    // The picker does not let this member be chosen, so the request is posted without going
    // through the screen.
    const reply = await securedPostAsApp(page, 'getBenefits', {
      memberId: '921000002',
      userType: 'member',
      dateOfServiceString: today(),
    });
    expect(reply.statusCode).toBe(422);
  });

  // Each entry holds the test's name, the fault to set and the alert text to expect. The added
  // entry covers a refusal whose message is empty.
  for (const [name, fault, text] of [
    ...failedCalls('Benefits are not available.'),
    ['a 422 without a message', { kind: 'status422', message: '' }, null],
  ] as const) {
    test(`${name} after a shown tree ends in the no-coverage panel and keeps the tree`, async ({
      page,
      request,
    }) => {
      await openBenefits(page, request);
      await expect(rows(page)).toHaveCount(5);
      // Set only after the first tree is shown, so the failure hits the request for the picked
      // date.
      await backEnd.fault('getBenefits', fault);
      await pickEarlierDay(page);
      await expectErrorAlert(page, text);
      await expect(landing(page).locator('empty-state')).toContainText(NO_COVERAGE_TEXT);
      await expect(rows(page)).toHaveCount(0);
      const stored = await getFromApp<{ benefitSummaryList: unknown[] }>(
        page,
        'SessionData',
        'benefitData',
      );
      // Seven is the length of the 'All Benefits' list, not of the five key rows shown at first.
      // The tree of the first request stays in the session although the screen no longer shows any
      // of it.
      expect(stored.benefitSummaryList).toHaveLength(7);
      await expectAccessible(page);
    });
  }
});
