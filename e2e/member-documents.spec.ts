/*
 * Drives the care plan, claims summary and tax form pages in a browser, from the list through to
 * the opened PDF, and then through failing replies. Every test resets the back end, fixes the
 * clock and opens the app, in that order; signIn and fromMenu then bring it to the page under
 * test. expectNewTab wraps a tap that should open a document, and the back end's recorded requests
 * and audit entries show what was asked for. The expected headings and quarters are derived from
 * YEAR, so they hold only together with the fixed clock.
 */
import { Page, expect, test } from './support/test';

import {
  BackEnd,
  enterInApp,
  getFromApp,
  openApp,
  openFromMenu,
  securedPostAsApp,
} from './support/app';
import { expectAccessible } from './support/axe';
import { carePlanDate, testNow } from './support/clock';
import { CONNECTION_TEXT } from './support/service-errors';
import { greeting, signInToHome } from './support/sign-in';

const CASEY = 'casey.docs@example.com';
const ROBIN = 'robin.docs@example.com';
const HARPER = 'harper.hlv@example.com';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
// The back end keys its demo documents to its own year; the app's clock stands in May of it.
const YEAR = testNow().getFullYear();

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  // Months count from 0, so 4 is May. The clock is set before the app opens, so the app never sees
  // the real date. With a fixed time the date stands still but timers go on running, so waits and
  // animations still finish.
  await page.clock.setFixedTime(new Date(YEAR, 4, 15, 10, 0, 0));
  await openApp(page);
});

async function signIn(page: Page, request: Parameters<typeof signInToHome>[1], email: string) {
  await signInToHome(page, request, email);
  await expect(greeting(page)).toBeVisible();
  // The pages behind the menu are opened only once the session's list of plan members is no longer
  // empty; the greeting alone does not show that.
  await expect
    .poll(() => getFromApp<unknown[]>(page, 'SessionData', 'membersOnPlan'))
    .not.toEqual([]);
}

/** As openFromMenu, going home first from a page that shows no menu button. */
async function fromMenu(page: Page, entry: string, pageTag: string) {
  // isVisible answers at once without waiting, so this is a test of the present page and not an
  // expectation. Pages without the menu button are left by entering the home page directly.
  if (!(await page.locator('#more').isVisible())) {
    await enterInApp(page, '/home', 'home');
  }
  await openFromMenu(page, entry, pageTag);
}

const carePlans = (page: Page) => page.locator('app-care-plan');
const tax = (page: Page) => page.locator('app-tax-forms-landing');
const ackPopup = (page: Page) => page.locator('careplan-ack-popup');
/**
 * Names are matched exactly because role names otherwise match by substring, and many buttons here
 * differ only in their date.
 */
const documentButton = (page: Page, name: string) =>
  carePlans(page).getByRole('button', { name, exact: true });

async function expectNewTab(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait is set up before the tap and awaited after it. Starting it afterwards could miss a
  // tab that opens at once. The blob: address shows that the PDF was made in the page and not
  // loaded from a link.
  const popup = page.waitForEvent('popup');
  await tap();
  expect((await popup).url()).toMatch(/^blob:/);
}

