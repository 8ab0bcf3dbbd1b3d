/*
 * Checks the sign-in decision functions with tables of inputs and expected results; nothing is
 * injected or faked. The groups follow a sign-in: whether the credential check answered, what its
 * reason code and token mean, the password rule, the risk-check reply, and then enrolment, vault
 * refresh and the session cookie. A new code or reply shape belongs in the table of its group.
 */
import { describe, expect, it } from 'vitest';

import { AnalyzeReply } from '../../domain/sign-in-replies';
import {
  CredentialVerdict,
  UnlockOffer,
  businessErrorDisplay,
  challengeRoad,
  credentialCheckFailure,
  credentialVerdict,
  isEnrolmentDue,
  isPasswordUsable,
  isReviewAccount,
  isSiteMinderAnswer,
  isVaultRefreshDue,
  passwordMessage,
  sessionCookie,
} from './sign-in.rules';

describe('a credential check that did not answer', () => {
  // The general failure shown when the value received would otherwise give the member no message.
  const UNKNOWN = { status: 500, errorCode: 'Unknown Error' };
  // Failures that already carry a usable status and code pass through unchanged. `false`,
  // `undefined` and the 400 with code OTHER are replaced by the general failure, so the member is
  // told something in each case.
  it.each<[string, unknown, unknown]>([
    ['a second "LOGGEDOFF" (false)', false, UNKNOWN],
    [
      'a lost connection (status 0), which the gateway has told',
      { status: 0, errorCode: 'UNRESPONSIVE_HOST' },
      { status: 0, errorCode: 'UNRESPONSIVE_HOST' },
    ],
    ['no failure object', undefined, UNKNOWN],
    ['a 400 the shared alert passes over', { status: 400, errorCode: 'OTHER' }, UNKNOWN],
    [
      'an HTTP 500',
      { status: 500, errorCode: 'SERVER_ERROR' },
      { status: 500, errorCode: 'SERVER_ERROR' },
    ],
    [
      'a page that is not JSON',
      { status: 200, errorCode: 'INVALID_RESPONSE' },
      { status: 200, errorCode: 'INVALID_RESPONSE' },
    ],
  ])('%s is shown', (_name, failure, shown) => {
    expect(credentialCheckFailure(failure)).toEqual(shown);
  });

  // A reply counts as an answer when it carries a non-empty reason code. An error page that
  // happens to parse as JSON must not be read as a verdict on the password.
  it.each<[string, unknown, boolean]>([
    ['a reason code', { SMAUTHREASON: '21', SMSESSION: '' }, true],
    ['an error page as JSON', { errorCode: 'SERVER_ERROR', errorMsg: 'Internal error' }, false],
    ['a reply with a status of its own', { statusCode: 500, messages: [] }, false],
    ['an empty reason', { SMAUTHREASON: '', SMSESSION: '' }, false],
  ])('%s is SiteMinder’s answer: %s', (_name, reply, answer) => {
    expect(isSiteMinderAnswer(reply as never)).toBe(answer);
  });
});

describe('SiteMinder answer', () => {
  const GOOD = 'tok-abc';
  // The token decides the outcome for reasons -1, 18 and 0. A good token makes all three valid;
  // with 'x', an empty token or LOGGEDOFF, 0 means wrong credentials, while -1 and 18 give no
  // verdict. The locked and forced-password rows show a verdict with and without a token, and an
  // unlisted reason such as 99 gives 'none' even with a good one.
  it.each<[string, string | undefined, CredentialVerdict]>([
    ['-1', GOOD, 'valid'],
    ['18', GOOD, 'valid'],
    ['0', GOOD, 'valid'],
    ['-1', 'x', 'none'],
    ['18', '', 'none'],
    ['-1', 'LOGGEDOFF', 'none'],
    ['0', 'x', 'wrongCredentials'],
    ['0', '', 'wrongCredentials'],
    ['0', undefined, 'wrongCredentials'],
    ['0', 'LOGGEDOFF', 'wrongCredentials'],
    ['7', GOOD, 'locked'],
    ['24', '', 'locked'],
    ['19', GOOD, 'forcedPassword'],
    ['20', '', 'forcedPassword'],
    ['21', GOOD, 'none'],
    ['22', GOOD, 'none'],
    ['23', GOOD, 'none'],
    ['99', GOOD, 'none'],
    ['', GOOD, 'none'],
  ])('reason "%s" with token %j is %s', (reason, token, verdict) => {
    expect(credentialVerdict({ SMAUTHREASON: reason, SMSESSION: token })).toBe(verdict);
  });
});

describe('login form password rule', () => {
  // The length limits are 8 and 16, both allowed: 7 and 17 characters fail, while eight
  // exclamation marks pass, so no letter or digit is required. 'Abc 12345' has a fitting length
  // and fails for its space, as the next row does for its tab.
  it.each([
    ['', false, 'Password is required'],
    ['Abc1234', false, 'Please enter valid password'],
    ['Abc 12345', false, 'Please enter valid password'],
    ['abc\t12345', false, 'Please enter valid password'],
    ['!!!!!!!!', true, null],
    ['a'.repeat(16), true, null],
    ['a'.repeat(17), false, 'Please enter valid password'],
  ])('%j usable %s, message %j', (password, usable, message) => {
    expect(isPasswordUsable(password)).toBe(usable);
    expect(passwordMessage(password, true)).toBe(message);
    // With `false` as second argument no message appears, not even for a password that is
    // unusable.
    expect(passwordMessage(password, false)).toBeNull();
  });
});

