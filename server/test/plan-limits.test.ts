/*
 * Checks when the plan-limits procedure answers and when it refuses, for the member, the member
 * type, the search kind and the token of a request. Two sessions are opened once for the suite,
 * and the last test opens its own. The request helper builds a valid body for a session and
 * applies a test's changes last, so each refusal in the table comes from a single altered field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { type SignedIn, securedCall, signedIn, testServer } from './support.js';

interface LimitsReply {
  statusCode: number;
  hasDeductibles?: boolean;
  individualPlan?: boolean;
  messages?: { message: string }[];
}

describe('plan limits of the development back end', () => {
  let server: DevServer;
  let family: SignedIn;
  let garrow: SignedIn;

  beforeAll(async () => {
    server = await testServer();
    family = await signedIn(server, 'lina.limits@example.com');
    garrow = await signedIn(server, 'gus.garrowlimits@example.com');
  });
  afterAll(() => server.app.close());

  // The type depends on which session object is passed: garrow sends GARROW, and any other
  // session, including one opened inside a test, sends COMM.
  function request(session: SignedIn, changes: Record<string, unknown> = {}) {
    return {
      memberId: session.memberId,
      memberType: session === garrow ? 'GARROW' : 'COMM',
      deductibleOrOOPSearch: 'Deductible',
      securityToken: session.securityToken,
      ...changes,
    };
  }

  async function call(session: SignedIn, changes: Record<string, unknown> = {}) {
    const res = await securedCall(
      server,
      'getOutOfPocket',
      request(session, changes),
      session.token,
    );
    return res.json() as LimitsReply;
  }

  it.each([
    ['the family deductible', {}, { hasDeductibles: true }],
    [
      'the out-of-pocket search',
      { deductibleOrOOPSearch: 'Out-of-Pocket Maximum' },
      { hasDeductibles: true },
    ],
    ['a member of the plan', { memberId: '800000002' }, { individualPlan: true }],
  ])('answers %s', async (_case, changes, expected) => {
    expect(await call(family, changes)).toMatchObject({ statusCode: 200, ...expected });
  });

  it('answers the Medicare member type of the session', async () => {
    const reply = await call(garrow, { deductibleOrOOPSearch: 'Out-of-Pocket Maximum' });
    expect(reply.statusCode).toBe(200);
  });

  // The search kind is compared exactly, so a lower-case first letter is enough for a refusal.
  // Spreading an undefined value still replaces the default, which is how the row without a search
  // kind works.
  it.each([
    ['a confidential member', { memberId: '800000003' }],
    ['a member of another plan', { memberId: '800000011' }],
    ['another member type than the session', { memberType: 'GARROW' }],
    ['a search kind of another wording', { deductibleOrOOPSearch: 'deductible' }],
    ['no search kind', { deductibleOrOOPSearch: undefined }],
    ['a foreign security token', { securityToken: 'not-issued' }],
  ])('refuses %s', async (_case, changes) => {
    const reply = await call(family, changes);
    expect(reply.statusCode).toBe(422);
    // Requires some text for the user but leaves its wording open.
    expect(reply.messages?.[0]?.message).toBeTruthy();
  });

  // The sign-in itself succeeds and the request is the standard one, so the missing coverage is
  // what gets refused.
  it('refuses a member without active coverage', async () => {
    const session = await signedIn(server, 'nia.nocoverage@example.com');
    expect((await call(session)).statusCode).toBe(422);
  });
});