test.describe('plan of care documents', () => {
  test('an unacknowledged document asks first; "Yes" opens it, the next tap at once; "No" opens nothing', async ({
    page,
    request,
  }) => {
    await signIn(page, request, CASEY);
    await fromMenu(page, 'planOfCare', 'app-care-plan');
    await expect(carePlans(page).locator('tbody tr')).toHaveCount(8);
    await expectAccessible(page);

    await documentButton(page, `Open Care Plan of ${carePlanDate(CASEY, '123')}`).click();
    await expect(ackPopup(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Care Plan Acknowledgement' })).toBeVisible();
    await expectAccessible(page);
    await expectNewTab(page, () => ackPopup(page).getByRole('button', { name: 'Yes' }).click());
    await expect(ackPopup(page)).toHaveCount(0);
    // The tab may open before the acknowledgement has reached the back end, so the recorded
    // decision is polled.
    await expect
      .poll(async () => (await backEnd.requestsOf('saveCarePlanAck')).map((r) => r['decision']))
      .toEqual(['Yes']);

    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The same document is tapped again once loading is over. It must open directly, with no popup
    // in between, because it has now been acknowledged.
    await expectNewTab(page, () =>
      documentButton(page, `Open Care Plan of ${carePlanDate(CASEY, '123')}`).click(),
    );
    await expect(ackPopup(page)).toHaveCount(0);

    await documentButton(page, `Open Care Plan of ${carePlanDate(CASEY, '12.3')}`).click();
    await ackPopup(page).getByRole('button', { name: 'No' }).click();
    await expect(ackPopup(page)).toHaveCount(0);
    await expect
      .poll(async () => (await backEnd.requestsOf('saveCarePlanAck')).map((r) => r['decision']))
      .toEqual(['Yes', 'No']);
    // arrayContaining ignores order and other calls, so this only requires that each of the three
    // procedures was used at least once.
    expect((await backEnd.calls()).map((c) => c.procedure)).toEqual(
      expect.arrayContaining(['getMhkDocsList', 'isCarePlanAckReq', 'getMhkCarePlanDoc']),
    );
    // Three taps but two fetches: the document answered with "No" is never requested. The three
    // pages are the app itself and the two tabs.
    expect(await backEnd.requestsOf('getMhkCarePlanDoc')).toHaveLength(2);
    expect(page.context().pages()).toHaveLength(3);
  });

  test('a Cb member opens a document at once; a confidential member stays refused', async ({
    page,
    request,
  }) => {
    await signIn(page, request, ROBIN);
    await fromMenu(page, 'planOfCare', 'app-care-plan');
    await expectNewTab(page, () =>
      documentButton(page, `Open Care Plan of ${carePlanDate(ROBIN, 'CB-201')}`).click(),
    );
    // For this member no acknowledgement is asked about at all, and the document comes from a
    // different procedure than in the test above.
    expect(await backEnd.requestsOf('isCarePlanAckReq')).toEqual([]);
    expect(await backEnd.requestsOf('getCbCarePlanDoc')).toHaveLength(1);

    // Posts straight to the list procedure, past the page, so it is the server's own refusal that
    // is tested. The reply must carry no list beside its 422.
    const refused = await securedPostAsApp<{ statusCode: number; carePlanList?: unknown }>(
      page,
      'getMhkDocsList',
      { memberId: '580000003' },
    );
    expect(refused.statusCode).toBe(422);
    expect(refused.carePlanList).toBeUndefined();
  });
});

test('the three document pages open no browser tab until a document is asked for', async ({
  page,
  request,
  context,
}) => {
  const tabs: string[] = [];
  // The listener is in place before signing in, so a tab opened by any of the three pages would be
  // caught. The app's own page already exists and is not reported.
  context.on('page', (tab) => tabs.push(tab.url()));
  await signIn(page, request, CASEY);
  await fromMenu(page, 'planOfCare', 'app-care-plan');
  await expect(carePlans(page).locator('tbody tr')).toHaveCount(8);
  await fromMenu(page, 'sop', 'app-summary-of-payment');
  await expect(page.locator('app-summary-of-payment .document-cell')).toHaveCount(4);
  await fromMenu(page, 'taxForms', 'app-tax-forms-landing');
  await expect(tax(page).locator('.document-link')).toHaveCount(2);
  expect(tabs).toEqual([]);
  // One real document at the end shows that the listener does report tabs; without it the empty
  // list above could pass for the wrong reason.
  await expectNewTab(page, () => tax(page).getByRole('button', { name: 'MA 1099-HC' }).click());
  expect(tabs).toHaveLength(1);
});

test.describe('claims summaries of payment', () => {
  const sop = (page: Page) => page.locator('app-summary-of-payment');
  const previous = (page: Page) => page.locator('app-previous-summary-of-payment');

  test('the quarters so far, a PDF, the previous years and the questions', async ({
    page,
    request,
  }) => {
    await signIn(page, request, CASEY);
    await fromMenu(page, 'sop', 'app-summary-of-payment');
    const cells = sop(page).locator('.document-cell');
    // The clock stands at 15 May, so January to March is complete and can be opened, while the
    // second quarter is still running.
    await expect(cells).toHaveCount(4);
    await expect(cells.nth(0)).toHaveText('January - March');
    await expect(cells.nth(1)).toContainText('No SOP generated for this period');
    // The fourth quarter has a summary, but it is not yet due.
    await expect(cells.nth(3)).toHaveText('');
    await expectAccessible(page);

    await expectNewTab(page, () => cells.nth(0).getByRole('button').click());
    // The quarter's key is the year, a Q and the number, so in 2026 the first cell would ask for
    // 2026Q1.
    expect((await backEnd.requestsOf('sopPDF'))[0]).toMatchObject({
      memberId: '580000001',
      reportQuarter: `${YEAR}Q1`,
    });

    await sop(page)
      .getByRole('button', { name: 'View Previous Claims Summary of Payment' })
      .click();
    await expect(previous(page).locator('h2')).toHaveText([
      `${YEAR - 1} Claims Summary of Payment`,
      `${YEAR - 2} Claims Summary of Payment`,
    ]);
    await expectAccessible(page);
    // A click fails if its name matches more than one button, so just one of the two previous
    // years may offer this quarter. The request below shows that it is the more recent one.
    await expectNewTab(page, () =>
      previous(page).getByRole('button', { name: 'April - June' }).click(),
    );
    expect((await backEnd.requestsOf('sopPDF'))[1]).toMatchObject({
      reportQuarter: `${YEAR - 1}Q2`,
    });

    await previous(page).getByRole('button', { name: 'Claims Summary of Payment' }).click();
    await expect(sop(page)).toBeVisible();
    await sop(page).getByRole('button', { name: 'Claims Summary of Payment FAQs' }).click();
    const faq = page.locator('app-summary-of-payment-faq');
    await expect(faq.locator('li')).toHaveCount(5);
    await expectAccessible(page);
    await faq.getByRole('button', { name: 'Claims Summary of Payment FAQs' }).click();
    await expect(sop(page)).toBeVisible();
    // The history is fetched on each arrival at the page: on opening, on returning from the
    // previous years and on returning from the questions. The three MMA_SOP_HOME codes below come
    // from the same visits.
    await expect.poll(async () => (await backEnd.requestsOf('memberSOPHistory')).length).toBe(3);
    const pdfYears = (await backEnd.audit())
      .filter((record) => record['ACTION_CODE'] === 'MMA_SOP_PDF')
      .map((record) => (record['VEL_MOBILE_APP'] as Record<string, unknown>)['PDF_YEAR']);
    // toEqual tells numbers from strings, so PDF_YEAR has to be recorded as a number for both the
    // current and the previous year.
    expect(pdfYears).toEqual([YEAR, YEAR - 1]);
    const codes = await backEnd.auditCodes();
    expect(codes.filter((c) => c.startsWith('MMA_SOP'))).toEqual([
      'MMA_SOP_HOME',
      'MMA_SOP_PDF',
      'MMA_SOP_PDF',
      'MMA_SOP_HOME',
      'MMA_SOP_HOME',
    ]);
  });

  test.describe('on an iPhone', () => {
    // The user agent applies to this group only; the tests above run with the default one and
    // expect a browser tab instead.
    test.use({ userAgent: IPHONE_UA });

    test('a quarter opens in the in-app viewer under its key', async ({ page, request }) => {
      await signIn(page, request, CASEY);
      await fromMenu(page, 'sop', 'app-summary-of-payment');
      await sop(page).getByRole('button', { name: 'January - March' }).click();
      // The viewer's title is the quarter's key with '.pdf' added, not the label of the button.
      await expect(page.locator('pdf-view ion-title')).toHaveText(`${YEAR}Q1.pdf`);
    });
  });
});

test.describe('tax forms', () => {
  test('the tax year tiles, the other years, both FAQs by keyboard with no script run', async ({
    page,
    request,
  }) => {
    await signIn(page, request, CASEY);
    await fromMenu(page, 'taxForms', 'app-tax-forms-landing');
    // The tax year is the one before the clock's year, so in 2026 the page is headed 2025.
    await expect(tax(page).locator('h2')).toHaveText(`${YEAR - 1} Tax Forms`);
    await expect(tax(page).locator('.document-link')).toHaveCount(2);
    await expectAccessible(page);
    await expectNewTab(page, () => tax(page).getByRole('button', { name: 'MA 1099-HC' }).click());
    // The form id is a number here but the string '81' in the request from the previous forms page
    // further down. Both comparisons are strict about the type.
    expect(await backEnd.requestsOf('taxFormPDF')).toEqual([
      expect.objectContaining({ inFormID: 71 }),
    ]);

    await tax(page).getByRole('button', { name: 'View Previous Tax Forms' }).click();
    const previous = page.locator('app-previous-tax-forms');
    // The order is part of the check and is not sorted by year: in 2026 it reads 2024, 2026, 2023,
    // 2022. The tax year itself, 2025, is missing because the first page already shows it.
    await expect(previous.locator('h2')).toHaveText([
      `${YEAR - 2} Tax Forms`,
      `${YEAR} Tax Forms`,
      `${YEAR - 3} Tax Forms`,
      `${YEAR - 4} Tax Forms`,
    ]);
    await expectAccessible(page);
    // Several years may offer this form, so the first match is taken, which belongs to the topmost
    // year that has it.
    await expectNewTab(page, () =>
      previous.getByRole('button', { name: 'MA 1099-HC' }).first().click(),
    );
    expect((await backEnd.requestsOf('taxFormPDF'))[1]).toMatchObject({ inFormID: '81' });
    // The tax year as a number on the tax forms page, each entry's year as received here.
    const formYears = (await backEnd.audit())
      .filter((record) => String(record['ACTION_CODE']).startsWith('MMA_TAX_FORMS_DETAIL'))
      .map((record) => (record['VEL_MOBILE_APP'] as Record<string, unknown>)['FORM_YEAR']);
    expect(formYears).toEqual([YEAR - 1, String(YEAR - 2)]);
    await previous.getByRole('button', { name: 'PREVIOUS TAX FORMS' }).click();

    const faq = page.locator('app-tax-form-faq');
    for (const type of ['1099-HC', '1095-B']) {
      await expect(tax(page)).toBeVisible();
      // Focus and Enter stand in for a tap here, so the test fails if the button cannot be worked
      // by keyboard.
      await tax(page)
        .getByRole('button', { name: `${type} FAQs` })
        .focus();
      await page.keyboard.press('Enter');
      await expect(faq.locator('h2')).toHaveText(`${type} FAQs`);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const first = faq.locator('ion-accordion').first();
      // The focus goes to the element inside the item that really takes the keys. Playwright's CSS
      // locators reach into open shadow roots, so it can be addressed directly.
      await first.locator('ion-item .item-native').focus();
      await page.keyboard.press('Enter');
      await expect(first).toHaveClass(/accordion-expanded/);
      await expect(first.locator('.tax-faq-answer')).toBeVisible();
      await expectAccessible(page);
      await faq.getByRole('button', { name: 'Back to tax forms' }).click();
      // Each opening builds the page anew.
      await expect(faq).toHaveCount(0);
    }
    // Every answer opened once more: none of their scripts, handlers or script links ran.
    await tax(page).getByRole('button', { name: '1099-HC FAQs' }).click();
    await expect(faq.locator('ion-accordion')).toHaveCount(3);
    // The first answer was already opened by keyboard in the loop above, so the second and third
    // remain.
    for (const index of [1, 2]) {
      await faq.locator('ion-accordion').nth(index).locator('ion-item').click();
    }
    await faq.getByRole('link', { name: 'this link' }).click();
    // The flag would be set on window by a script that ran; undefined means that neither opening
    // the answers nor clicking the link set it.
    expect(await page.evaluate(() => (window as { __faqScriptRan?: boolean }).__faqScriptRan)).toBe(
      undefined,
    );
    // The third opening repeats a category and still sends a request, so answers are not kept from
    // one visit to the next. The audit codes below shorten the category to its number.
    expect((await backEnd.requestsOf('getFAQContent')).map((r) => r['faqCategory'])).toEqual([
      '1099-HC',
      '1095-B',
      '1099-HC',
    ]);
    expect((await backEnd.auditCodes()).filter((c) => c.startsWith('MMA_TAX_FORMS_FAQ'))).toEqual([
      'MMA_TAX_FORMS_FAQ_1099',
      'MMA_TAX_FORMS_FAQ_1095',
      'MMA_TAX_FORMS_FAQ_1099',
    ]);
  });

  test('the tax information notice: CANCEL sends nothing, OK opens the partner page', async ({
    page,
    request,
  }) => {
    await signIn(page, request, CASEY);
    await fromMenu(page, 'taxForms', 'app-tax-forms-landing');
    await tax(page).getByRole('button', { name: 'click here.' }).click();
    const alert = page.getByRole('alertdialog', { name: 'You are leaving the app' });
    await expect(alert).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await expect(alert).toHaveCount(0);
    // Read after the alert has gone, so a request sent by CANCEL would have had its chance to
    // show.
    expect(await backEnd.requestsOf('getReutersUrl')).toEqual([]);

    await tax(page).getByRole('button', { name: 'click here.' }).click();
    // expectNewTab does not fit here because it demands a blob: address, and this tab goes to a
    // partner page. As there, the wait starts before the tap. The alert locator is evaluated anew
    // on each use, so it also finds the second alert.
    const popup = page.waitForEvent('popup');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect((await popup).url()).toMatch(/\/partners\/taxInformation$/);
    expect(await backEnd.auditCodes()).toContain('MMA_SSN_MISSING');
  });

  test('without forms of the tax year, Member Services leads to the ID cards tab', async ({
    page,
    request,
  }) => {
    await signIn(page, request, HARPER);
    await fromMenu(page, 'taxForms', 'app-tax-forms-landing');
    await expect(tax(page)).toContainText('Please contact Member Services');
    // This member has no forms for the tax year, yet the way to earlier years must stay open.
    await expect(tax(page).getByRole('button', { name: 'View Previous Tax Forms' })).toBeVisible();
    await expectAccessible(page);
    await tax(page).getByRole('button', { name: 'back of your ID card.' }).click();
    await expect(page.locator('app-id-cards-landing')).toBeVisible();
  });
});

test.describe('failed lists and questions', () => {
  // Only the 422 carries a message of its own, which the alert is expected to repeat.
  const FAULTS = [
    { kind: 'status422', message: 'Not available now.' },
    { kind: 'status500' },
    { kind: 'transport' },
    { kind: 'nonjson' },
  ] as const;

  for (const fault of FAULTS) {
    test(`every list and the questions answering ${fault.kind}`, async ({ page, request }) => {
      await signIn(page, request, CASEY);
      for (const procedure of [
        'getMhkDocsList',
        'memberSOPHistory',
        'getTaxForms',
        'getFAQContent',
      ]) {
        // The faults are set after signing in, so the sign-in runs undisturbed and each page meets
        // its fault on its first request.
        await backEnd.fault(procedure, fault);
      }
      const alert = page.getByRole('alertdialog');
      const closeAlert = async () => {
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(alert).toHaveCount(0);
      };

      const expectAlert = async (shown: boolean) => {
        // Loading must be over first. Without that wait, the check for no alert could pass simply
        // because the reply had not come yet.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        if (!shown) {
          await expect(alert).toHaveCount(0);
          return;
        }
        await expect(alert).toBeVisible();
        if (fault.kind === 'status422') {
          await expect(alert).toContainText('Not available now.');
        }
        // A 422 and a transport failure have a known text; for the other two kinds it is enough
        // that an alert appears.
        if (fault.kind === 'transport') {
          await expect(alert).toContainText(CONNECTION_TEXT);
        }
        await expectAccessible(page);
        // Each shown alert is closed here, since it would otherwise cover the page and block the
        // next step from the menu.
        await closeAlert();
      };

      await fromMenu(page, 'planOfCare', 'app-care-plan');
      // A reply of the list other than a success is passed over in silence.
      await expectAlert(fault.kind === 'nonjson' || fault.kind === 'transport');
      await expect(carePlans(page).locator('table')).toHaveCount(0);

      await fromMenu(page, 'sop', 'app-summary-of-payment');
      await expectAlert(true);
      await expect(page.locator('app-summary-of-payment .document-cell')).toHaveCount(0);

      await fromMenu(page, 'taxForms', 'app-tax-forms-landing');
      await expectAlert(true);
      // A failed list ends in the same advice as an empty one, once the alert is closed.
      await expect(tax(page)).toContainText('Please contact Member Services');

      await tax(page).getByRole('button', { name: '1095-B FAQs' }).click();
      await expect(page.locator('app-tax-form-faq')).toBeVisible();
      await expectAlert(true);
      // The heading is there although the questions never arrived, so it depends on the button
      // that was tapped and not on the reply.
      await expect(page.locator('app-tax-form-faq h2')).toHaveText('1095-B FAQs');
      await expect(page.locator('app-tax-form-faq ion-accordion')).toHaveCount(0);
    });
  }
});
