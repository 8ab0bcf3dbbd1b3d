/*
 * Runs the registration procedures of the development back end against a server built in memory.
 * The path goes through three calls: `validateMember` gives an identity token, `validateOTP` or
 * `validateQuiz` takes it and answers with the next one, and `addUser` needs a proven token to
 * create the account. The helpers at the top send these calls with a valid request already filled
 * in, so that a test names just what it changes. A refusal is read from the status and message
 * code in the reply body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { REGISTRATION_TOKEN_MS } from '../src/procedures/registration.js';
import { credentialCheck, openCall, post, securedCall, testNow, testServer } from './support.js';

let server: DevServer;

// A new server for each test keeps locks, tokens and accounts of one test out of the next.
// Failures left over would otherwise lock a member that later tests need.
beforeEach(async () => {
  server = await testServer();
});

afterEach(async () => {
  await server.app.close();
});

/**
 * `statusCode` is the field in the JSON body, not the HTTP status, which these tests do not look
 * at. The other fields differ by procedure and stay `unknown` until a test narrows them.
 */
type Reply = Record<string, unknown> & {
  statusCode: number;
  messages?: { message: string; messageCode: string; additionalInfo: string }[];
};

async function call(procedure: string, request: Record<string, unknown>): Promise<Reply> {
  const res = await openCall(server, procedure, [JSON.stringify(request), procedure]);
  return res.json() as Reply;
}

/**
 * The ID is nine digits, three spaces and a two-digit suffix. The account created from it has the
 * nine digits alone as its ID.
 */
const PIN_MEMBER = { id: '900000001   01', dateOfBirthString: '5/7/1990' };

function identify(
  who: Record<string, unknown> = PIN_MEMBER,
  extra: Record<string, unknown> = {},
): Promise<Reply> {
  return call('validateMember', {
    ...who,
    devicePrint: 'print',
    ipAddress: '',
    appType: 'VEL',
    ...extra,
  });
}

/**
 * Goes through identification and the PIN step and returns the token of the second reply; the
 * first token is not enough for `addUser`.
 */
async function proveByPin(): Promise<string> {
  const member = await identify();
  const reply = await call('validateOTP', {
    ...PIN_MEMBER,
    oneTimePasswordForReg: '246810',
    identityToken: member['identityToken'],
  });
  expect(reply.statusCode).toBe(200);
  return String(reply['identityToken']);
}

/**
 * Sends a request that is valid as it stands. `changes` replaces whole fields, so a test of the
 * questions has to give the full list of three.
 */
function addUser(token: string, changes: Record<string, unknown> = {}): Promise<Reply> {
  return call('addUser', {
    ...PIN_MEMBER,
    emailId: 'new.member@example.com',
    newPassword: 'Welcome2027',
    identityToken: token,
    identityQuestionAndAnswers: [
      { question: 'What was the name of your first pet?', answer: 'Rex' },
      { question: 'What city were you born in?', answer: 'Newport' },
      { question: "What is your mother's maiden name?", answer: 'Smith' },
    ],
    mobilePhoneNumber: '4015551234',
    devicePrint: 'print',
    ipAddress: '',
    rememberDevice: true,
    ...changes,
  });
}