describe('risk-check reply', () => {
  // An empty list is kept apart from a missing or null one: the first takes a road of its own, the
  // other two mean that no step-up is asked for.
  it.each<[string, AnalyzeReply['challengeList'], ReturnType<typeof challengeRoad>]>([
    ['absent', undefined, 'noStepUp'],
    ['null', null, 'noStepUp'],
    ['empty', [], 'emptyList'],
    ['with an entry', [{ labelId: 'SMS', labelValue: 'Text me at 1' }], 'stepUp'],
  ])('a challenge list %s takes the %s road', (_case, challengeList, road) => {
    const reply: AnalyzeReply = { statusCode: 200 };
    // Leaves the property off the reply altogether in the 'absent' row, instead of setting it to
    // undefined.
    if (challengeList !== undefined) {
      reply.challengeList = challengeList;
    }
    expect(challengeRoad(reply)).toBe(road);
  });

  // A message without a type shows nothing. A non-empty `additionalInfo` turns the message into
  // the wrong-app alert and is passed on as its address; when it is empty, the code and text make
  // an ordinary alert.
  it.each([
    ['no messages', undefined, { kind: 'none' }],
    ['a message without type', [{ message: 'No' }], { kind: 'none' }],
    [
      'a message with a mobile-web address',
      [
        {
          messageType: 'ERROR',
          message: 'Wrong app',
          messageCode: 'W',
          additionalInfo: 'https://z/',
        },
      ],
      { kind: 'wrongApp', message: 'Wrong app', mobileWebUrl: 'https://z/' },
    ],
    [
      'a message with a code',
      [{ messageType: 'ERROR', message: 'Denied', messageCode: 'Locked', additionalInfo: '' }],
      { kind: 'alert', code: 'Locked', message: 'Denied' },
    ],
  ])('%s', (_case, messages, display) => {
    expect(businessErrorDisplay(messages)).toEqual(display);
  });
});

describe('enrolment and vault refresh', () => {
  const none = { fingerPrintAva: false, faceIdAva: false, sysPassAva: false };
  const face = { ...none, faceIdAva: true };
  const passcode = { ...none, sysPassAva: true };
  // Enrolment is due when an unlock method exists and the offer was never made, is to be repeated,
  // or the biometrics changed. The stored answer is the text 'true' or 'false', or null before the
  // first offer, so a plain truthiness test would misread 'false'.
  it.each<[string, UnlockOffer, boolean, boolean]>([
    [
      'never offered, face',
      { bioOptionsPresented: null, deviceBiometricsChanged: false, ...face },
      true,
      false,
    ],
    [
      'offered again ("false")',
      { bioOptionsPresented: 'false', deviceBiometricsChanged: false, ...passcode },
      true,
      false,
    ],
    [
      'enrolled, unchanged',
      { bioOptionsPresented: 'true', deviceBiometricsChanged: false, ...face },
      false,
      true,
    ],
    [
      'enrolled, biometrics changed',
      { bioOptionsPresented: 'true', deviceBiometricsChanged: true, ...face },
      true,
      false,
    ],
    [
      'never offered, no method',
      { bioOptionsPresented: null, deviceBiometricsChanged: false, ...none },
      false,
      false,
    ],
  ])('%s: enrolment %s, refresh %s', (_case, offer, enrolment, refresh) => {
    expect(isEnrolmentDue(offer)).toBe(enrolment);
    // In these rows enrolment and refresh are never both due, and the last row, with no unlock
    // method, gets neither.
    expect(isVaultRefreshDue(true, offer)).toBe(refresh);
    // With `false` as first argument no refresh is due, even for the enrolled and unchanged device
    // that otherwise gets one.
    expect(isVaultRefreshDue(false, offer)).toBe(false);
  });
});

describe('app-review account and session cookie', () => {
  // Case is ignored. Two empty strings do not match, so an empty account setting cannot turn an
  // empty address into the review account.
  it.each([
    ['AppReview@Veltrin.example', 'appreview@veltrin.example', true],
    ['other@veltrin.example', 'appreview@veltrin.example', false],
    ['', '', false],
  ])('%j against %j: %s', (email, account, matches) => {
    expect(isReviewAccount(email, account)).toBe(matches);
  });

  // The characters +, / and = must stay as they are, without URL encoding. Domain and path have
  // the same form as in `expiredSessionCookie`; if they differed, the logout would not remove this
  // cookie.
  it('hands the token over exactly as received', () => {
    expect(sessionCookie('a+b/c==', 'members.example')).toBe(
      'SMSESSION=a+b/c==; domain=.members.example;path=/;secure',
    );
  });
});
