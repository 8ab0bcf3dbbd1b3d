/*
 * Checks that opening an advance EOB in the installed app writes one PDF and passes that same file
 * to the viewer. The test signs in, opens the list, presses a card and reads the written and
 * opened files from a record on the window object.
 */
import { expect, test } from './support/test';

import { BackEnd, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const SUBSCRIBER = 'nia.aeob@example.com';

test.beforeEach(async ({ page, request }) => {
  await new BackEnd(request).reset();
  await openApp(page);
});

test('an advance EOB is written under a safe name and handed to the system viewer', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, SUBSCRIBER);
  await expect(greeting(page)).toBeVisible();
  await page.locator('#more').click();
  await page.locator('#menu-aeob').click();
  const cards = page.locator('advance-explanation-of-benefits .aeob-card');
  await expect(cards).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);

  // The seventh newest is numbered with separators.
  await cards.nth(6).click();
  // Opening comes after writing, so once one file is opened both lists can be read.
  await expect
    .poll(() => page.evaluate(() => window.__deviceDocuments?.opened.length ?? 0))
    .toBe(1);
  const { written, opened } = await page.evaluate(() => window.__deviceDocuments!);
  expect(written.map((file) => file.name)).toEqual(['AE_820000001_0007.pdf']);
  expect(written[0].header).toBe('%PDF-');
  // The viewer must get the address of the file just written.
  expect(opened).toEqual([{ uri: written[0].uri, mimeType: 'application/pdf' }]);
});