describe('identification', () => {
  // The last column is `undefined` for a success, because the optional chain below yields that
  // when a reply has no messages. The second row shows that 05/07/1990 and 5/7/1990 count as the
  // same date.
  it.each([
    ['the date as typed', PIN_MEMBER, 200, undefined],
    ['leading zeros', { ...PIN_MEMBER, dateOfBirthString: '05/07/1990' }, 200, undefined],
    ['another date', { ...PIN_MEMBER, dateOfBirthString: '5/8/1990' }, 422, 'MEMBER_NOT_FOUND'],
    ['an unknown ID', { ...PIN_MEMBER, id: '999999999   01' }, 422, 'MEMBER_NOT_FOUND'],
    [
      'an account already',
      { id: '900000008   01', dateOfBirthString: '8/8/1988' },
      422,
      'ALREADY_REGISTERED',
    ],
  ])('%s', async (_name, who, status, code) => {
    const reply = await identify(who);
    expect(reply.statusCode).toBe(status);
    expect(reply.messages?.[0]?.messageCode).toBe(code);
  });

  it('tells a member of another edition where to register', async () => {
    const reply = await identify({ id: '900000009   01', dateOfBirthString: '9/9/1999' });
    expect(reply.messages?.[0]).toMatchObject({
      messageCode: 'Wrong App',
      additionalInfo: 'http://localhost:8100/zorfa/',
    });
  });

  it('asks a minor for the subscriber date of birth', async () => {
    // The birth date lies ten years before today on the test clock, so the member is a minor on
    // whatever day the suite runs. `getMonth` counts from 0, hence the 1 added: on 3 June 2030 the
    // text is 6/3/2020.
    const now = testNow();
    const who = {
      id: '900000007   01',
      dateOfBirthString: `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear() - 10}`,
    };
    expect((await identify(who)).messages?.[0]?.messageCode).toBe('SUBSCRIBER_DOB');
    expect((await identify(who, { subscriberDob: '04/09/1979' })).statusCode).toBe(200);
  });

  it('offers the quiz without its answers, ids in their own JSON type', async () => {
    const reply = await identify({ id: 'r9000000020', dateOfBirthString: '11/23/1985' });
    expect(reply['hasOTP']).toBe(false);
    const quiz = reply['quiz'] as { questions: { id: unknown; choiceList: object[] }[] };
    expect(quiz.questions[0].id).toBe(101);
    expect(JSON.stringify(quiz)).not.toContain('correct');
  });
});

describe('guessing the member check', () => {
  const minor = () => {
    const now = new Date(server.state.now());
    return {
      id: '900000007   01',
      dateOfBirthString: `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear() - 10}`,
    };
  };
  const asClient = (client: string) => ({ authorization: `Bearer ${client}` });

  // Sends `validateMember` as a named client and boils the reply down to one word: 'identified',
  // or else the first message code. The bearer header is what sets one client apart from another.
  async function check(
    who: Record<string, unknown>,
    client = 'client-1',
    extra: Record<string, unknown> = {},
  ): Promise<string> {
    const request = { ...who, devicePrint: 'print', ipAddress: '', appType: 'VEL', ...extra };
    const res = await post(server, 'validateMember', [JSON.stringify(request)], {
      adapter: 'VeltrinDataSource',
      headers: asClient(client),
    });
    const reply = res.json() as Reply;
    return reply.statusCode === 200 ? 'identified' : String(reply.messages?.[0]?.messageCode);
  }
  const wrongDate = { ...PIN_MEMBER, dateOfBirthString: '5/8/1990' };

  // The rows separate two counts. In the second row each client fails once, so only the count of
  // the member ID can reach three; in the third each ID fails once, so only the count of the
  // client can.
  it.each([
    ['one member id, one client', [wrongDate, wrongDate, wrongDate], 'client-1'],
    ['one member id, three clients', [wrongDate, wrongDate, wrongDate], ['a', 'b', 'c']],
    [
      'one client, three member ids',
      [
        { id: '900000003   01', dateOfBirthString: '1/1/2000' },
        { id: '999999999   01', dateOfBirthString: '1/1/2000' },
        { id: '900000006   01', dateOfBirthString: '1/1/2000' },
      ],
      'client-1',
    ],
  ])('three failures (%s), then the right date: locked', async (_name, tries, clients) => {
    const answers = [];
    // The tries run one after another because their order matters: the third failure is itself
    // answered with `LOCKED`.
    for (const [i, who] of tries.entries()) {
      answers.push(await check(who, Array.isArray(clients) ? clients[i] : clients));
    }
    expect(answers).toEqual(['MEMBER_NOT_FOUND', 'MEMBER_NOT_FOUND', 'LOCKED']);
    const client = Array.isArray(clients) ? clients[0] : clients;
    // In the third row this member has no failure of its own, so the refusal comes from the
    // client's lock.
    expect(await check(PIN_MEMBER, client)).toBe('LOCKED');
    expect(await check(wrongDate, client)).toBe('LOCKED');
  });

  it('locks the subscriber date of a minor alike; a date not given counts for nothing', async () => {
    // Over the five calls up to the lock the count of failures goes 0, 1, 2, 2, 3: a request
    // without the subscriber's date is asked for one and adds nothing.
    expect(await check(minor())).toBe('SUBSCRIBER_DOB');
    for (const date of ['1/1/1970', '1/2/1970']) {
      expect(await check(minor(), 'client-1', { subscriberDob: date })).toBe('SUBSCRIBER_DOB');
    }
    expect(await check(minor())).toBe('SUBSCRIBER_DOB');
    expect(await check(minor(), 'client-1', { subscriberDob: '1/3/1970' })).toBe('LOCKED');
    expect(await check(minor(), 'client-2', { subscriberDob: '04/09/1979' })).toBe('LOCKED');
  });

  it('ends the lock after the lock time of the settings', async () => {
    // The lock time is given when the server is built, so this test replaces the default server.
    // `afterEach` then closes the new one.
    await server.app.close();
    server = await testServer({ registrationLockMs: 60_000 });
    for (let i = 0; i < 3; i++) {
      await check(wrongDate);
    }
    // 59,000 of the 60,000 ms pass here and the last 1,000 further down. The refused try in
    // between does not start the lock time again, or the final check would still be locked.
    await server.app.inject({
      method: 'POST',
      url: '/__control/clock',
      payload: { advanceMs: 59_000 },
    });
    expect(await check(PIN_MEMBER)).toBe('LOCKED');
    await server.app.inject({
      method: 'POST',
      url: '/__control/clock',
      payload: { advanceMs: 1_000 },
    });
    expect(await check(PIN_MEMBER)).toBe('identified');
  });

  it('starts the count afresh after the member is identified', async () => {
    // Two failures from two clients leave the member ID one short of a lock. Without a fresh start
    // after the success, the last wrong date would be the third failure.
    for (let i = 0; i < 2; i++) {
      await check(wrongDate, `client-${i}`);
    }
    expect(await check(PIN_MEMBER, 'client-9')).toBe('identified');
    expect(await check(wrongDate, 'client-10')).toBe('MEMBER_NOT_FOUND');
  });
});

