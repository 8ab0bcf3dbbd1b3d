/*
 * Drives the account procedures of one in-process back end: phone number, password, security
 * questions, delivery and marketing preferences. Each request goes through `call`, which signs the
 * member in when no session is given, and `outcome` reduces a reply to a short text that the case
 * tables compare. The server is shared by the whole suite, so its data is reset before each test.
 * The last test reads the server's own call log instead of a reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { type SignedIn, securedCall, signedIn, testServer } from './support.js';

const ORV = { email: 'rowan.orv@example.com', memberId: '700000001' };
const MINOR = { email: 'kit.minor@example.com', memberId: '700000051' };
const COMM = { email: 'hal.hlv@example.com', memberId: '700000031' };

const QUESTIONS = [
  'What was the name of your first pet?',
  'What city were you born in?',
  'What was the make of your first car?',
];

interface Reply {
  statusCode: number;
  changeSuccessful?: boolean;
  messages?: { message: string; messageCode: string }[];
  [field: string]: unknown;
}

describe('account procedures', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.app.close();
  });
  // The tests write to the same few members. The password test, for instance, ends on a password
  // other than the one it began with, so without this reset the later cases would depend on the
  // order they run in.
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
  });

  // The given fields are spread last, so a test can override the e-mail, member number or token
  // that the helper fills in. Pass a session when several calls must belong to one sign-in;
  // otherwise each call signs in by itself.
  async function call(
    member: { email: string; memberId: string },
    procedure: string,
    fields: Record<string, unknown>,
    session?: SignedIn,
  ): Promise<Reply> {
    const s = session ?? (await signedIn(server, member.email));
    const res = await securedCall(
      server,
      procedure,
      {
        emailId: member.email,
        memberId: member.memberId,
        securityToken: s.securityToken,
        ...fields,
      },
      s.token,
    );
    return res.json() as Reply;
  }

  /** "422", "not changed" or "changed", with the message when there is one. */
  const outcome = (reply: Reply): string =>
    reply.statusCode !== 200
      ? `${reply.statusCode}`
      : reply.changeSuccessful === false
        ? `not changed: ${reply.messages?.[0]?.message}`
        : 'changed';

  // A wrong form is refused with 422: nine digits, eleven digits, or punctuation. Ten digits with
  // an area code starting in 0 or 1 get past that check, and come back as status 200 with
  // changeSuccessful false and a message.
  it.each([
    ['401555987', '422'],
    ['40155598761', '422'],
    ['(401) 555-9876', '422'],
    ['1015559876', 'not changed: Please enter a mobile phone number with a valid area code.'],
    ['0015559876', 'not changed: Please enter a mobile phone number with a valid area code.'],
    ['4015559876', 'changed'],
  ])('mobile phone %j: %s', async (mobilePhone, expected) => {
    expect(outcome(await call(ORV, 'setMobilePhone', { mobilePhone }))).toBe(expected);
  });

  // The number is sent as ten bare digits and read back formatted: 4015559876 becomes (401)
  // 555-9876.
  it('a saved number is what the identity reply then carries', async () => {
    const session = await signedIn(server, ORV.email);
    await call(ORV, 'setMobilePhone', { mobilePhone: '4015559876' }, session);
    const identity = await call(ORV, 'getMemberIdentity', {}, session);
    expect(identity).toMatchObject({
      statusCode: 200,
      userId: ORV.email,
      mobilePhone: '(401) 555-9876',
    });
  });

  // The e-mail given here replaces ORV's own in the request, while the session and member number
  // stay ORV's. That mismatch is what must give NOT_AUTHORIZED.
  it('a write naming another account is refused', async () => {
    const reply = await call(ORV, 'setMobilePhone', {
      emailId: COMM.email,
      mobilePhone: '4015559876',
    });
    expect(reply).toMatchObject({ statusCode: 422, messages: [{ messageCode: 'NOT_AUTHORIZED' }] });
  });

  // The order of the steps matters, since each accepted change alters what the next one may use.
  // Harbor2027 is accepted once and refused when repeated, and Member2024 is refused both before
  // and after that change, so going back to an earlier password is barred too.
  it('a new password must pass the rule and be new, then holds for the next change', async () => {
    const session = await signedIn(server, ORV.email);
    // The confirmation defaults to the new password, so only the first case below sends two
    // different values.
    const change = (newPassword: string, confirmNewPassword = newPassword) =>
      call(
        ORV,
        'setPassword',
        { userId: ORV.email, newPassword, confirmNewPassword },
        session,
      ).then(outcome);
    expect(await change('Harbor2027', 'Harbor2028')).toBe('422');
    expect(await change('harborside')).toBe('422');
    expect(await change('Harbor 2027')).toBe('422');
    expect(await change('Member2024')).toBe('422');
    expect(await change('Harbor2027')).toBe('changed');
    expect(await change('Harbor2027')).toBe('422');
    expect(await change('Member2024')).toBe('422');
    expect(await change('Harbor2028')).toBe('changed');
  });

  const answers = (a: string, b: string, c: string) => ({
    secuirtyAnswer1: a,
    secuirtyAnswer2: b,
    secuirtyAnswer3: c,
  });
  const questions = (q: string[]) => ({
    securityQuestion1: q[0],
    securityQuestion2: q[1],
    securityQuestion3: q[2],
  });
  // The cases fix the edges of the rule: an answer of 150 characters passes and one of 151 fails,
  // and "born" fails because the second question contains it. Rex and rex count as the same
  // answer, but that clash comes back as status 200 with changeSuccessful false, not as 422.
  it.each([
    [
      'a question not on the list',
      questions(['Your favourite colour?', QUESTIONS[1], QUESTIONS[2]]),
      answers('a', 'b', 'c'),
      '422',
    ],
    [
      'a question twice',
      questions([QUESTIONS[0], QUESTIONS[0], QUESTIONS[2]]),
      answers('a', 'b', 'c'),
      '422',
    ],
    ['an empty answer', questions(QUESTIONS), answers('', 'b', 'c'), '422'],
    [
      'an answer of 151 characters',
      questions(QUESTIONS),
      answers('x'.repeat(151), 'b', 'c'),
      '422',
    ],
    [
      'an answer with a word of its question',
      questions(QUESTIONS),
      answers('Rex', 'born', 'Volvo'),
      '422',
    ],
    [
      'an answer another slot holds',
      questions(QUESTIONS),
      answers('Rex', 'rex', 'Volvo'),
      'not changed: Please give a different answer to each security question.',
    ],
    ['three good pairs', questions(QUESTIONS), answers('Rex', 'x'.repeat(150), 'Volvo'), 'changed'],
  ])('security questions with %s', async (_name, q, a, expected) => {
    const reply = await call(ORV, 'setSecurityQuestions', { memberType: 'GARROW', ...q, ...a });
    expect(outcome(reply)).toBe(expected);
    // The reply keys its map from 0 while the request numbers its questions from 1, so
    // securityQuestion1 comes back under key 0.
    if (expected === 'changed') {
      expect(reply['securityQuestionsMap']).toEqual({
        0: QUESTIONS[0],
        1: QUESTIONS[1],
        2: QUESTIONS[2],
      });
    }
  });

  // A value and its label must belong together, and the value's case counts. "toString" is a name
  // that plain objects inherit, so a bare property lookup would find something for it. The last
  // two rows send the same body, so the minor's refusal comes from the member and not from the
  // fields.
  it.each([
    [ORV, { eobPreference: { labelValue: 'MAIL', labelId: 'Electronic' } }, '422'],
    [ORV, { eobPreference: { labelValue: 'Mail', labelId: 'US Mail' } }, '422'],
    [ORV, { planDocPreference: { labelValue: 'toString', labelId: 'US Mail' } }, '422'],
    [MINOR, { eobPreference: { labelValue: 'MAIL', labelId: 'US Mail' } }, '422'],
    [ORV, { eobPreference: { labelValue: 'MAIL', labelId: 'US Mail' } }, 'changed'],
  ])('delivery preference %#', async (member, fields, expected) => {
    expect(outcome(await call(member, 'setDocPreferencesv2', fields))).toBe(expected);
  });

  // COMM sends the same optIn that ORV later saves, which shows that the member is refused, not
  // the value. The final read is a separate call with its own sign-in, so the choice must have
  // been stored and not merely echoed.
  it('marketing e-mails are for ORV members only, opted in or out', async () => {
    expect(
      outcome(
        await call(COMM, 'setMarketingPreferences', { marketingPreferencesForEmail: 'optIn' }),
      ),
    ).toBe('422');
    expect(
      outcome(
        await call(ORV, 'setMarketingPreferences', { marketingPreferencesForEmail: 'maybe' }),
      ),
    ).toBe('422');
    expect(
      await call(ORV, 'setMarketingPreferences', { marketingPreferencesForEmail: 'optIn' }),
    ).toMatchObject({
      statusCode: 200,
      marketingPreferencesForEmail: 'optIn',
      formattedMarketingPreference: 'Opt In',
    });
    expect(await call(ORV, 'getMarketingPreferences', {})).toMatchObject({
      marketingPreferencesForEmail: 'optIn',
    });
  });

  it('the call log keeps no password or answer', async () => {
    await call(ORV, 'setPassword', {
      userId: ORV.email,
      newPassword: 'Harbor2027',
      confirmNewPassword: 'Harbor2027',
    });
    await call(ORV, 'setSecurityQuestions', {
      ...questions(QUESTIONS),
      ...answers('Rex', 'Quincy', 'Volvo'),
    });
    const calls = (await server.app.inject({ method: 'GET', url: '/__control/calls' })).json() as {
      request: Record<string, unknown>;
    }[];
    // Searching the whole log as one text finds a secret under whatever key or depth it was kept.
    const text = JSON.stringify(calls);
    expect(text).not.toContain('Harbor2027');
    expect(text).not.toContain('Quincy');
  });
});
