/*
 * Runs the home screen in the browser from sign-in to log-out: greeting, tiles, tab bar, side menu
 * and the ways a profile load can fail. `signInToHome` brings a chosen account to the screen, and
 * its returned session lets a test replay calls past the app to see which tokens the server still
 * takes. The accounts differ in plan and in how their profile loads, so the texts expected depend
 * on the account chosen. A fault on the profile call must be armed before sign-in, because
 * arriving at the home screen triggers that call.
 */
import { Page, expect, test } from './support/test';

import { BackEnd, getFromApp, openApp, setInApp } from './support/app';
import { expectAccessible } from './support/axe';
import { CONNECTION_TEXT, STATUS_500_TEXT, expectErrorAlert } from './support/service-errors';
import { securedCallWith } from './support/session';
import { greeting, signInToHome } from './support/sign-in';

const FAMILY = 'morgan.family@example.com';
const GARROW = 'lee.garrow@example.com';
const NO_PROFILE = 'chris.noprofile@example.com';
const APP_REVIEW = 'appreview@veltrin.example';

let backEnd: BackEnd;

test.beforeEach(async ({ page, request }) => {
  backEnd = new BackEnd(request);
  await backEnd.reset();
  await openApp(page);
});

/**
 * Repeated names are kept, so callers can count how often a procedure was called as well as
 * whether it was.
 */
async function procedures(): Promise<string[]> {
  return (await backEnd.calls()).map((call) => call.procedure);
}

/**
 * Waits for both the open state and a visible entry, so a click that follows does not meet a menu
 * still on its way in.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('#more').click();
  await expect(page.locator('more-pop-component ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('#menu-home')).toBeVisible();
}

/**
 * Returns the app's own route. The address bar stays at "/vel/" while screens change, so
 * `page.url()` cannot tell them apart.
 */
function currentUrl(page: Page): Promise<string> {
  return page.evaluate(() => window.__appHarness!.currentUrl());
}