describe('the token chain', () => {
  it('takes a PIN only with the live token of the same ID and date', async () => {
    const first = await identify();
    const second = await identify();
    const pin = { ...PIN_MEMBER, oneTimePasswordForReg: '246810' };
    // A new identification ends the earlier chain.
    expect(
      (await call('validateOTP', { ...pin, identityToken: first['identityToken'] })).statusCode,
    ).toBe(422);
    // The three refusals that follow each alter one thing: the ID, the year of birth, then no date
    // at all. The token still works afterwards, so a mismatch does not spend it.
    const token = second['identityToken'];
    expect(
      (await call('validateOTP', { ...pin, id: '900000003   01', identityToken: token }))
        .statusCode,
    ).toBe(422);
    expect(
      (await call('validateOTP', { ...pin, dateOfBirthString: '5/7/1991', identityToken: token }))
        .statusCode,
    ).toBe(422);
    const { dateOfBirthString: _left, ...withoutDate } = pin;
    expect((await call('validateOTP', { ...withoutDate, identityToken: token })).statusCode).toBe(
      422,
    );
    const passed = await call('validateOTP', { ...pin, identityToken: token });
    expect(passed).toMatchObject({ statusCode: 200, memberType: 'COMM' });
    // Each token serves once.
    expect((await call('validateOTP', { ...pin, identityToken: token })).statusCode).toBe(422);
  });

  it('lets a token lapse after ten minutes', async () => {
    const member = await identify();
    // Moves the server's clock through its state instead of waiting, to one millisecond past the
    // life of the token.
    server.state.clockOffsetMs += REGISTRATION_TOKEN_MS + 1;
    const reply = await call('validateOTP', {
      ...PIN_MEMBER,
      oneTimePasswordForReg: '246810',
      identityToken: member['identityToken'],
    });
    expect(reply.statusCode).toBe(422);
  });

  it('locks the registration after three wrong PINs', async () => {
    const member = await identify();
    const wrong = {
      ...PIN_MEMBER,
      oneTimePasswordForReg: '000000',
      identityToken: member['identityToken'],
    };
    const codes = [];
    for (let i = 0; i < 3; i++) {
      codes.push((await call('validateOTP', wrong)).messages?.[0]?.messageCode);
    }
    expect(codes).toEqual(['Error', 'Error', 'LOCKED']);
    // The lock reaches back to `validateMember`: the right ID and date are refused too, so
    // starting over gives no new tries at the PIN.
    expect((await identify()).messages?.[0]?.messageCode).toBe('LOCKED');
  });

  it('checks quiz answers by id and JSON type, then runs the bonus stage', async () => {
    const who = { id: 'R9000000020', dateOfBirthString: '11/23/1985' };
    const member = await identify(who);
    const base = { ...who, transactionId: 'T-2001', quizId: 7001 };
    // These are the right ids and answers sent as text, and '101' does not match 101. The refusal
    // leaves the token alive, since the next request sends the same one.
    const asText = await call('validateQuiz', {
      ...base,
      identityToken: member['identityToken'],
      identityQuestionAndAnswers: [
        { question: '101', answer: '2' },
        { question: '102', answer: '3' },
      ],
    });
    expect(asText.statusCode).toBe(422);
    const right = await call('validateQuiz', {
      ...base,
      identityToken: member['identityToken'],
      identityQuestionAndAnswers: [
        { question: 101, answer: 2 },
        { question: 102, answer: 3 },
      ],
    });
    expect(right.statusCode).toBe(200);
    expect((right['quiz'] as { quizId: unknown }).quizId).toBe('Q-BONUS-1');
    // A refused bonus stage ends the chain.
    const bonus = { ...who, transactionId: 'T-2002', quizId: 'Q-BONUS-1' };
    const refused = await call('validateQuiz', {
      ...bonus,
      identityToken: right['identityToken'],
      identityQuestionAndAnswers: [{ question: 'B1', answer: 'B1-a' }],
    });
    expect(refused.statusCode).toBe(422);
    const again = await call('validateQuiz', {
      ...bonus,
      identityToken: right['identityToken'],
      identityQuestionAndAnswers: [{ question: 'B1', answer: 'B1-b' }],
    });
    expect(again.statusCode).toBe(422);
  });
});

