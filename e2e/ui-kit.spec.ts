/*
 * Runs the app's shared pieces in a browser: logos and footer, legal texts, the about page, and
 * the date-range, feedback and help popovers. Tests of audit records compare them with what the
 * back end holds, so they reset it first. Popovers are opened through the app harness, whose
 * promise settles with the closing data and role; a test keeps that promise, works the popover,
 * and awaits it last. Expected dates come from the test clock, so they agree with the pages when a
 * run stands on another day.
 */
import { BrowserContext, Locator, Page, expect, test } from './support/test';

import { BackEnd, navigateInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { testNow } from './support/clock';

const PLAN_SITE = 'https://www.veltrinhealthplan.example';
const FENWAR_SITE = 'https://www.fenwarhealth.example';
/**
 * With this user agent Ionic takes its iOS look, which the swipe test at the end needs.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** The outside sites answer locally, so a new tab opens without leaving this machine. */
async function stubOutsideSites(context: BrowserContext): Promise<void> {
  // The routes sit on the context rather than on one page, so they also cover the tabs that a link
  // opens.
  for (const site of [PLAN_SITE, FENWAR_SITE]) {
    await context.route(`${site}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside page</title>' }),
    );
  }
}

/**
 * Runs `open`, which must cause a new tab, and checks the address that tab ends on. The tab is
 * closed again, so a test can call this several times in a row.
 */
async function expectNewTab(page: Page, open: () => Promise<void>, url: string): Promise<void> {
  // The wait starts before the click and is awaited after it; a tab that opened before anyone
  // listened would be missed.
  const tab = page.context().waitForEvent('page');
  await open();
  const opened = await tab;
  // A new tab can still report a blank address when its event arrives, so the address is polled.
  await expect.poll(() => opened.url()).toBe(url);
  await opened.close();
}

/**
 * Matches any open modal, so a count of 0 on it means that none is left in the page.
 */
function modal(page: Page): Locator {
  return page.locator('ion-modal');
}

test.describe('page header and footer', () => {
  // A worker's tests share one back end, and the tests below compare the whole list of audit
  // codes, so a record left by an earlier test would break them.
  test.beforeEach(async ({ request, context }) => {
    await new BackEnd(request).reset();
    await stubOutsideSites(context);
  });

  test('the login page shows the edition logo above and the legal footer below', async ({
    page,
  }) => {
    await openApp(page);
    const login = page.locator('user-login');
    await expect(login.getByRole('img', { name: 'logo' })).toHaveAttribute(
      'src',
      'assets/img/brand-logo.png',
    );
    // The year comes from the test clock: with TEST_CLOCK at 2027-01-01T10:00 the footer must read
    // 2027, whatever the machine's own date.
    const year = testNow().getFullYear();
    await expect(login.locator('footer')).toContainText(`© ${year} Veltrin Health Plan, Inc.`);
    // These two open a text inside the app and are buttons; the notices in the next loop lead to
    // another site and are links. The roles keep that difference checked.
    for (const name of ['Terms of Use', 'Legal, Privacy & Security']) {
      await expect(login.getByRole('button', { name })).toBeVisible();
    }
    for (const name of ['Non-Discrimination', 'Language Assistance']) {
      await expect(login.getByRole('link', { name })).toBeVisible();
    }
    await expectAccessible(page);
  });

  test('each edition shows its own logo', async ({ page }) => {
    // Each pass opens the app afresh in another edition. Two of the editions share one logo file,
    // so the table holds the same name twice.
    for (const [edition, logo] of [
      ['zorfa', 'zorfa-brand-logo.png'],
      ['tarnwellct', 'fenwar-brand-logo.png'],
      ['fenwar', 'fenwar-brand-logo.png'],
    ]) {
      await openApp(page, edition);
      await expect(page.getByRole('img', { name: 'logo' })).toHaveAttribute(
        'src',
        `assets/img/${logo}`,
      );
    }
  });

  test('"Terms of Use" opens the terms and conditions, which its header button closes', async ({
    page,
    request,
  }) => {
    const backEnd = new BackEnd(request);
    await openApp(page);
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    const terms = modal(page).locator('terms-and-conditions');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Terms and Conditions');
    // The record reaches the back end some time after the click and nothing on the screen tells
    // when, so the list is polled.
    await expect.poll(() => backEnd.auditCodes()).toEqual(['MMA_TERMS_OF_USE']);
    await expectAccessible(page);

    await terms.getByRole('button', { name: 'TERMS AND CONDITIONS' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms of Use' })).toBeVisible();
    // Still the one code from opening: closing the text adds no record of its own.
    expect(await backEnd.auditCodes()).toEqual(['MMA_TERMS_OF_USE']);
  });

  test('"Legal, Privacy & Security" opens the legal practices, which its header button closes', async ({
    page,
    request,
  }) => {
    const backEnd = new BackEnd(request);
    await openApp(page);
    await page.getByRole('button', { name: 'Legal, Privacy & Security' }).click();
    const legal = modal(page).locator('page-legal-security');
    await expect(legal.getByRole('heading', { level: 1 })).toHaveText(
      'Legal, Security, & Privacy Practices',
    );
    await expect(legal.getByRole('heading', { level: 2 })).toHaveCount(7);
    await expect.poll(() => backEnd.auditCodes()).toEqual(['MMA_LEGAL_PRIVACY']);
    // The link opens its tab from within the modal, which stays open behind it; the Close button
    // is pressed only afterwards.
    await expectNewTab(
      page,
      () => legal.getByRole('link', { name: 'Notice of Privacy Practices' }).click(),
      `${PLAN_SITE}/documents/members/legal/notice-of-privacy-practices`,
    );
    await expectAccessible(page);

    await legal.getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);
  });

  test('the notice links open the plan documents in a new tab, each with its record', async ({
    page,
    request,
  }) => {
    const backEnd = new BackEnd(request);
    await openApp(page);
    await expectNewTab(
      page,
      () => page.getByRole('link', { name: 'Non-Discrimination' }).click(),
      `${PLAN_SITE}/documents/ocr/nondiscrimination-accessibility`,
    );
    await expectNewTab(
      page,
      () => page.getByRole('link', { name: 'Language Assistance' }).click(),
      `${PLAN_SITE}/documents/translation-services/non-members-800`,
    );
    // The comparison covers the order too: the codes must stand in the order of the two clicks.
    await expect
      .poll(() => backEnd.auditCodes())
      .toEqual(['MMA_NON_DISCRIMINATION', 'MMA_LANGUAGE_ASSISTANCE']);
    // Both records have arrived once the poll above has passed, so a single read is enough here.
    // The description lies one level down, inside VEL_MOBILE_APP, and its wording differs from the
    // link's name.
    const records = await backEnd.audit();
    expect(
      records.map((r) => (r['VEL_MOBILE_APP'] as Record<string, unknown>)['ACTION_DESCRIPTION']),
    ).toEqual(['Non - Discrimination', 'Language Assistance']);
  });
});

test.describe('terms of use page', () => {
  test('shows the terms of use through its route, and its header button leaves for sign-in', async ({
    page,
  }) => {
    await openApp(page);
    expect(await navigateInApp(page, '/termsofuse')).toBe(true);
    const terms = page.locator('terms-of-use');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(
      'To continue with your registration, please read and acknowledge our Terms of Use:',
    );
    await expect(terms.locator('ol.heading > li')).toHaveCount(4);
    await expectAccessible(page);
    await terms.getByRole('button', { name: 'TERMS AND CONDITIONS' }).click();
    // The app started on a login page, and Ionic's outlet can keep earlier pages in the document.
    // A check on two matches would fail, so last() narrows it to one.
    await expect(page.locator('user-login').last()).toBeVisible();
  });
});

test.describe('legal information page', () => {
  test.beforeEach(async ({ request, context }) => {
    await new BackEnd(request).reset();
    await stubOutsideSites(context);
  });

  test('opens both legal texts as modals and the notices in new tabs', async ({
    page,
    request,
  }) => {
    const backEnd = new BackEnd(request);
    await openApp(page);
    expect(await navigateInApp(page, '/home/legalinformation')).toBe(true);
    const info = page.locator('legal-information');
    await expect(info.getByRole('button', { name: 'LEGAL INFORMATION' })).toBeVisible();
    await expectAccessible(page);

    await info.getByRole('button', { name: 'Terms of Use' }).click();
    const terms = modal(page).locator('terms-and-conditions');
    await terms.getByRole('button', { name: 'TERMS AND CONDITIONS' }).click();
    // The modal covers the page, so it has to be gone before the next button behind it can be
    // clicked.
    await expect(modal(page)).toHaveCount(0);

    await info.getByRole('button', { name: 'Legal, Privacy & Security' }).click();
    await modal(page).locator('page-legal-security').getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);

    await expectNewTab(
      page,
      () => info.getByRole('button', { name: 'Non-Discrimination' }).click(),
      `${PLAN_SITE}/documents/ocr/nondiscrimination-accessibility`,
    );
    // One list for the whole test, in the order of the clicks: each text and the notice leave one
    // code.
    await expect
      .poll(() => backEnd.auditCodes())
      .toEqual(['MMA_TERMS_OF_USE', 'MMA_LEGAL_PRIVACY', 'MMA_NON_DISCRIMINATION']);
  });

  test('in FENWAR the first two buttons open the product site and record nothing', async ({
    page,
    request,
  }) => {
    const backEnd = new BackEnd(request);
    await openApp(page, 'fenwar');
    await navigateInApp(page, '/home/legalinformation');
    const info = page.locator('legal-information');
    await expectNewTab(
      page,
      () => info.getByRole('button', { name: 'Terms of Use' }).click(),
      `${FENWAR_SITE}/terms-of-use`,
    );
    await expectNewTab(
      page,
      () => info.getByRole('button', { name: 'Legal, Privacy & Security' }).click(),
      `${FENWAR_SITE}/legal-security-privacy-practices`,
    );
    // In this edition the same buttons leave for the product site, so neither a modal nor an audit
    // code may result. Both tabs have already reached their addresses at this point.
    await expect(modal(page)).toHaveCount(0);
    expect(await backEnd.auditCodes()).toEqual([]);
  });
});

test.describe('about page', () => {
  test.beforeEach(async ({ request }) => {
    await new BackEnd(request).reset();
  });

  test('shows the logo, the version line without a version in the web build, and the VEL block', async ({
    page,
    request,
  }) => {
    const backEnd = new BackEnd(request);
    await openApp(page);
    expect(await navigateInApp(page, '/home/about')).toBe(true);
    const about = page.locator('page-about-vel');
    await expect(about.getByRole('img', { name: 'Veltrin Health Plan' })).toBeVisible();
    // The web build has no version number, so only white space stands between the word and the
    // dash. The \s parts accept whatever spaces and line breaks the template leaves.
    await expect(about.locator('.about-version')).toHaveText(
      /^\s*Version\s+- 01\/16\/2026\s+Build 702\s*$/,
    );
    await expect(about).toContainText(
      'Welcome to the Veltrin Health Plan member mobile phone app for Commercial and Senior Plan members.',
    );
    await expect.poll(() => backEnd.auditCodes()).toEqual(['MMA_ABOUT']);
    await expectAccessible(page);
  });

  test('shows no text block in TARNWELLCT and the FENWAR block in FENWAR', async ({ page }) => {
    await openApp(page, 'tarnwellct');
    await navigateInApp(page, '/home/about');
    await expect(page.locator('page-about-vel img')).toHaveAttribute(
      'src',
      'assets/img/fenwar-brand-logo.png',
    );
    // A count of 0 would also hold before the page is drawn. The logo check above waits for the
    // page first, which gives this one its meaning.
    await expect(page.locator('page-about-vel .about-block')).toHaveCount(0);

    await openApp(page, 'fenwar');
    await navigateInApp(page, '/home/about');
    await expect(page.locator('page-about-vel .about-block')).toContainText(
      'Welcome to the Veltrin Fenwar member mobile app.',
    );
  });
});

/** The focused element and the hosts around it: a shadow button holds no text itself. */
function focused(page: Page): Promise<string> {
  // document.activeElement stops at the outermost shadow host, so the loop goes on into each
  // shadow root until nothing deeper has the focus. The parts are joined from the outside in: a
  // host reading NEXT around a textless inner button gives a text containing "NEXT" > and ending
  // in "". The callers' patterns rely on this form.
  return page.evaluate(() => {
    const path: string[] = [];
    let element: Element | null = document.activeElement;
    while (element) {
      path.push(`${element.className} "${element.textContent?.trim() ?? ''}"`);
      element = element.shadowRoot?.activeElement ?? null;
    }
    return path.join(' > ');
  });
}

/** Presses Tab (or Shift+Tab) until the focused element matches. */
async function tabTo(
  page: Page,
  matches: (description: string) => boolean,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<void> {
  // Keeps the end of each description, where the innermost element stands, so that a failure can
  // show the way the focus took.
  const trail: string[] = [];
  // The key is pressed before the first check, so an element that already has the focus is left
  // before it can match. After 15 presses without a match the helper throws, which keeps a focus
  // trap from looping for good.
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press(key);
    const description = await focused(page);
    if (matches(description)) {
      return;
    }
    trail.push(description.slice(-80));
  }
  throw new Error(`the element was not reached with Tab; focus went to: ${trail.join(' | ')}`);
}

/** The calendar moves its focus a frame after an arrow key: wait for the day. */
async function expectFocusedDay(page: Page, day: Date): Promise<void> {
  // The quotes and the closing $ hold the whole number: for the 5th the description must end in
  // "5", which neither "15" nor "25" does.
  await expect
    .poll(() => focused(page))
    .toMatch(new RegExp(`calendar-day[^"]*"${day.getDate()}"$`));
}

/**
 * getMonth counts from 0, hence the + 1, and both parts are padded to two digits: 5 March 2027
 * becomes 03/05/2027, the form the picker returns.
 */
function mmddyyyy(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

/**
 * Finds the day by day, month and year together, since the calendar also holds days of
 * neighbouring months with the same number. The attributes carry plain numbers without a leading
 * zero, and the month counts from 1. Playwright's CSS locators look into open shadow roots, so the
 * button inside ion-datetime is reached.
 */
function dayButton(page: Page, date: Date): Locator {
  return page.locator(
    `date-range-picker-component ion-datetime button.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
  );
}

test.describe('date-range menu and picker', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  function openMenu(page: Page): Promise<{ data: unknown; role?: string }> {
    // The promise settles only when the popover closes. Awaiting it straight away would hang the
    // test, so callers store it, make their choices, and then read the data.
    return page.evaluate(() => window.__appHarness!.openPopover('DateRangeMenuComponent'));
  }

  test('a preset row closes the menu with its range', async ({ page }) => {
    const closed = openMenu(page);
    // Last year is one of the presets: on a clock in 2027 the row reads 2026 and must return
    // 01/01/2026 to 12/31/2026. The exact name keeps other rows that merely contain the year from
    // matching.
    const year = String(testNow().getFullYear() - 1);
    await page.getByRole('button', { name: year, exact: true }).click();
    expect((await closed).data).toEqual({
      fromDate: `01/01/${year}`,
      toDate: `12/31/${year}`,
      label: year,
    });
  });

  test('a custom range chosen with the mouse', async ({ page }) => {
    const closed = openMenu(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Custom Date Range' }).click();
    const picker = page.locator('date-range-picker-component');
    await expect(picker).toContainText('Select Start Date');
    // Ionic sets this class once the calendar is laid out and working; a day clicked sooner could
    // be lost.
    await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
    await expectAccessible(page);

    const today = testNow();
    // The first of the current month lies in the month on view and is never after today. On the
    // 1st both dates are the same day, and the expected range is that single day, such as
    // 01/01/2027-01/01/2027.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await dayButton(page, first).click();
    await picker.getByRole('button', { name: 'NEXT', exact: true }).click();
    await expect(picker).toContainText(`Selected Start Date: ${mmddyyyy(first)}`);
    // The picker has moved on to the end date, and its calendar must be ready again before a day
    // is clicked.
    await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
    await dayButton(page, today).click();
    await picker.getByRole('button', { name: 'DONE', exact: true }).click();

    expect((await closed).data).toEqual({
      fromDate: mmddyyyy(first),
      toDate: mmddyyyy(today),
      label: `${mmddyyyy(first)}-${mmddyyyy(today)}`,
    });
    // The menu and the picker are both popovers, so a count of 0 shows that finishing the range
    // closed the two of them.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('a custom range chosen with the keyboard', async ({ page }) => {
    const closed = openMenu(page);
    await expect(page.getByRole('dialog', { name: 'Date range' })).toBeVisible();
    // The popover takes the focus once it has opened; the Tab keys start from there.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.tagName))
      .toBe('ION-POPOVER');
    // The > after the text asks for the button inside the row's host to hold the focus, not just
    // for an element that contains the words.
    await tabTo(page, (focused) => focused.includes('"Custom Date Range" >'));
    await page.keyboard.press('Enter');
    const picker = page.locator('date-range-picker-component');
    await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
    // The picker opens as a second popover above the menu. Until the focused element is one that
    // contains the picker, the keys below would still act on the menu.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.querySelector('date-range-picker-component') !== null,
        ),
      )
      .toBe(true);

    // Today is preset, so one day back is the start. In the end view a step right lands
    // on today, the latest day offered, whether the focus starts on the start day or today.
    // The popover's focus trap wraps round its own buttons only, so the calendar,
    // which lies before them, is reached backwards.
    await tabTo(page, (focused) => /calendar-day[^"]*"\d+"$/.test(focused), 'Shift+Tab');
    const today = testNow();
    // The Date constructor carries over month ends: on 1 January 2027 the day becomes 0, which
    // gives 31 December 2026, and the arrow key then has to cross into the earlier month.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await page.keyboard.press('ArrowLeft');
    // Enter picks the focused day, so the test waits for the focus to arrive; pressed a frame too
    // soon, it would pick today.
    await expectFocusedDay(page, yesterday);
    await page.keyboard.press('Enter');
    // Forward again this time, since the buttons come after the calendar.
    await tabTo(page, (focused) => focused.includes('"NEXT" >'));
    await page.keyboard.press('Enter');
    await expect(picker).toContainText(`Selected Start Date: ${mmddyyyy(yesterday)}`);
    await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
    // Any focused day satisfies this pattern; the arrow key and the check after it settle which
    // day is meant.
    await tabTo(page, (focused) => /calendar-day[^"]*"\d+"$/.test(focused), 'Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await expectFocusedDay(page, today);
    await page.keyboard.press('Enter');
    await tabTo(page, (focused) => focused.includes('"DONE" >'));
    await page.keyboard.press('Enter');

    const result = (await closed).data as { fromDate: string; toDate: string; label: string };
    expect(result.fromDate).toBe(mmddyyyy(yesterday));
    expect(result.toDate).toBe(mmddyyyy(today));
    expect(result.label).toBe(`${mmddyyyy(yesterday)}-${mmddyyyy(today)}`);
  });

  test('CLOSE in the picker leaves the menu open; single-date mode returns one date', async ({
    page,
  }) => {
    const closed = openMenu(page);
    await page.getByRole('button', { name: 'Custom Date Range' }).click();
    const picker = page.locator('date-range-picker-component');
    await picker.getByRole('button', { name: 'CLOSE', exact: true }).click();
    // Waits for the picker to go before the menu beneath it is used. The menu's own promise is
    // still open here, and only the preset row chosen next settles it.
    await expect(picker).toHaveCount(0);
    await page.getByRole('button', { name: 'Last 24 Months' }).click();
    expect(((await closed).data as { label: string }).label).toBe('Last 24 Months');

    // This opens the picker directly, without the menu, in its one-date mode. With backdropDismiss
    // off, a click beside it does not close it.
    const single = page.evaluate(() =>
      window.__appHarness!.openPopover('DateRangePickerComponent', {
        componentProps: { param: 'singledate' },
        backdropDismiss: false,
      }),
    );
    await expect(picker).toContainText('Select Date');
    // DONE is pressed without choosing a day, so the date that comes back is the preset one,
    // today. toEqual ignores properties that are undefined, so no toDate with a value may be
    // there.
    await picker.getByRole('button', { name: 'DONE', exact: true }).click();
    expect((await single).data).toEqual({ fromDate: mmddyyyy(testNow()) });
  });
});

test.describe('feedback popover', () => {
  test('rates with the keyboard and sends the comment as one record', async ({ page, request }) => {
    const backEnd = new BackEnd(request);
    // The test counts exactly one audit record at its end, so the list must start out empty.
    await backEnd.reset();
    await openApp(page);
    const closed = page.evaluate(() =>
      window.__appHarness!.openPopover('AppFeedbackComponent', { backdropDismiss: false }),
    );
    const feedback = page.locator('app-feedback-component');
    const send = feedback.getByRole('button', { name: 'Send' });
    await expect(feedback.getByRole('radio', { name: '5 stars' })).toBeChecked();
    // The preset rating alone does not enable Send; it becomes available below, after the comment
    // is filled in.
    await expect(send).toBeDisabled();
    await expectAccessible(page);

    // The focus starts on the checked star, and each arrow press moves the choice down by one: 5,
    // then 4, then 3. The record must carry that 3 as a number.
    await feedback.getByRole('radio', { name: '5 stars' }).focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(feedback.getByRole('radio', { name: '3 stars' })).toBeChecked();
    await feedback
      .getByRole('textbox', { name: 'What would you like to share with us?' })
      .fill('Easy to use');
    await expect(send).toBeEnabled();
    await send.click();

    // The popover hands nothing back; the answer goes to the back end as an audit record, which
    // arrives on its own time and is polled for.
    expect((await closed).data).toBeUndefined();
    await expect.poll(async () => (await backEnd.audit()).length).toBe(1);
    const [record] = await backEnd.audit();
    expect(record['ACTION_CODE']).toBe('MMA_FEEDBACK');
    expect(record['VEL_MOBILE_APP']).toEqual({
      ACTION_DESCRIPTION: 'User Feeback',
      FEEDBACK_RATING: 3,
      FEEDBACK_COMMENTS: 'Easy to use',
    });
  });
});

test.describe('help popover', () => {
  test('shows its text as plain text and closes on a tap outside', async ({ page }) => {
    await openApp(page);
    // The text holds tags and an ampersand on purpose: they must appear letter for letter, where
    // rendering them as HTML would drop the tags from the text.
    const closed = page.evaluate(() =>
      window.__appHarness!.openPopover('HelpContentPopupComponent', {
        componentProps: { text: 'Use 8-16 characters <b>& no spaces</b>' },
      }),
    );
    const help = page.getByRole('dialog', { name: 'Help' });
    await expect(help).toContainText('Use 8-16 characters <b>& no spaces</b>');
    await expectAccessible(page);
    // The point has to lie beside the popover, on its backdrop. Ionic then reports the role
    // backdrop, which tells this way of closing from a button.
    await page.mouse.click(10, 830);
    expect((await closed).role).toBe('backdrop');
  });
});

test.describe('in the iOS look', () => {
  test.use({ userAgent: IPHONE });

  test('a legal card swipes down to close', async ({ page }) => {
    await openApp(page);
    // The card takes the swipe only once it has finished coming in.
    await page.evaluate(() => {
      // Ionic's event bubbles up to the document, where the listener leaves a mark on the body
      // that a locator can wait for. It has to be in place before the click, or the event could
      // pass unseen. The key modalPresented shows up as the attribute data-modal-presented.
      document.addEventListener('ionModalDidPresent', () => {
        document.body.dataset['modalPresented'] = 'yes';
      });
    });
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    const card = modal(page);
    // The card form is the one that can be swiped away, so this also confirms that the iOS look is
    // in force.
    await expect(card).toHaveClass(/modal-card/);
    await expect(page.locator('body')).toHaveAttribute('data-modal-presented', 'yes');
    const header = card.locator('#memberHeader');
    await expect(header).toBeVisible();
    const box = (await header.boundingBox())!;
    // The drag starts in the middle of the header, found from its measured box.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The way down is split into 20 moves, so the gesture sees a continuing drag instead of a
    // single jump. It ends 600 px below the header's top, and the release lets the card close.
    await page.mouse.move(box.x + box.width / 2, box.y + 600, { steps: 20 });
    await page.mouse.up();
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms of Use' })).toBeVisible();
  });
});
