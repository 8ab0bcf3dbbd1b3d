/*
 * Checks the app rating flows with the app opened as an installed one: the feedback link on the
 * contact page and the timed prompt on the home screen. A test sets the version settings, clock or
 * device first, then opens the app, signs in and answers the alert. Results are read from two
 * places: the keys the app stored, through its own LocalStorage service, and the list of store
 * addresses the page recorded. That order matters, since the app must start with the prepared
 * settings and clock already in place.
 */
import { Page, expect, test } from './support/test';

import { BackEndControl, callService, getFromApp, openApp, simulateDevice } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const COMM = 'morgan.family@example.com';
const TARNWELL = 'rowan.cassel@example.com';
const RATE_TEXT = 'If you love our app, please take a moment to rate it. Thanks for your support!';
/**
 * 24 × 60 × 60 × 1000 milliseconds, used to move the clock by whole days.
 */
const DAY_MS = 86_400_000;

let backEnd: BackEndControl;

// A new control object and a reset before each test keep version settings made in one test from
// reaching the next.
test.beforeEach(async ({ request }) => {
  backEnd = new BackEndControl(request);
  await backEnd.reset();
});

/**
 * Stored values come back as strings or null, so flags are compared as the texts 'true' and
 * 'false', not as booleans.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return callService<string | null>(page, 'LocalStorage', 'getLocalStorageItemAsync', key);
}

/**
 * The app must have been opened first: without the records object on the window this throws. An
 * empty list means that no store was opened.
 */
function storeOpenings(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__deviceRecords!.appStore);
}

/**
 * Expects openApp to have run already, so that a test can set up the device before the app starts.
 */
async function openContactPage(
  page: Page,
  request: Parameters<typeof signInToHome>[1],
  email: string,
) {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // The plan's members replace the sign-in's security token first.
  await expect
    .poll(
      async () =>
        ((await getFromApp<unknown[] | null>(page, 'SessionData', 'membersOnPlan')) ?? []).length,
    )
    .toBeGreaterThan(0);
  // Reached once the plan has at least one member. A null list counts as length 0 in the poll
  // above, so it keeps waiting instead of throwing.
  await page.locator('#more').click();
  await page.locator('#menu-contactUs').click();
  await expect(page.locator('contact-us ion-title')).toHaveText('CONTACT US');
}

