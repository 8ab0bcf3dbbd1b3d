import { describe, expect, it } from 'vitest';

import { AnalyzeReply } from '../../domain/sign-in-replies';
import {
  CredentialVerdict,
  UnlockOffer,
  businessErrorDisplay,
  challengeRoad,
  credentialVerdict,
  isEnrolmentDue,
  isPasswordUsable,
  isReviewAccount,
  isVaultRefreshDue,
  passwordMessage,
  sessionCookie,
} from './sign-in.rules';

describe('SiteMinder answer', () => {
  const GOOD = 'tok-abc';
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
    expect(passwordMessage(password, false)).toBeNull();
  });
});

describe('risk-check reply', () => {
  it.each<[string, AnalyzeReply['challengeList'], ReturnType<typeof challengeRoad>]>([
    ['absent', undefined, 'noStepUp'],
    ['null', null, 'noStepUp'],
    ['empty', [], 'emptyList'],
    ['with an entry', [{ labelId: 'SMS', labelValue: 'Text me at 1' }], 'stepUp'],
  ])('a challenge list %s takes the %s road', (_case, challengeList, road) => {
    const reply: AnalyzeReply = { statusCode: 200 };
    if (challengeList !== undefined) {
      reply.challengeList = challengeList;
    }
    expect(challengeRoad(reply)).toBe(road);
  });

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
    expect(isVaultRefreshDue(true, offer)).toBe(refresh);
    expect(isVaultRefreshDue(false, offer)).toBe(false);
  });
});

describe('app-review account and session cookie', () => {
  it.each([
    ['AppReview@Veltrin.example', 'appreview@veltrin.example', true],
    ['other@veltrin.example', 'appreview@veltrin.example', false],
    ['', '', false],
  ])('%j against %j: %s', (email, account, matches) => {
    expect(isReviewAccount(email, account)).toBe(matches);
  });

  it('hands the token over exactly as received', () => {
    expect(sessionCookie('a+b/c==', 'members.example')).toBe(
      'SMSESSION=a+b/c==; domain=.members.example;path=/;secure',
    );
  });
});
