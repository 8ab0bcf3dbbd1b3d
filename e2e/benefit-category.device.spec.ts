/*
 * Checks the benefit category page under an iPhone user agent, using what the app's device layer
 * has recorded: status bar colours, system browser calls and page navigations. openCategory signs
 * in, stores a benefit tree in the app's session data and enters the page directly; the tests then
 * act on the page and read the records again. Sign-in and home must be finished before the tree is
 * requested, and the tree must be stored before the page is entered.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, enterInApp, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { homeLoaded, signInToHome } from './support/sign-in';

const GARROW = 'benefits.garrow@example.com';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const DARK_BAR = '#0367ac';
const LIGHT_BAR = '#ffffff';

// The phone's own look, where a card modal can be swiped down.
test.use({ userAgent: IPHONE_UA });

test.beforeEach(async ({ page, request }) => {
  await new BackEnd(request).reset();
  await openApp(page);
});

/**
 * Returns a copy taken at the moment of the call, since page.evaluate serializes its result; later
 * device calls show up only when it is called again.
 */
function records(page: Page) {
  return page.evaluate(() => window.__deviceRecords!);
}

async function lastStatusBar(page: Page): Promise<string | undefined> {
  return (await records(page)).statusBar.at(-1)?.color;
}

/** Signs in, stores today's benefit tree as the tab does and opens one sub-category. */
async function openCategory(
  page: Page,
  request: Parameters<typeof signInToHome>[1],
  benefitParentId: string,
  benefitSubParentId: string,
) {
  const session = await signInToHome(page, request, GARROW);
  await homeLoaded(page);
  const { selectedDate, status } = await page.evaluate(async () => {
    const harness = window.__appHarness!;
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const date = `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`;
    const reply = await harness.call(
      'Adapter',
      'securedPostRequest',
      JSON.stringify({
        memberId: harness.get('SessionData', 'memberId'),
        userType: 'member',
        dateOfServiceString: date,
        securityToken: harness.get('SessionData', 'securityToken'),
      }),
      'getBenefits',
    );
    harness.set('SessionData', 'benefitData', reply);
    // The bar is made light just before the page is entered, so a dark last record afterwards
    // shows that entering the page darkened it.
    harness.call('Utilities', 'setLightStatusBar');
    return { selectedDate: date, status: (reply as { statusCode?: number }).statusCode };
  });
  expect(status, 'the benefit tree is stored as the server sent it, not a refusal').toBe(200);
  await enterInApp(page, '/home/benefitscategory', 'benefits-category', {
    benefitSubParentId,
    memberName: 'ROWAN GARROW',
    selectedDate,
    benefitParentId,
    backText: 'Benefits',
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { screen: page.locator('benefits-category'), token: session.token };
}

test('footnote links and sign-on go to the system browser; the bar is dark on the page', async ({
  page,
  request,
  context,
}) => {
  const { screen, token } = await openCategory(page, request, 'OFFV', 'PCP');
  expect(await lastStatusBar(page)).toBe(DARK_BAR);
  await expectAccessible(page);
  const notes = screen.locator('.footnotes');
  // Calls made before this point are cut off by their count, so the poll compares just the three
  // made here, in the order of the presses.
  const before = (await records(page)).systemBrowser.length;

  await notes.getByRole('button', { name: 'plan documents' }).click();
  await notes.locator('adv-span a[href^="mailto:"]').click();
  await notes.getByRole('button', { name: 'Provider Search' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  const origin = new URL(page.url()).origin;
  await expect
    .poll(async () => (await records(page)).systemBrowser.slice(before))
    .toEqual([
      'https://www.veltrin.example.com/plan-documents',
      'mailto:benefits@veltrin.example.com',
      `${origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(token)}` +
        `&redirectUrl=${encodeURIComponent(`${origin}/partners/providerSearch`)}`,
    ]);
  // Nothing opened as a browser tab, and the app's own page was not sent elsewhere.
  expect(context.pages()).toHaveLength(1);
  expect((await records(page)).pageLocation).toEqual([]);
});

test('the min/max help lightens the bar and closes by a downward swipe', async ({
  page,
  request,
}) => {
  const { screen } = await openCategory(page, request, 'PHARM', 'RXTIER');
  expect(await lastStatusBar(page)).toBe(DARK_BAR);
  // The listener is in place before the button is pressed, or the event could pass unseen. The
  // body attribute lets the test wait for the end of the opening animation, before which the swipe
  // might not take hold.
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
  await screen.getByRole('button', { name: 'Learn more about your min/max limits.' }).click();
  const help = page.locator('ion-modal benefits-min-max');
  await expect(help.locator('tbody tr')).toHaveCount(4);
  await expect(page.locator('body')).toHaveAttribute('data-modal-presented', 'yes');
  // The card look of the phone: the page beneath stays in view behind it.
  await expect(page.locator('ion-modal')).toHaveClass(/modal-card/);
  expect(await lastStatusBar(page)).toBe(LIGHT_BAR);
  await expectAccessible(page);

  // The drag starts at the middle of the toolbar and ends 600 pixels below its top edge. The
  // twelve steps send intermediate moves, which let the gesture follow the pointer; a single jump
  // would give it one move only.
  const bar = (await help.locator('ion-toolbar').boundingBox())!;
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + 600, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Closing changes nothing back, and the page is not entered again.
  expect(await lastStatusBar(page)).toBe(LIGHT_BAR);
  await expect(screen.locator('.footnotes adv-link button')).toHaveText([
    'Provider Search',
    'plan documents',
  ]);
});