describe('account creation', () => {
  it('needs a proven token', async () => {
    const member = await identify();
    expect((await addUser(String(member['identityToken']))).statusCode).toBe(422);
  });

  // Each row lays one bad field over a valid request, so the refusal has a single cause. Of these
  // cases, just the e-mail in use has a message code of its own.
  it.each([
    ['an e-mail in use', { emailId: 'jordan.member@example.com' }, 'EMAIL_IN_USE'],
    ['a weak password', { newPassword: 'short1' }, 'Error'],
    ['a password with a space', { newPassword: 'Welcome 2027' }, 'Error'],
    [
      'a repeated question',
      {
        identityQuestionAndAnswers: [
          { question: 'What city were you born in?', answer: 'a' },
          { question: 'What city were you born in?', answer: 'b' },
          { question: "What is your mother's maiden name?", answer: 'c' },
        ],
      },
      'Error',
    ],
  ])('refuses %s and keeps the token', async (_name, changes, code) => {
    const token = await proveByPin();
    const refused = await addUser(token, changes);
    expect(refused.statusCode).toBe(422);
    expect(refused.messages?.[0]?.messageCode).toBe(code);
    expect((await addUser(token)).statusCode).toBe(200);
  });

  it('adds the account to the directory: it signs in and reads its own records only', async () => {
    const created = await addUser(await proveByPin());
    expect(created).toMatchObject({ statusCode: 200, id: '900000001' });
    const signIn = (
      await credentialCheck(server, 'new.member@example.com', 'Welcome2027')
    ).json() as {
      SMSESSION: string;
    };
    expect(signIn.SMSESSION).not.toBe('');
    // A secured call takes two tokens: this one goes inside the request, and the sign-in session
    // goes along as the third parameter.
    const securityToken = created['securityToken'];
    const own = await securedCall(
      server,
      'getDocPreferencesv2',
      { memberId: '900000001', securityToken },
      signIn.SMSESSION,
    );
    expect(own.json()).toMatchObject({ statusCode: 200 });
    const other = await securedCall(
      server,
      'getDocPreferencesv2',
      { memberId: '100000001', securityToken },
      signIn.SMSESSION,
    );
    expect(other.json()).toMatchObject({ statusCode: 422 });
    // Identifying again now finds the account.
    expect((await identify()).messages?.[0]?.messageCode).toBe('ALREADY_REGISTERED');
  });

  it('keeps no PIN, answer or password in the call log', async () => {
    await addUser(await proveByPin());
    // The whole log is searched as JSON text, so a secret is found at whatever depth it stands.
    const calls = JSON.stringify(server.state.calls);
    for (const secret of ['246810', 'Welcome2027', 'Rex', 'Newport']) {
      expect(calls).not.toContain(secret);
    }
  });
});
