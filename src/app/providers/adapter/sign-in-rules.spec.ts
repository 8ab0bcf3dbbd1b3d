/*
 * Checks the pure rules around sign-in: the shape of the risk-check request, which parts of its
 * reply are kept for the session, and which audit code an unlock method gets. Each test passes
 * plain values in and compares the result, with no state shared beyond constant sample data.
 */
import { describe, expect, it } from 'vitest';

import { AnalyzeReply } from '../../domain/sign-in-replies';
import { analyzeSessionFields, buildAnalyzeRequest, loginAnalyticsFor } from './sign-in-rules';

describe('buildAnalyzeRequest', () => {
  it('writes the keys in the order the server reads them', () => {
    // Compared as text because `toEqual` ignores key order, and the order is what matters here.
    const text = JSON.stringify(buildAnalyzeRequest('a@b.example', 'uuid', '', 'print', 'VEL'));
    expect(text).toBe(
      '{"userId":"a@b.example","userType":"member","uuidNumber":"uuid","ipAddress":"","devicePrint":"print","appType":"VEL"}',
    );
  });
});

describe('analyzeSessionFields', () => {
  const tokens = {
    securityToken: 'sec',
    memberId: 'm1',
    transactionId: 'tx',
    sessionId: 'sid',
    deviceTokenCookie: 'dtc',
  };
  const challengeList = [{ labelId: 'SMS', labelValue: 'Text me' }];

  // The tokens and the challenge list are all present, so a null result can only come from
  // `status`, which is tested before anything else is read.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['false', false],
    ['empty', ''],
    ['null', null],
  ])('keeps nothing when status is %s, even with challenges', (_name, status) => {
    expect(analyzeSessionFields({ ...tokens, status, challengeList })).toBeNull();
  });

  it.each([true, 1, 'ALLOW'])(
    'keeps the tokens without the step-up chain for status %j',
    (status) => {
      // `tokens` does carry the three step-up identifiers; without a challenge list they are
      // dropped as a group.
      expect(analyzeSessionFields({ ...tokens, status })).toEqual({
        securityToken: 'sec',
        memberId: 'm1',
        stepUp: null,
      });
    },
  );

  // The extra brackets are needed because `it.each` spreads a row into arguments, so `[[]]` passes
  // one empty list. An empty list still counts as having come; only undefined and null do not.
  it.each([[challengeList], [[]]])(
    'keeps the step-up chain when a challenge list came: %j',
    (list) => {
      const reply: AnalyzeReply = { ...tokens, status: true, challengeList: list };
      expect(analyzeSessionFields(reply)?.stepUp).toEqual({
        transactionId: 'tx',
        sessionId: 'sid',
        deviceTokenCookie: 'dtc',
      });
    },
  );
});

describe('loginAnalyticsFor', () => {
  // The match is by exact case: 'biometrics' is listed beside 'Biometrics', while 'BIOMETRICS'
  // falls to the default with the password.
  it.each([
    ['Biometrics', 'MMA_LOGIN_FACE_ID_TOUCH_ID'],
    ['biometrics', 'MMA_LOGIN_FACE_ID_TOUCH_ID'],
    ['Both', 'MMA_LOGIN_FACE_ID_TOUCH_ID_SYSTEM_ID'],
    ['SystemPasscode', 'MMA_SYSTEM_PASSCODE'],
    ['password', 'MMA_LOGIN_NON_BIOMETRIC'],
    ['', 'MMA_LOGIN_NON_BIOMETRIC'],
    ['BIOMETRICS', 'MMA_LOGIN_NON_BIOMETRIC'],
  ])('%j records %s', (type, code) => {
    expect(loginAnalyticsFor(type)[0]).toBe(code);
  });

  it('describes each code', () => {
    expect(loginAnalyticsFor('Both')[1]).toBe(
      'Login Page - Face ID / Touch ID System Passcode Login Success',
    );
    expect(loginAnalyticsFor('password')[1]).toBe('Login Page - Non Biometric Login Success');
  });
});