test.describe('contact page in the installed app', () => {
  // The two answers are tried in this order because "Yes" writes "never"; the check that Send
  // Feedback leaves the key alone would fail after it.
  test('the feedback link: Send Feedback opens the feedback box, "Yes" writes "never" and opens the store', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await openContactPage(page, request, COMM);
    await expect(page.locator('#ccParent-widget')).toHaveAttribute(
      'channel',
      'Member App Commercial',
    );
    await expect(page.getByRole('button', { name: 'Send Us a Message' })).toBeVisible();
    // A loading overlay still on screen would be scanned along with the page and would cover the
    // link.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A locator is resolved again at each use, so this one also serves the second click after the
    // feedback box has closed.
    const link = page.getByRole('button', { name: 'Send App Related Feedback' });
    await expectAccessible(page);

    await link.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Rate our App');
    await expect(alert.locator('.alert-message')).toHaveText(RATE_TEXT);
    // Opened from the link, the alert carries its text as the message. The timed prompt shows the
    // same text as the sub-title, which tells the two apart.
    await expect(alert.locator('.alert-sub-title')).toHaveCount(0);
    await expect(alert.locator('.alert-button')).toHaveText([
      'Yes, I love the app',
      'Send Feedback',
      'No, thanks',
    ]);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Send Feedback' }).click();
    const feedback = page.locator('ion-popover app-feedback-component');
    await expect(feedback).toBeVisible();
    await expectAccessible(page);
    // The click lands near the top left corner, on the backdrop and off the box. The box must stay
    // open: Cancel is what closes it.
    await page.locator('ion-popover ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
    await expect(feedback).toBeVisible();
    await feedback.getByRole('button', { name: 'Cancel' }).click();
    await expect(feedback).toHaveCount(0);
    expect(await stored(page, 'firstAppRaterPromptShown')).not.toBe('never');

    await link.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes, I love the app' }).click();
    // The whole list is compared, so this also shows that the feedback visit opened no store.
    await expect
      .poll(() => storeOpenings(page))
      .toEqual(['itms-apps://apps.apple.com/app/apple-store/id1000000001?mt=8']);
    expect(await stored(page, 'firstAppRaterPromptShown')).toBe('never');
  });

  test('TARNWELLCT: "Yes" still writes "never" and opens nothing', async ({ page, request }) => {
    await simulateDevice(page, { packageId: 'com.tnwc.rezovuzaduzi' });
    await openApp(page);
    await openContactPage(page, request, TARNWELL);
    await expect(page.locator('#ccParent-widget')).toHaveAttribute(
      'channel',
      'Member App Commercial',
    );
    await page.getByRole('button', { name: 'Send App Related Feedback' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes, I love the app' }).click();
    // With no store opening to wait for, the stored value marks the point where the answer has
    // been handled. The empty list is checked after it.
    await expect.poll(() => stored(page, 'firstAppRaterPromptShown')).toBe('never');
    expect(await storeOpenings(page)).toEqual([]);
  });
});

test.describe('the timed rating prompt on the home screen', () => {
  test('at a first count of "0" it shows at once; "No, thanks" keeps it away that day', async ({
    page,
    request,
  }) => {
    await backEnd.storeVersion({ appRaterFirstPrompt: '0', appRaterSubsequentPrompt: '30' });
    // Installed before the app opens, so that the app's dates and timers come from this clock from
    // the start.
    await page.clock.install({ time: new Date('2026-12-10T10:00:00') });
    await openApp(page);
    await signInToHome(page, request, COMM);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText(RATE_TEXT);
    await expect(alert.locator('.alert-title')).toHaveText('Rate our App');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'No, thanks' }).click();
    await expect(alert).toHaveCount(0);
    // "No, thanks" leaves 'true', where "Yes" leaves 'never'.
    expect(await stored(page, 'firstAppRaterPromptShown')).toBe('true');
    expect(await stored(page, 'loginDate')).toBe('12/10/2026');

    await openApp(page);
    await signInToHome(page, request, COMM);
    await expect(greeting(page)).toBeVisible();
    // Fires the timers due within the next 1.5 seconds, so a delayed prompt would have appeared
    // before its absence is checked.
    await page.clock.runFor(1500);
    // Three reads through the store's queue, so the rule's own reads have been answered.
    for (let i = 0; i < 3; i += 1) {
      await stored(page, 'loginDate');
    }
    await expect(alert).toHaveCount(0);
    expect(await storeOpenings(page)).toEqual([]);
  });

  test('at a first count of 5: nothing the first day, the alert five days on', async ({
    page,
    request,
  }) => {
    const first = new Date('2026-12-10T10:00:00');
    await backEnd.storeVersion({ appRaterFirstPrompt: '5' });
    await page.clock.install({ time: first });
    await openApp(page);
    await signInToHome(page, request, COMM);
    await expect(greeting(page)).toBeVisible();
    // Nothing visible marks the end of the first-day bookkeeping, so this key is polled before the
    // others are read once.
    await expect.poll(() => stored(page, 'loginDateSaved')).toBe('true');
    expect(await stored(page, 'loginDate')).toBe('12/10/2026');
    expect(await stored(page, 'firstAppRaterPromptShown')).toBe('false');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openApp(page);
    // Moves the date without firing timers: 5 × 86,400,000 = 432,000,000 ms later. It comes before
    // the sign-in, so that the sign-in falls on the fifth day after the first.
    await page.clock.setSystemTime(new Date(first.getTime() + 5 * DAY_MS));
    await signInToHome(page, request, COMM);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText(RATE_TEXT);
    await alert.getByRole('button', { name: 'Yes, I love the app' }).click();
    await expect
      .poll(() => storeOpenings(page))
      .toEqual(['itms-apps://apps.apple.com/app/apple-store/id1000000001?mt=8']);
    expect(await stored(page, 'firstAppRaterPromptShown')).toBe('never');
    // The stored login date has moved on to the day of the second sign-in.
    expect(await stored(page, 'loginDate')).toBe('12/15/2026');
  });
});
