/*
 * Follows a member who recovers a forgotten e-mail address or password through the open
 * procedures. A start hands out an identity token and a first question; the check that follows
 * returns the address, leave to change the password, or another question with a fresh token.
 * setPassword then takes the token of a passed check, and a credential check shows which password
 * counts. The tests share one server, which is reset before each of them, because they lock
 * accounts and change passwords.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { credentialCheck, openCall, securedCall, signedIn, testServer } from './support.js';

/**
 * The card form is the member id, three blanks and a two-digit suffix. Replies give the bare id.
 */
const ELLIS = { email: 'ellis.recover@example.com', id: '200000301', card: '200000301   01' };
const DOB = '04/07/1985';

interface Reply {
  statusCode: number;
  identityToken?: string;
  identityQuestions?: string[];
  changePassword?: boolean;
  emailId?: string;
  id?: string;
  messages?: {
    messageType: string;
    message: string;
    messageCode: string;
    additionalInfo: string;
  }[];
}

describe('credential recovery', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => {
    await server.app.close();
  });
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
  });

  // The body is a list of two: the request as a JSON string, not as an object, and then the
  // procedure name again.
  async function open(procedure: string, request: Record<string, unknown>): Promise<Reply> {
    const res = await openCall(server, procedure, [JSON.stringify(request), procedure]);
    return res.json() as Reply;
  }

  const getEmail = (id: string, appType = 'VEL') => open('getEmail', { id, appType });

  // Sends the first question and the token found in the given step, so a test changes either by
  // passing an altered copy.
  function verifyEmail(start: Reply, answer: string, dob = DOB): Promise<Reply> {
    return open('verificationsEmail', {
      id: start.id,
      dateOfBirthString: dob,
      identityToken: start.identityToken,
      identityQuestion: start.identityQuestions?.[0],
      identityAnswer: answer,
    });
  }

  async function resetPassword(email = ELLIS.email, appType = 'VEL'): Promise<Reply> {
    return open('resetPassword', { userId: email, appType });
  }

  // Without an id in the start, the default member's id is sent. The extra fields are spread last,
  // so a case can replace any of the others.
  function verifyPassword(
    start: Reply,
    answer: string,
    email = ELLIS.email,
    extra: Record<string, unknown> = {},
  ): Promise<Reply> {
    return open('verificationsPassword', {
      id: start.id ?? ELLIS.id,
      dateOfBirthString: DOB,
      userId: email,
      emailId: email,
      identityToken: start.identityToken,
      identityQuestion: start.identityQuestions?.[0],
      identityAnswer: answer,
      ...extra,
    });
  }

  // The token returned is the one from the check's reply, not the one from the start, which
  // setPassword refuses. The assertion makes a failed check show up here and not as a puzzling
  // refusal later. It works only for members whose first answer is 'Rex'.
  async function passedCheck(email = ELLIS.email): Promise<{ id: string; token: string }> {
    const start = await resetPassword(email);
    const passed = await verifyPassword(start, 'Rex', email);
    expect(passed.changePassword).toBe(true);
    return { id: start.id ?? '', token: passed.identityToken ?? '' };
  }

  function setPassword(
    grant: { id: string; token: string },
    newPassword: string,
    email = ELLIS.email,
  ): Promise<Reply> {
    return open('setPassword', {
      id: grant.id,
      userId: email,
      identityToken: grant.token,
      newPassword,
    });
  }

  it.each([
    ['the card form with its suffix', ELLIS.card, 200],
    ['the bare member id', ELLIS.id, 200],
    ['an unknown id', '999999999   01', 422],
  ])('finds a member by %s', async (_case, id, status) => {
    const reply = await getEmail(id);
    expect(reply.statusCode).toBe(status);
    if (status === 200) {
      expect(reply.id).toBe(ELLIS.id);
      expect(reply.identityQuestions?.[0]).toBe('What was the name of your first pet?');
    } else {
      expect(reply.messages?.[0].messageCode).toBe('Member Not Found');
    }
  });

  // The two starts report the wrong edition at different moments. getEmail says so at once, while
  // resetPassword answers 200 as usual and the message comes only with the identity check.
  it('answers another edition with the wrong-app message on both starts', async () => {
    const email = await getEmail('200000303 01', 'VEL');
    expect(email.messages?.[0].additionalInfo).toMatch(/\/zorfa\/$/);
    const late = await resetPassword('lane.lateedition@example.com', 'VEL');
    expect(late.statusCode).toBe(200);
    const check = await verifyPassword(late, 'Rex', 'lane.lateedition@example.com');
    expect(check.statusCode).toBe(422);
    expect(check.messages?.[0].additionalInfo).toMatch(/\/zorfa\/$/);
  });

  it('shows the address after the right date and answer; dates compare as numbers', async () => {
    const start = await getEmail(ELLIS.card);
    // Blanks around the answer and its letter case are ignored, so ' rex ' passes like 'Rex', and
    // 4/7/1985 equals 04/07/1985.
    const reply = await verifyEmail(start, ' rex ', '4/7/1985');
    expect(reply).toMatchObject({ statusCode: 200, emailId: ELLIS.email });
  });

  it('checks the answer against the question its token asked, not the one named', async () => {
    const start = await getEmail(ELLIS.card);
    // The right answer to the second question, while the token asked the first.
    const reply = await open('verificationsEmail', {
      id: ELLIS.id,
      dateOfBirthString: DOB,
      identityToken: start.identityToken,
      identityQuestion: 'What city were you born in?',
      identityAnswer: 'Springfield',
    });
    expect(reply.emailId).toBeUndefined();
    expect(reply.identityQuestions?.[0]).toBe('What city were you born in?');
    expect(reply.messages?.[0].messageType).toBe('ERROR');
    // The earlier token is spent; the new one asks the second question.
    expect((await verifyEmail(start, 'Rex')).statusCode).toBe(422);
    // Only the token is replaced, so this request still names the first question. The answer to
    // the second one is accepted all the same, which shows again that the token decides what is
    // being asked.
    const next = await verifyEmail({ ...start, identityToken: reply.identityToken }, 'Springfield');
    expect(next.emailId).toBe(ELLIS.email);
  });

  // For this member a wrong answer brings an empty message list, where the default member gets a
  // message of type ERROR. The next question is then the only sign that the answer was wrong.
  it('gives the next question alone to a quiet-retry member', async () => {
    const start = await getEmail('200000302 01');
    const reply = await verifyEmail(start, 'wrong');
    expect(reply.messages).toEqual([]);
    expect(reply.identityQuestions?.[0]).toBe('What city were you born in?');
  });

  it('locks after three wrong answers, also for the right one afterwards', async () => {
    let step = await getEmail(ELLIS.card);
    for (let i = 0; i < 2; i += 1) {
      // Each reply brings the token and question for the next try. Spreading it over the previous
      // step updates those and keeps any field, such as the id, that the reply leaves out.
      step = { ...step, ...(await verifyEmail(step, 'wrong')) };
      expect(step.statusCode).toBe(200);
    }
    const third = await verifyEmail(step, 'wrong');
    expect(third.messages?.[0].messageCode).toBe('Account Locked');
    // The lock belongs to the account and not to the token, so a fresh start is refused too. The
    // member on the next line is locked without any wrong answer given here.
    expect((await getEmail(ELLIS.card)).messages?.[0].messageCode).toBe('Account Locked');
    expect((await getEmail('200000305 01')).messages?.[0].messageCode).toBe('Account Locked');
  });

  // A token is good only for the recovery that issued it and for the member it was issued to. In
  // the last case the token itself is the right one, and just the id is foreign.
  it.each([
    ['a token of the e-mail recovery', 'email'],
    ['no token', 'none'],
    ['another member id', 'otherId'],
  ])('refuses the identity check of the password with %s', async (_case, kind) => {
    const start = await resetPassword();
    const emailStart = await getEmail(ELLIS.card);
    const token =
      kind === 'email' ? emailStart.identityToken : kind === 'none' ? '' : start.identityToken;
    const reply = await verifyPassword({ ...start, identityToken: token }, 'Rex', ELLIS.email, {
      ...(kind === 'otherId' ? { id: '200000302' } : {}),
    });
    expect(reply.statusCode).toBe(422);
  });

  it('ends a token after ten minutes', async () => {
    const start = await resetPassword();
    // Moves the server's clock on by 660,000 ms, one minute past the limit, so the test need not
    // wait.
    await server.app.inject({
      method: 'POST',
      url: '/__control/clock',
      payload: { advanceMs: 11 * 60 * 1000 },
    });
    expect((await verifyPassword(start, 'Rex')).statusCode).toBe(422);
  });

  it('sets a new password once identity is proved; later sign-ins use it', async () => {
    const grant = await passedCheck();
    const reply = await setPassword(grant, 'Fresh2025');
    expect(reply.messages?.[0].messageType).toBe('info');
    const oldCheck = (await credentialCheck(server, ELLIS.email, 'Member2024')).json();
    const newCheck = (await credentialCheck(server, ELLIS.email, 'Fresh2025')).json();
    // An empty SMSESSION means the sign-in gave no session. Checking both passwords proves that
    // the old one was replaced and does not work beside the new one.
    expect(oldCheck.SMSESSION).toBe('');
    expect(newCheck.SMSESSION).not.toBe('');
  });

  // Every row passes its own identity check first, so the status depends on the password alone.
  // 'Fresh 2025x' is longer than the accepted 'Fresh2025', so its length is not what fails.
  it.each([
    ['the current password', 'Member2024', 422],
    ['a password outside the rule', 'short1', 422],
    ['a password with a blank', 'Fresh 2025x', 422],
    ['a good password', 'Fresh2025', 200],
  ])('answers %s', async (_case, password, status) => {
    const grant = await passedCheck();
    expect((await setPassword(grant, password)).statusCode).toBe(status);
  });

  // Three separate conditions: the token must come from a passed check, the user must be the one
  // who passed it, and the member id must match as well. The last two calls use a genuine grant
  // and change one value each.
  it('refuses a new password without a passed check, or for another user', async () => {
    const start = await resetPassword();
    expect(
      (await setPassword({ id: ELLIS.id, token: start.identityToken ?? '' }, 'Fresh2025'))
        .statusCode,
    ).toBe(422);
    const grant = await passedCheck();
    expect((await setPassword(grant, 'Fresh2025', 'quinn.quietretry@example.com')).statusCode).toBe(
      422,
    );
    expect((await setPassword({ ...grant, id: '200000302' }, 'Fresh2025')).statusCode).toBe(422);
  });

  it('uses the token up with the new password; a refused password leaves it', async () => {
    const grant = await passedCheck();
    expect((await setPassword(grant, 'short1')).statusCode).toBe(422);
    expect((await setPassword(grant, 'Fresh2025')).statusCode).toBe(200);
    // This password would pass the rule, so the refusal is due to the spent token. The sign-ins
    // below confirm that the second call changed nothing.
    const again = await setPassword(grant, 'Other2025');
    expect(again.statusCode).toBe(422);
    expect(again.messages?.[0].message).toMatch(/expired/);
    expect((await credentialCheck(server, ELLIS.email, 'Fresh2025')).json().SMSESSION).not.toBe('');
    expect((await credentialCheck(server, ELLIS.email, 'Other2025')).json().SMSESSION).toBe('');
  });

  // A successful setPassword normally spends the token. Here the sign-in's reason 21 makes the
  // same grant usable again, and the refused attempt in between does not use it up. After the
  // second accepted password, the sign-in returns reason 0 and a session.
  it('takes the token again after the sign-in refuses the new password as weak', async () => {
    const grant = await passedCheck('wes.resetweak@example.com');
    const email = 'wes.resetweak@example.com';
    expect((await setPassword({ ...grant, id: '200000310' }, 'First2025', email)).statusCode).toBe(
      200,
    );
    expect((await credentialCheck(server, email, 'First2025')).json().SMAUTHREASON).toBe('21');
    expect((await setPassword({ ...grant, id: '200000310' }, 'Member2024', email)).statusCode).toBe(
      422,
    );
    expect((await setPassword({ ...grant, id: '200000310' }, 'Second2025', email)).statusCode).toBe(
      200,
    );
    const check = (await credentialCheck(server, email, 'Second2025')).json();
    expect(check.SMAUTHREASON).toBe('0');
    expect(check.SMSESSION).not.toBe('');
  });

  // The id is given per row because setPassword accepts a grant only with the member id it belongs
  // to. toEqual compares the entire answer, so an additional field would fail too.
  it.each([
    ['tess.reset23@example.com', '200000306', { SMAUTHREASON: '23', SMSESSION: '' }],
    ['sam.reset7@example.com', '200000307', { SMAUTHREASON: '7', SMSESSION: '' }],
    ['ona.reset18@example.com', '200000308', { SMAUTHREASON: '18', SMSESSION: 'x' }],
    ['uma.resetunknown@example.com', '200000309', { SMAUTHREASON: '99', SMSESSION: '' }],
  ])('%s gets its scripted credential answer once after a reset', async (email, id, answer) => {
    const grant = await passedCheck(email);
    expect((await setPassword({ ...grant, id }, 'Fresh2025', email)).statusCode).toBe(200);
    expect((await credentialCheck(server, email, 'Fresh2025')).json()).toEqual(answer);
  });

  // Both routes use the same procedure name but different proof: the secured one needs a session
  // with its security token, the open one the identity token of a passed check. A session opened
  // just before must not help the open call.
  it('keeps the open and the secured "setPassword" apart', async () => {
    const session = await signedIn(server, ELLIS.email);
    const secured = await securedCall(
      server,
      'setPassword',
      {
        userId: ELLIS.email,
        newPassword: 'Fresh2025',
        confirmNewPassword: 'Fresh2025',
        emailId: ELLIS.email,
        memberId: ELLIS.id,
        securityToken: session.securityToken,
      },
      session.token,
    );
    expect(secured.json().statusCode).toBe(200);
    // Without a passed check the open one refuses whatever the session.
    expect((await setPassword({ id: ELLIS.id, token: 'made-up' }, 'Other2025')).statusCode).toBe(
      422,
    );
  });

  it('recovers a newly registered account by its card id and chosen questions', async () => {
    // Before registration the card id is known but has no account, which is reported differently
    // from an unknown id's 'Member Not Found'.
    expect((await getEmail('900000001   01')).messages?.[0].messageCode).toBe('No Account');
    const start = await open('validateMember', {
      id: '900000001   01',
      dateOfBirthString: '5/7/1990',
      devicePrint: 'print',
      ipAddress: '',
      appType: 'VEL',
    });
    // Registration is a chain: validateMember issues the token for validateOTP, whose reply
    // carries the token addUser needs. Skipping a step or reusing the first token would leave the
    // next call without its proof.
    const proven = await open('validateOTP', {
      id: '900000001   01',
      dateOfBirthString: '5/7/1990',
      oneTimePasswordForReg: '246810',
      identityToken: start.identityToken,
    });
    const created = await open('addUser', {
      id: '900000001   01',
      dateOfBirthString: '5/7/1990',
      emailId: 'new.member@example.com',
      newPassword: 'Welcome2027',
      identityToken: proven.identityToken,
      identityQuestionAndAnswers: [
        { question: 'What city were you born in?', answer: 'Newport' },
        { question: 'What was the name of your first pet?', answer: 'Rex' },
        { question: "What is your mother's maiden name?", answer: 'Smith' },
      ],
      devicePrint: 'print',
      ipAddress: '',
      rememberDevice: true,
    });
    expect(created.statusCode).toBe(200);
    const found = await getEmail('900000001   01');
    // Questions are asked in the order they were chosen at registration, so the city comes first
    // here.
    expect(found.identityQuestions?.[0]).toBe('What city were you born in?');
    // The new account follows the same comparison rules: 'newport' matches the stored 'Newport',
    // and 05/07/1990 matches the 5/7/1990 given at registration.
    expect((await verifyEmail(found, 'newport', '05/07/1990')).emailId).toBe(
      'new.member@example.com',
    );
  });

  it('keeps neither answers nor passwords in the call log', async () => {
    const grant = await passedCheck();
    await setPassword(grant, 'Fresh2025');
    const calls = await server.app.inject({ method: 'GET', url: '/__control/calls' });
    // Both values were sent in this test, so the log had the chance to hold them. The password is
    // searched for anywhere in the text, the answer only as a quoted value, since three letters
    // could turn up inside another word.
    expect(calls.body).not.toContain('Fresh2025');
    expect(calls.body).not.toContain('"Rex"');
  });
});
