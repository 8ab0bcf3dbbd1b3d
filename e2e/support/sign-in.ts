import { APIRequestContext, Page, expect } from '@playwright/test';

import { getFromApp, navigateInApp } from './app';

export const DEMO_PASSWORD = 'Member2024';

export interface SignedIn {
  token: string;
  securityToken: string;
  memberId: string;
}

/**
 * Signs a demo member in and opens the home screen, as the sign-in steps leave the
 * session: the back end opens a SiteMinder session with a security token, and the
 * app's session carries the ids the risk check hands out. The home screen's own load
 * then fills the profile and the plan members.
 */
export async function signInToHome(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<SignedIn> {
  const answer = await request.post('/__control/session', { data: { email } });
  expect(answer.ok()).toBe(true);
  const session = (await answer.json()) as SignedIn;
  // The credential check sets this cookie; later calls must agree with it.
  await page
    .context()
    .addCookies([{ name: 'SMSESSION', value: session.token, url: new URL(page.url()).origin }]);
  await page.evaluate(
    ([opened, userId]) => {
      const h = window.__appHarness!;
      h.set('SessionData', 'smSessionToken', opened.token);
      h.set('SessionData', 'securityToken', opened.securityToken);
      h.set('SessionData', 'memberId', opened.memberId);
      h.set('SessionData', 'userId', userId);
      h.set('SessionData', 'emailId', userId);
      h.set('SessionData', 'userLoggedIn', true);
    },
    [session, email] as const,
  );
  await navigateInApp(page, '/home');
  return session;
}

/** The home screen's greeting heading once the load has drawn it. */
export function greeting(page: Page) {
  return page.locator('home .welcome');
}

/**
 * Waits until the home screen's load has finished: the greeting drawn and the plan's
 * members stored. The members' list hands out the security token the session takes
 * from then on and the server forgets every earlier one, so a call made with the
 * session's token before the list is back is refused.
 */
export async function homeLoaded(page: Page): Promise<void> {
  await expect(greeting(page)).toBeVisible();
  await expect
    .poll(async () => {
      const members = await getFromApp<unknown[] | null>(page, 'SessionData', 'membersOnPlan');
      return Array.isArray(members) && members.length > 0;
    })
    .toBe(true);
}

/** Signs in through the web build's login form. */
export async function signInWithWebForm(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  const form = page.locator('user-login-browser-component');
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

/** Signs in through the installed app's login form on a device that never accepted the terms. */
export async function signInWithAppForm(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  const form = page.locator('user-login-component');
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('checkbox', { name: /I accept the/ }).check();
  await form.getByRole('button', { name: 'Login' }).click();
}
