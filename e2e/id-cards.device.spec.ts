/*
 * Checks that the full-screen card unlocks rotation and recolours the status bar while it is open,
 * and undoes both whether it is closed by its button or by a swipe. openFullView brings the modal
 * up and waits until it can be swiped, and two small readers look into window.__deviceRecords. The
 * orientation record keeps growing through the test, so each later check expects the whole history
 * so far, not just the latest entry.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'morgan.family@example.com';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

// The phone's own look, where a card modal can be swiped down.
test.use({ userAgent: IPHONE_UA });

test.beforeEach(async ({ page, request }) => {
  await new BackEnd(request).reset();
  await openApp(page);
});

function orientation(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__deviceRecords?.orientation ?? []);
}

/**
 * Takes the last colour recorded, which is the latest one set; without any record the result is
 * undefined.
 */
function lastStatusBar(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__deviceRecords?.statusBar.at(-1)?.color);
}

async function openFullView(page: Page) {
  // The card takes a swipe only once it has finished coming in.
  await page.evaluate(() => {
    // The flag of an earlier opening has to go first, or the wait for 'yes' below would pass at
    // once on the second call. The listener is also in place before the click, so the event cannot
    // be missed.
    delete document.body.dataset['modalPresented'];
    document.addEventListener(
      'ionModalDidPresent',
      () => {
        document.body.dataset['modalPresented'] = 'yes';
      },
      { once: true },
    );
  });
  await page.locator('app-id-cards-landing').getByRole('button', { name: 'Full Screen' }).click();
  const view = page.locator('app-id-card-full-view');
  await expect(view.locator('.swiper-zoom-target img')).toHaveCount(2);
  await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
  await expect(page.locator('body')).toHaveAttribute('data-modal-presented', 'yes');
  return view;
}

test('the full view turns with the phone and returns to portrait however it closes', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, FAMILY);
  await expect(greeting(page)).toBeVisible();
  await page.locator('#idCards').click();
  await expect(page.locator('app-id-cards-landing .flip-card-front img')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);

  let view = await openFullView(page);
  await expect.poll(() => orientation(page)).toEqual(['unlock']);
  expect(await lastStatusBar(page)).toBe('#ffffff');
  await expectAccessible(page);
  await view.getByRole('button', { name: 'Close the full-screen card' }).click();
  await expect(view).toHaveCount(0);
  expect(await orientation(page)).toEqual(['unlock', 'portrait']);
  expect(await lastStatusBar(page)).toBe('#0367ac');

  // Swiped down, the view goes without its control and still restores the phone.
  view = await openFullView(page);
  await expect.poll(() => orientation(page)).toEqual(['unlock', 'portrait', 'unlock']);
  const header = (await page.locator('ion-modal ion-header').boundingBox())!;
  await page.mouse.move(header.x + header.width / 2, header.y + header.height / 2);
  await page.mouse.down();
  // The pointer travels in twelve steps, so the page sees a drag in progress and not one jump to
  // 600 pixels below the header's top.
  await page.mouse.move(header.x + header.width / 2, header.y + 600, { steps: 12 });
  await page.mouse.up();
  await expect(view).toHaveCount(0);
  expect(await orientation(page)).toEqual(['unlock', 'portrait', 'unlock', 'portrait']);
  expect(await lastStatusBar(page)).toBe('#0367ac');
});