test.describe('home screen', () => {
  test('greets the member with number and plan, and fills the session from the server', async ({
    page,
    request,
  }) => {
    const session = await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toHaveText('Welcome, MORGAN!');
    // This assertion treats a run of blanks as one, so it does not prove the spacing; the last
    // test of the file checks that for the side menu.
    await expect(page.locator('home .member-number')).toHaveText('Member # 500000001   01');
    await expect(page.locator('home .plan-name')).toHaveText('Veltrin Choice PPO');
    await expect(page.locator('home .tile')).toHaveText([
      'Claims',
      'Plan Limits',
      'Cost & Benefits',
      'ID Cards',
      'Find a Doctor',
      'Referrals',
      'Telehealth By Teladoc',
      'More',
    ]);
    await expectAccessible(page);

    // The members on the plan may arrive after the greeting, so the test waits for all three. The
    // token read next is meant to be the one in force after that load.
    await expect.poll(() => getFromApp(page, 'SessionData', 'membersOnPlan')).toHaveLength(3);
    const token = await getFromApp<string>(page, 'SessionData', 'securityToken');
    expect(token).not.toBe(session.securityToken);
    const calls = await backEnd.calls();
    const profileCall = calls.find((c) => c.procedure === 'getMemberProfileDatav3');
    // The profile is asked for with the token from sign-in, which the app later replaces. The body
    // is compared as text, so its key order counts too.
    expect(profileCall?.params[0]).toBe(
      JSON.stringify({
        memberId: '500000001',
        userId: FAMILY,
        securityToken: session.securityToken,
      }),
    );
    const audit = await backEnd.audit();
    expect(audit.map((r) => r['ACTION_CODE'])).toContain('MMA_MEMBER_HOME');

    // The server now takes only the first plan member's token.
    const replay = await securedCallWith(request, session.token, 'getMemberProfileDatav3', {
      securityToken: session.securityToken,
    });
    expect(replay.reply.statusCode).toBe(422);
    const fresh = await securedCallWith(request, session.token, 'getMemberProfileDatav3', {
      securityToken: token,
    });
    expect(fresh.reply.statusCode).toBe(200);
  });

  test('a tile opens its tab, the tabs switch, and back leads home without a new load', async ({
    page,
    request,
  }) => {
    await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toBeVisible();
    await page.locator('#idCards').click();
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar.locator('ion-tab-button')).toHaveText([
      'Claims',
      'Plan Limits',
      'Benefits',
      'ID Cards',
      'More',
    ]);
    await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('ID Cards');
    await expect(page.locator('app-id-cards-landing ion-title')).toHaveText('ID CARDS');
    await expectAccessible(page);

    await tabBar.locator('ion-tab-button', { hasText: 'Benefits' }).click();
    await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('Benefits');
    await expect(page.locator('benefits-landing ion-title')).toHaveText('BENEFITS');
    expect(await currentUrl(page)).toBe('/home/memberlanding/benefitslanding');
    // The route changed, but the visible address must not.
    expect(new URL(page.url()).pathname).toBe('/vel/');

    await tabBar.locator('ion-tab-button', { hasText: 'More' }).click();
    await expect(page.locator('#menu-home')).toBeVisible();
    // "More" opens the menu and is no tab of its own, so closing it must leave "Benefits"
    // selected.
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('Benefits');

    await page.locator('benefits-landing').getByRole('button', { name: 'Back to home' }).click();
    await expect(greeting(page)).toHaveText('Welcome, MORGAN!');
    // One profile call in all: the way back shows the screen already loaded. After a failed load
    // the app does ask again, as the transport test below shows.
    expect((await procedures()).filter((p) => p === 'getMemberProfileDatav3')).toHaveLength(1);
  });

  test('the side menu shows the member and opens the doctor search by single sign-on', async ({
    page,
    request,
    context,
  }) => {
    const session = await signInToHome(page, request, GARROW);
    await expect(greeting(page)).toHaveText('Welcome, LEE!');
    await expect(page.locator('#planOfCare')).toHaveText('Plan of Care Documents');
    await openMenu(page);
    const menu = page.locator('more-pop-component');
    await expect(menu.locator('.member-block p')).toHaveText([
      'Lee Okafor',
      'Member # 500000011',
      'Veltrin Garrow Advantage HMO',
    ]);
    await expect(menu.locator('.section-heading')).toHaveText([
      'General',
      'Support',
      'Forms',
      'App & Account Settings',
    ]);
    // Limited to the first section, since the other headings have entries of their own.
    await expect(menu.locator('.menu-section').first().locator('.menu-entry')).toHaveText([
      'Home',
      'PCP Referrals',
      'Coverage Decisions',
      'Find A Doctor',
      'Drug Coverage',
      'Access Telehealth by Teladoc',
      'Over-the-Counter Bonus Options',
      'Plan of Care Documents',
    ]);
    await expectAccessible(page);

    // Listening starts before the click and is not awaited yet; a page opened by the click could
    // otherwise be missed.
    const popup = context.waitForEvent('page');
    await page.locator('#menu-findADoctor').click();
    const partner = await popup;
    const origin = new URL(page.url()).origin;
    // Both values are encoded separately, so the partner address with its colon and slashes
    // remains one parameter.
    expect(partner.url()).toBe(
      `${origin}/membersite/sso/redirect?cookieValue=${encodeURIComponent(session.token)}` +
        `&redirectUrl=${encodeURIComponent(`${origin}/partners/providerSearch`)}`,
    );
    await partner.close();
    await expect(page.locator('more-pop-component ion-menu')).not.toHaveClass(/show-menu/);
    const audit = await backEnd.audit();
    expect(audit.map((r) => r['ACTION_CODE'])).toContain('MMA_DOCTOR_SEARCH');
  });

  test('Log Out returns to the login page, clears the session and ends it at the server', async ({
    page,
    request,
  }) => {
    const session = await signInToHome(page, request, FAMILY);
    await expect(greeting(page)).toBeVisible();
    await openMenu(page);
    await page.locator('#menu-logout').click();
    await expect.poll(() => currentUrl(page)).toBe('/userlogin');
    await expect.poll(() => getFromApp(page, 'SessionData', 'memberProfileData')).toBeNull();
    expect(await getFromApp(page, 'SessionData', 'smSessionToken')).toBe('');
    // `procedures` is passed uncalled, so each poll fetches the record afresh. This wait must come
    // before the replay below, which could otherwise overtake the log-out and find the session
    // still open.
    await expect.poll(procedures).toContain('siteminderagent/forms/logout.html');
    const replay = await securedCallWith(request, session.token, 'getMembersOnPlan', {
      securityToken: session.securityToken,
    });
    // The ended session's token and nothing of the member.
    expect(replay.smsession).toBe('SMSESSION=LOGGEDOFF;');
    // The status is 200 even for an ended session, so only the marker in the cookie and the lack
    // of member data show that it is over.
    expect(replay.reply).toEqual({ statusCode: 200, messages: [] });
  });

  test.describe('a profile that fails', () => {
    test('shows the server message, leads to the login page and keeps no earlier member', async ({
      page,
      request,
    }) => {
      // Another member is loaded and logged out first, so there is earlier data that could wrongly
      // show up after the failed load.
      await signInToHome(page, request, GARROW);
      await expect(greeting(page)).toBeVisible();
      await openMenu(page);
      await page.locator('#menu-logout').click();
      await expect.poll(() => currentUrl(page)).toBe('/userlogin');
      await expect.poll(() => getFromApp(page, 'SessionData', 'memberProfileData')).toBeNull();

      await signInToHome(page, request, NO_PROFILE);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Error');
      await expect(alert.locator('.alert-message')).toHaveText(
        'We could not load your member information. Please try again later.',
      );
      await expect(greeting(page)).toHaveCount(0);
      expect(await getFromApp(page, 'SessionData', 'groups')).toEqual([]);
      await expectAccessible(page);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => currentUrl(page)).toBe('/userlogin');
      // The single call belongs to the first member. The failed profile must stop the load before
      // the members on the plan are requested.
      expect((await procedures()).filter((p) => p === 'getMembersOnPlan')).toHaveLength(1);
    });

    // The failure may be in the body or in the HTTP status; the member must see the same text.
    for (const [fault, text] of [
      ['status500', STATUS_500_TEXT],
      ['http500', STATUS_500_TEXT],
    ] as const) {
      test(`answers ${fault} with the service alert and no greeting`, async ({ page, request }) => {
        await backEnd.fault('getMemberProfileDatav3', { kind: fault });
        await signInToHome(page, request, FAMILY);
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-message')).toHaveText(text);
        await expect(greeting(page)).toHaveCount(0);
        // Seven tiles, against the eight this member has after a successful load: the screen stays
        // usable but is not yet fitted to a profile.
        await expect(page.locator('home .tile')).toHaveCount(7);
      });
    }

    test('after a transport failure shows the connection alert, no member data, and loads again on return', async ({
      page,
      request,
    }) => {
      await backEnd.fault('getMemberProfileDatav3', { kind: 'transport' });
      await signInToHome(page, request, FAMILY);
      await expectErrorAlert(page, CONNECTION_TEXT);
      await expect(page.locator('home .tile')).toHaveCount(7);
      await expect(greeting(page)).toHaveCount(0);
      // Nothing was stored, so the value is undefined; after a log-out the same key reads null.
      expect(await getFromApp(page, 'SessionData', 'memberProfileData')).toBeUndefined();
      // The browser must not quietly send the call again and hide the failure.
      expect(await backEnd.requestsOf('getMemberProfileDatav3')).toHaveLength(1);
      // Leaving by a tile and coming back starts a new load. It succeeds because the fault hit the
      // first request only.
      await page.locator('#claims').click();
      await page
        .locator('app-claims-landing')
        .getByRole('button', { name: 'Back to home' })
        .click();
      await expect(greeting(page)).toHaveText('Welcome, MORGAN!');
    });
  });

  test('the app-review account sees the demonstration profile without a request', async ({
    page,
    request,
  }) => {
    // Typed in mixed case, so the account must be recognised whatever the case of its letters.
    await signInToHome(page, request, 'AppReview@Veltrin.Example');
    await expect(greeting(page)).toHaveText('Welcome, ALEX REVIEWER!');
    await expect(page.locator('home .plan-name')).toHaveText('Veltrin Demonstration Plan');
    await expect(page.locator('home .tile')).toHaveText([
      'Claims',
      'Plan Limits',
      'Cost & Benefits',
      'ID Cards',
      'Find a Doctor',
      'Referrals',
      'More',
    ]);
    const sent = await procedures();
    expect(sent).not.toContain('getMemberProfileDatav3');
    expect(sent).not.toContain('getMembersOnPlan');
    // The demonstration profile must leave no home entry in the audit either.
    expect((await backEnd.audit()).map((r) => r['ACTION_CODE'])).not.toContain('MMA_MEMBER_HOME');
    expect(APP_REVIEW).toBe('appreview@veltrin.example');
  });
});

