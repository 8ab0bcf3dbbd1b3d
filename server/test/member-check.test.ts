/*
 * Checks which members a signed-in caller may name in a secured procedure, and which security
 * tokens are accepted with the call. One server and one map of sessions, filled before the first
 * test, serve the whole suite. Each procedure runs through a table of caller and target pairs and
 * then through three bad-token cases, with every reply reduced to a verdict first. The table tests
 * write a newly issued token back into the shared session, so the tests after them depend on that
 * update.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { NOT_VERIFIED } from '../src/member-check.js';
import { type SignedIn, securedCall, signedIn, testServer } from './support.js';

/*
 * The demo family: a subscriber, a confidential dependant and a minor on one plan;
 * another plan's member beside them.
 */
const SUBSCRIBER = { email: 'morgan.family@example.com', memberId: '500000001' };
const CONFIDENTIAL = { email: 'jesse.family@example.com', memberId: '500000002' };
const MINOR = { email: 'robin.family@example.com', memberId: '500000003' };
const OTHER_PLAN = { email: 'lee.garrow@example.com', memberId: '500000011' };

/**
 * These answer for the caller's own record only: another member of the same plan is refused here,
 * while the procedures in PLAN_DOCUMENTS answer for that member.
 */
const OWN_ONLY = [
  'getMemberProfileDatav3',
  'getMembersOnPlan',
  'showRelAtte',
  'getTeladocLoginToken',
  'getRELData',
  'getRELDisableData',
  'getSOGIData',
  'updateRELData',
  'updateRELDisableData',
  'updateSOGIData',
  'updateRELSubDate',
  'updateOptoutFlag',
];
const PLAN_DOCUMENTS = ['eobPDF', 'sopPDF', 'taxFormPDF'];

type Verdict = 'answered' | 'refused';

interface Reply {
  statusCode: number;
  messages?: { message: string; messageCode: string }[];
}

/**
 * Only the first message counts. A reply without messages, or with some other code, is 'answered'
 * whatever its statusCode says.
 */
function verdictOf(reply: Reply): Verdict | 'unverified' {
  const message = reply.messages?.[0];
  if (message?.message === NOT_VERIFIED) {
    return 'unverified';
  }
  return message?.messageCode === 'NOT_AUTHORIZED' ? 'refused' : 'answered';
}

describe('the member check of secured procedures', () => {
  let server: DevServer;
  const sessions = new Map<string, SignedIn>();

  beforeAll(async () => {
    server = await testServer();
    for (const member of [SUBSCRIBER, MINOR, OTHER_PLAN]) {
      sessions.set(member.email, await signedIn(server, member.email));
    }
  });
  afterAll(() => server.app.close());

  const callers = [
    ['the subscriber', SUBSCRIBER],
    ['the minor', MINOR],
  ] as const;

  describe.each([...OWN_ONLY, ...PLAN_DOCUMENTS])('%s', (procedure) => {
    const ownOnly = OWN_ONLY.includes(procedure);
    // Two callers with four targets each give eight rows per procedure. The minor asking for the
    // subscriber expects 'refused' from getRELData but 'answered' from eobPDF.
    const table: [string, (typeof callers)[number][1], { memberId: string }, Verdict][] = [];
    for (const [name, caller] of callers) {
      const planMember = caller === SUBSCRIBER ? MINOR : SUBSCRIBER;
      table.push(
        [name, caller, caller, 'answered'],
        [name, caller, planMember, ownOnly ? 'refused' : 'answered'],
        [name, caller, CONFIDENTIAL, 'refused'],
        [name, caller, OTHER_PLAN, 'refused'],
      );
    }

    it.each(table)('%s asking for member %s', async (_name, caller, target, verdict) => {
      const session = sessions.get(caller.email)!;
      const res = await securedCall(
        server,
        procedure,
        { memberId: target.memberId, securityToken: session.securityToken },
        session.token,
      );
      const reply = res.json() as Reply & { array?: { securityToken: string }[] };
      // The plan's member list hands out the token the session's later calls must carry.
      if (reply.array?.[0]) {
        // This changes the object held in the map, so following rows and procedures read the new
        // token too.
        session.securityToken = reply.array[0].securityToken;
      }
      expect(verdictOf(reply)).toBe(verdict);
    });

    it.each([
      ['no security token', undefined],
      ['a made-up security token', 'abc123'],
      ['another session’s security token', 'other'],
    ])('is refused with %s', async (_name, given) => {
      const session = sessions.get(SUBSCRIBER.email)!;
      // 'other' is a marker resolved here, because the table is built before beforeAll has signed
      // anyone in.
      const securityToken =
        given === 'other' ? sessions.get(OTHER_PLAN.email)!.securityToken : given;
      const res = await securedCall(
        server,
        procedure,
        { memberId: SUBSCRIBER.memberId, ...(securityToken ? { securityToken } : {}) },
        session.token,
      );
      expect(verdictOf(res.json() as Reply)).toBe('unverified');
    });
  });

  it('keeps the subscriber’s answers when the minor tries to overwrite them', async () => {
    const subscriber = sessions.get(SUBSCRIBER.email)!;
    const minor = sessions.get(MINOR.email)!;
    const read = async () =>
      (
        await securedCall(
          server,
          'getRELData',
          { memberId: SUBSCRIBER.memberId, securityToken: subscriber.securityToken },
          subscriber.token,
        )
      ).json() as Record<string, unknown>;
    const before = await read();
    // The minor sends a valid token of their own, so the refusal comes from the member named and
    // not from the token.
    const write = await securedCall(
      server,
      'updateRELData',
      { memberId: SUBSCRIBER.memberId, securityToken: minor.securityToken, hlso: 'Yes, Cuban' },
      minor.token,
    );
    expect(verdictOf(write.json() as Reply)).toBe('refused');
    expect(await read()).toEqual(before);
  });
});
