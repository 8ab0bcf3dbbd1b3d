/*
 * Covers what a phone adds to the plan limits tab: the status bar colour and the two ways its help
 * modal is presented. An iPhone user agent is set for the whole file, and the app is opened anew
 * on a reset back end before the test. Help opened from a summary card fills the screen and
 * survives a downward swipe, while help opened from the in-network block is a card that the swipe
 * closes. Colours are read from the device records in the page.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'lina.limits@example.com';
const DED_HELP = 'Learn how your Medical Deductible works';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

// The phone's own look, where a card modal can be swiped down.
test.use({ userAgent: IPHONE_UA });

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

const limitsPage = (page: Page) => page.locator('plan-limits-landing');

/**
 * Without device records the result is an empty list, so a polling caller keeps waiting and does
 * not hit an error in the page.
 */
function statusBarColours(page: Page) {
  return page.evaluate(() => (window.__deviceRecords?.statusBar ?? []).map((bar) => bar.color));
}

/** Opens a help modal by its link and waits until it has finished coming in. */
async function openHelp(page: Page, link: ReturnType<Page['locator']>): Promise<void> {
  // The old mark is cleared and the listener set before the tap, so the event cannot slip by and a
  // mark from an earlier modal cannot count. `dataset.modalPresented` is the attribute
  // `data-modal-presented` awaited below.
  await page.evaluate(() => {
    delete document.body.dataset['modalPresented'];
    document.addEventListener(
      'ionModalDidPresent',
      () => {
        document.body.dataset['modalPresented'] = 'yes';
      },
      { once: true },
    );
  });
  await link.click();
  await expect(page.locator('body')).toHaveAttribute('data-modal-presented', 'yes');
}

/** Drags the open modal down by most of the screen, as a member swipes it away. */
async function swipeDown(page: Page): Promise<void> {
  const box = await page.locator('ion-modal ion-header').boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  if (!box) {
    throw new Error('no modal header');
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into many small moves so that the page sees a gesture and not one jump: 250
  // px in 8 steps of about 31 px, then the remaining 350 px in 8 steps of about 44 px.
  await page.mouse.move(x, y + 250, { steps: 8 });
  await page.mouse.move(x, y + 600, { steps: 8 });
  await page.mouse.up();
}

test.describe('plan limits in the installed app on iOS', () => {
  test('the tab darkens the status bar, the help lightens it; only the block opens a card', async ({
    page,
    request,
  }) => {
    await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toBeVisible();
    await expect
      .poll(() => getFromApp<unknown[] | null>(page, 'SessionData', 'membersOnPlan'))
      .not.toBeNull();
    await page.locator('home .tile', { hasText: 'Plan Limits' }).click();
    await expect(limitsPage(page).locator('.accordion-title').first()).toHaveText('In-Network');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(async () => (await statusBarColours(page)).at(-1)).toBe('#0367ac');
    await expectAccessible(page);

    // Marks where the modal's own colours begin. `slice(before)` then drops the earlier ones, and
    // the comparison expects exactly one change, to white.
    const before = (await statusBarColours(page)).length;
    await limitsPage(page)
      .locator('accordion-list')
      .nth(1)
      .getByRole('button', { name: DED_HELP })
      .click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ded-help-text h1')).toHaveText('How Your Deductible Works');
    await expect(modal).not.toHaveClass(/modal-card/);
    await expect
      .poll(async () => (await statusBarColours(page)).slice(before))
      .toEqual(['#ffffff']);
    await expectAccessible(page);
    // The same swipe is used on both kinds of modal. Here it must leave the modal in place, so the
    // button has to close it.
    await swipeDown(page);
    await expect(modal).toHaveCount(1);
    await modal.getByRole('button', { name: 'Plan Limits' }).click();
    await expect(modal).toHaveCount(0);

    // Goes through `openHelp` because the drag must not start while the card is still moving in.
    await openHelp(
      page,
      limitsPage(page).locator('ded-oop-full').getByRole('button', { name: DED_HELP }),
    );
    await expect(modal.locator('ded-help-text h1')).toBeVisible();
    await expect(modal).toHaveClass(/modal-card/);
    await swipeDown(page);
    await expect(modal).toHaveCount(0);
  });
});