test.describe('the tab bar', () => {
  for (const [name, textSize] of [
    ['at the standard text size', '100%'],
    ['at 200 % text size', '200%'],
  ] as const) {
    test(`shows every label whole on a 320 px screen ${name}, in the palette's colour`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await signInToHome(page, request, FAMILY);
      await expect(greeting(page)).toBeVisible();
      // Doubles the root size for the second row; `!important` lets it win over the app's own rule
      // for `html`.
      await page.addStyleTag({ content: `html { font-size: ${textSize} !important; }` });
      await page.locator('#claims').click();
      const tabBar = page.locator('ion-tab-bar');
      await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveText('Claims');
      // Measured at rest, once the page's entering animation has ended.
      await expect
        .poll(() =>
          page.locator('app-member-landing').evaluate((p) => p.getBoundingClientRect().top),
        )
        .toBe(0);
      // Everything is measured in one pass inside the page and returned as plain data, so all the
      // figures belong to the same layout.
      const layout = await tabBar.evaluate((bar) => {
        const buttons = Array.from(bar.querySelectorAll('ion-tab-button'));
        return {
          background: getComputedStyle(bar).backgroundColor,
          iconTops: buttons.map((b) =>
            Math.round(b.querySelector('img')!.getBoundingClientRect().top),
          ),
          labels: buttons.map((b) => {
            const label = b.querySelector('ion-label')!;
            const box = label.getBoundingClientRect();
            const button = b.getBoundingClientRect();
            return {
              text: label.textContent?.trim(),
              whole:
                label.scrollWidth <= label.clientWidth + 1 &&
                label.scrollHeight <= label.clientHeight + 1 &&
                box.left >= button.left - 1 &&
                box.right <= button.right + 1 &&
                box.bottom <= button.bottom + 1 &&
                box.bottom <= window.innerHeight,
            };
          }),
        };
      });
      expect(layout.background).toBe('rgb(1, 62, 101)');
      // One distinct value means all icons stand on one line, even if a label breaks over two.
      expect(new Set(layout.iconTops).size).toBe(1);
      expect(layout.labels).toEqual(
        ['Claims', 'Plan Limits', 'Benefits', 'ID Cards', 'More'].map((text) => ({
          text,
          whole: true,
        })),
      );
      await expectAccessible(page);
    });
  }
});

