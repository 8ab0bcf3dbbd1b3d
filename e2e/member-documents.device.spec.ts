/*
 * Checks that documents opened in the installed app are written to the device and then opened,
 * instead of going to a browser tab. The test opens a care plan and then a tax form in one
 * session, while window.__deviceDocuments collects the written files and the openings. That record
 * grows, so the second check expects both names in order.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, openApp, openFromMenu } from './support/app';
import { expectAccessible } from './support/axe';
import { carePlanDate } from './support/clock';
import { greeting, signInToHome } from './support/sign-in';

const CASEY = 'casey.docs@example.com';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

const written = (page: Page) =>
  page.evaluate(() => (window.__deviceDocuments?.written ?? []).map((file) => file.name));

test.describe('member documents in the installed app', () => {
  test('a care plan and a tax form are written under safe names and opened', async ({
    page,
    request,
  }) => {
    await signInToHome(page, request, CASEY);
    await expect(greeting(page)).toBeVisible();
    await openFromMenu(page, 'planOfCare', 'app-care-plan');
    await expectAccessible(page);
    // A document whose name looks like a path, acknowledged first.
    await page
      .getByRole('button', {
        name: `Open Other Document of ${carePlanDate(CASEY, '../x')}`,
      })
      .click();
    await page.locator('careplan-ack-popup').getByRole('button', { name: 'Yes' }).click();
    // The slash of '../x' becomes an underscore, so the file name holds no path separator.
    await expect.poll(() => written(page)).toEqual(['Care_Plan_.._x.pdf']);

    // The popup and the loading overlay must be gone before the page beneath takes the next tap.
    await expect(page.locator('careplan-ack-popup')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('app-care-plan').getByRole('button', { name: 'Back to home' }).click();
    await expect(greeting(page)).toBeVisible();
    await openFromMenu(page, 'taxForms', 'app-tax-forms-landing');
    // The exact name keeps the '1095-B FAQs' button from matching as well.
    await page.getByRole('button', { name: '1095-B', exact: true }).click();
    await expect.poll(() => written(page)).toEqual(['Care_Plan_.._x.pdf', '72.pdf']);
    await expect
      .poll(() => page.evaluate(() => window.__deviceDocuments?.opened.length ?? 0))
      .toBe(2);
    // Only the file name is altered; the acknowledgement still carries the document's own name.
    expect(await backEnd.requestsOf('saveCarePlanAck')).toEqual([
      expect.objectContaining({ docName: '../x', decision: 'Yes' }),
    ]);
  });
});
