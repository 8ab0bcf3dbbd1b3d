import { readFileSync } from 'node:fs';

import { APIRequestContext, Page, expect } from '@playwright/test';

/** The demo members of the session services, as the development back end holds them. */
interface SessionMember {
  email: string;
  memberId: string;
  profile: Record<string, unknown>;
}

const MEMBERS: SessionMember[] = JSON.parse(
  readFileSync('server/data/members-session-services.json', 'utf8'),
);

export const ADULT_DEPENDANT = 'avery.dependant@example.com';
export const MINOR = 'milo.minor@example.com';
export const OPTED_OUT = 'quinn.optout@example.com';

export interface TestSession {
  token: string;
  securityToken: string;
  memberId: string;
  profile: Record<string, unknown>;
  origin: string;
}

/**
 * Signs a demo member in without the sign-in screens: the back end opens a session,
 * and the app's session is filled as the sign-in and the home screen would fill it,
 * with the member-site addresses as this server hands them out.
 */
export async function signInForTest(
  page: Page,
  request: APIRequestContext,
  email: string,
  profileChanges: Record<string, unknown> = {},
): Promise<TestSession> {
  const answer = await request.post('/__control/session', { data: { email } });
  expect(answer.ok()).toBe(true);
  const opened = (await answer.json()) as {
    token: string;
    securityToken: string;
    memberId: string;
  };
  const member = MEMBERS.find((m) => m.email === email);
  if (!member) {
    throw new Error(`${email} is not a session-services demo member`);
  }
  const origin = new URL(page.url()).origin;
  const profile = {
    ...member.profile,
    // Root-relative, as the back end hands them out: the app takes them on its own origin.
    logOut: '/membersite/',
    ssoRedirect: '/membersite/sso/redirect',
    ...profileChanges,
  };
  await page.evaluate(
    ([session, email, profile]) => {
      const h = window.__appHarness!;
      h.set('SessionData', 'smSessionToken', session.token);
      h.set('SessionData', 'securityToken', session.securityToken);
      h.set('SessionData', 'memberId', session.memberId);
      h.set('SessionData', 'userId', email);
      h.set('SessionData', 'emailId', email);
      h.set('SessionData', 'userLoggedIn', true);
      h.set('SessionData', 'memberProfileData', profile);
      // As after the home screen's load, so opening home loads nothing more.
      h.set('SessionData', 'homeLoaded', true);
    },
    [opened, email, profile] as const,
  );
  return { ...opened, profile, origin };
}

export async function sessionField<T = unknown>(page: Page, field: string): Promise<T> {
  return page.evaluate(
    (name) => window.__appHarness!.get('SessionData', name),
    field,
  ) as Promise<T>;
}

/** A secured call made straight to the back end with a given token, as a replay would. */
export async function securedCallWith(
  request: APIRequestContext,
  token: string,
  procedure: string,
  body: Record<string, unknown>,
): Promise<{ smsession: string | undefined; reply: { statusCode: number } }> {
  const response = await request.post(`/mfp/api/adapters/VeltrinSecuredDataSource/${procedure}`, {
    form: { params: JSON.stringify([JSON.stringify(body), procedure, token]) },
  });
  return { smsession: response.headers()['x-smsession'], reply: await response.json() };
}

/** Starts a service call without waiting for it: the page may go away, or the call wait for the member. */
export async function startServiceCall(
  page: Page,
  service: string,
  method: string,
  ...args: unknown[]
): Promise<void> {
  await page.evaluate(
    ([name, fn, rest]) => {
      void window.__appHarness!.call(name as string, fn as string, ...(rest as unknown[]));
    },
    [service, method, args] as const,
  );
}