test('the referrals tile opens its list, whose back button leads home and ends it', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, FAMILY);
  await expect(greeting(page)).toBeVisible();
  await page.locator('#referrals').click();
  const screen = page.locator('referrals-landing');
  await expect(screen.locator('ion-title')).toHaveText('REFERRALS');
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Back to home' }).click();
  await expect(greeting(page)).toBeVisible();
  // The screen must be gone from the page, not merely hidden behind the home screen.
  await expect(page.locator('referrals-landing')).toHaveCount(0);
});

test('the side menu shows the member number with its blanks as the profile has them', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, GARROW);
  await expect(greeting(page)).toBeVisible();
  const profile = await getFromApp<Record<string, unknown>>(
    page,
    'SessionData',
    'memberProfileData',
  );
  // Keeps the loaded profile and swaps in a member number with three blanks inside. It is set
  // before the menu opens, so the menu shows this value.
  await setInApp(page, 'SessionData', 'memberProfileData', {
    ...profile,
    memberId: '500000011   01',
  });
  await openMenu(page);
  const number = page.locator('more-pop-component .member-block .member-number');
  // `innerText` gives the text as laid out, so blanks that the styling collapses to one would fail
  // here. `toHaveText` would level the blanks and pass either way.
  expect(await number.innerText()).toBe('Member # 500000011   01');
  await expectAccessible(page);
});
