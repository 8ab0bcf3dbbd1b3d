/*
 * Calls the procedures whose road is 'secured' twice, once through a support agent's session and
 * once through the member's own, and compares the replies. The access mark in PROCEDURES decides
 * what is expected: a 'write' must give the agent the fixed refusal, and any other mark must give
 * both callers the same status. The server is shared, while its state and both sessions are
 * renewed before each test, so a write by the member doesn't carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { AGENT_REFUSED, underAgentRule } from '../src/member-check.js';
import { PROCEDURES } from '../src/procedures/index.js';
import { ok } from '../src/wire.js';
import {
  type AgentSession,
  type SignedIn,
  agentCall,
  agentSession,
  securedCall,
  signedIn,
  testServer,
} from './support.js';

/* A support agent viewing a member's account reads what the member reads and changes nothing. */

const CASEY = { email: 'casey.docs@example.com', memberId: '580000001' };

interface Reply {
  statusCode: number;
  messages?: { message: string; messageCode: string }[];
  [field: string]: unknown;
}

/**
 * Compared with toEqual, so the agent's refusal must be exactly this reply: an extra field or a
 * second message fails the test.
 */
const REFUSAL = {
  statusCode: 422,
  messages: [
    {
      messageType: 'ERROR',
      message: AGENT_REFUSED,
      messageCode: 'NOT_AUTHORIZED',
      additionalInfo: '',
    },
  ],
};

/**
 * Built while the module loads, because it.each needs its rows before beforeAll has run.
 */
const SECURED = Object.entries(PROCEDURES)
  .filter(([, procedure]) => procedure.road === 'secured')
  .map(([name, procedure]) => [name, procedure.access] as const);

describe('an agent session', () => {
  let server: DevServer;
  let agent: AgentSession;
  let member: SignedIn;

  beforeAll(async () => {
    server = await testServer();
  });
  // The reset comes first, so that both sessions are opened on the state the test then uses.
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    agent = await agentSession(server, CASEY.memberId);
    member = await signedIn(server, CASEY.email);
  });
  afterAll(() => server.app.close());

  // The request is spread last, so a test can replace the default member or token. The header
  // check runs on each agent call: even a refused one must not log the agent off.
  const asAgent = async (procedure: string, request: Record<string, unknown> = {}) => {
    const res = await agentCall(
      server,
      procedure,
      { memberId: CASEY.memberId, securityToken: agent.securityToken, ...request },
      agent,
    );
    expect(res.headers['x-smsession']).not.toBe('SMSESSION=LOGGEDOFF;');
    return res.json() as Reply;
  };
  const asMember = async (procedure: string, request: Record<string, unknown> = {}) =>
    (
      await securedCall(
        server,
        procedure,
        { memberId: CASEY.memberId, securityToken: member.securityToken, ...request },
        member.token,
      )
    ).json() as Reply;

  // A lower bound on the table itself: with an empty or shrunken list, the generated tests below
  // would pass by not existing.
  it('is walked over every secured procedure, each marked', () => {
    expect(SECURED.length).toBeGreaterThanOrEqual(45);
  });

  it.each(SECURED)('%s (%s)', async (procedure, access) => {
    const byAgent = await asAgent(procedure);
    const byMember = await asMember(procedure);
    if (access === 'write') {
      expect(byAgent).toEqual(REFUSAL);
      // The bare request may fail for the member for want of other fields, so just the agent's
      // message is ruled out.
      expect(byMember.messages?.[0]?.message).not.toBe(AGENT_REFUSED);
    } else {
      expect(byAgent.statusCode).toBe(byMember.statusCode);
      expect(byAgent.messages?.[0]?.message).not.toBe(AGENT_REFUSED);
      expect(JSON.stringify(byAgent)).not.toContain('securityAnswersMap');
    }
  });

  it.each(['getMemberIdentity', 'getMemberProfileDatav3'])(
    '%s: the questions without their answers',
    async (procedure) => {
      const byAgent = await asAgent(procedure);
      expect(byAgent.statusCode).toBe(200);
      expect(byAgent['securityQuestionsMap']).toEqual(
        (await asMember(procedure))['securityQuestionsMap'],
      );
      expect(byAgent).not.toHaveProperty('securityAnswersMap');
      // The member does receive the answers, which shows that the agent's reply had something to
      // withhold.
      expect(await asMember(procedure)).toHaveProperty('securityAnswersMap');
    },
  );

  // Complete requests, so the member's call succeeds with 200 and the agent's refusal can't be
  // blamed on a missing field.
  const cardRequest = {
    formattedMemberId: CASEY.memberId,
    memberType: 'COMM',
    effectiveDate: '01/01/2024',
  };
  it.each([
    [
      'saveCarePlanAck',
      { medhokId: '123', docName: '123', decision: 'Yes', date: '03/04/2026', source: 'MHK' },
    ],
    ['emailIdCard', { ...cardRequest, toEmailId: 'someone@example.com' }],
    ['faxIdCard', { ...cardRequest, faxNumber: '4015550100' }],
  ])('%s: refused to the agent, done for the member', async (procedure, request) => {
    expect(await asAgent(procedure, request)).toEqual(REFUSAL);
    expect((await asAgent('isCarePlanAckReq', { medhokId: '123' }))['showAck']).toBe(false);
    expect((await asMember(procedure, request)).statusCode).toBe(200);
  });

  it('a procedure registered without its mark stops the server from starting', () => {
    const handler = { road: 'secured' as const, handle: () => ok() };
    expect(() => underAgentRule('newProcedure', handler, undefined)).toThrow(/newProcedure/);
  });
});
