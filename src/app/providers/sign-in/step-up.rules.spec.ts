/*
 * Pins down the pure rules that build the step-up requests and interpret their replies, with no
 * Angular or network involved. Requests are mostly compared as serialised JSON, because key order
 * is part of what they must keep and an object comparison would ignore it. The reply tables run
 * from a refused step through the password change to the re-check of the new password, and several
 * rows differ by a single detail that flips the result. Both fixtures are shared and only read, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  StepUpChain,
  areAnswersComplete,
  challengeRequest,
  passwordChangedText,
  pinDestination,
  pinDigits,
  recheckVerdict,
  stepFailure,
  verificationMethodFor,
  verifyAnswersRequest,
  verifyPinRequest,
} from './step-up.rules';

/**
 * Holds all four chain values, so the exact-JSON tests see every optional key; the test for
 * left-out values builds its own sparse chains instead.
 */
const CHAIN: StepUpChain = {
  userId: 'jane@example.com',
  sessionId: 'S1',
  transactionId: 'T1',
  deviceTokenCookie: 'D1',
};
/**
 * The print is already percent-encoded, and the expected JSON repeats it unchanged, so a second
 * encoding in a builder would fail here.
 */
const DEVICE = { ipAddress: '10.0.0.1', devicePrint: 'version%3D3' };

describe('method and PIN destination', () => {
  it.each([
    ['mobileSelector', 'SMS'],
    ['emailSelector', 'EMAIL'],
    ['questionSelector', 'IDENTITYQUESTIONS'],
    [undefined, 'IDENTITYQUESTIONS'],
  ] as const)('choice %s asks for %s', (choice, method) => {
    expect(verificationMethodFor(choice)).toBe(method);
  });

  // The label is split at each lower-case "to " and the last piece is kept. "Potato salad" splits
  // inside the word into "Pota" and "salad", while "Send To" has no match and comes back whole. A
  // label ending in "to " gives an empty destination.
  it.each([
    ['Send a text to (XXX) XXX-1234', '(XXX) XXX-1234'],
    ['Text me at ***-1234', 'Text me at ***-1234'],
    ['Send to a@b.example to me', 'me'],
    ['Potato salad', 'salad'],
    ['Send To a@b.example', 'Send To a@b.example'],
    ['Send to ', ''],
  ])('label %j sends the PIN to %j', (label, destination) => {
    expect(pinDestination(label)).toBe(destination);
  });

  // Only ASCII 0 to 9 survive: the full-width １ and ２ are dropped along with the space and the
  // hyphen, leaving 345.
  it.each([
    ['12a3', '123'],
    ['１２3 4-5', '345'],
    ['', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });
});

describe('requests', () => {
  it('the PIN challenge keeps its key order and carries no remember-device choice', () => {
    const request = challengeRequest(CHAIN, 'EMAIL', DEVICE);
    expect(JSON.stringify(request)).toBe(
      '{"userId":"jane@example.com","verificationMethod":"EMAIL","userType":"member","sessionId":"S1","transactionId":"T1","deviceTokenCookie":"D1","ipAddress":"10.0.0.1","devicePrint":"version%3D3"}',
    );
  });

  it('the questions challenge says false, as a boolean, before the address', () => {
    const request = challengeRequest(CHAIN, 'IDENTITYQUESTIONS', DEVICE);
    expect(Object.keys(request)).toEqual([
      'userId',
      'verificationMethod',
      'userType',
      'sessionId',
      'transactionId',
      'deviceTokenCookie',
      'rememberDevice',
      'ipAddress',
      'devicePrint',
    ]);
    // toBe tells the boolean false from the text "false", which the two verify requests send.
    expect(request['rememberDevice']).toBe(false);
  });

  // Null and undefined must both remove the key. The check reads the object's own keys, since
  // JSON.stringify would hide an undefined value but write a null one.
  it.each([
    ['challenge', () => challengeRequest({ userId: 'j@x.io', sessionId: null }, 'SMS', DEVICE)],
    ['PIN', () => verifyPinRequest({ userId: 'j@x.io' }, 'SMS', '123456', true, DEVICE)],
    [
      'answers',
      () =>
        verifyAnswersRequest(
          { userId: 'j@x.io' },
          'IDENTITYQUESTIONS',
          [],
          ['a', 'b', 'c'],
          true,
          DEVICE,
        ),
    ],
  ])('the %s request leaves out chain values the page does not hold', (_name, build) => {
    const keys = Object.keys(build());
    expect(keys).not.toContain('sessionId');
    expect(keys).not.toContain('transactionId');
    expect(keys).not.toContain('deviceTokenCookie');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('the PIN request sends the toggle %s as the text %j', (toggle, text) => {
    const request = verifyPinRequest(CHAIN, 'SMS', '123456', toggle, DEVICE);
    expect(JSON.stringify(request)).toBe(
      `{"userId":"jane@example.com","userType":"member","verificationMethod":"SMS","sessionId":"S1","transactionId":"T1","deviceTokenCookie":"D1","rememberDevice":"${text}","pin":"123456","ipAddress":"10.0.0.1","devicePrint":"version%3D3"}`,
    );
  });

  // Three answers meet two questions, so the third pair has no question key. In this request
  // transactionId comes before sessionId, the reverse of the other two.
  it('the answers come first, untrimmed, and a missing question leaves only its answer', () => {
    const request = verifyAnswersRequest(
      CHAIN,
      'IDENTITYQUESTIONS',
      ['Q1?', 'Q2?'],
      [' a ', 'b', 'c '],
      false,
      DEVICE,
    );
    expect(JSON.stringify(request)).toBe(
      '{"identityQuestionAndAnswers":[{"question":"Q1?","answer":" a "},{"question":"Q2?","answer":"b"},{"answer":"c "}],"userId":"jane@example.com","userType":"member","transactionId":"T1","sessionId":"S1","deviceTokenCookie":"D1","verificationMethod":"IDENTITYQUESTIONS","rememberDevice":"false","ipAddress":"10.0.0.1","devicePrint":"version%3D3"}',
    );
  });

  // Trimming serves only this check: " a " counts as filled in, yet the request above still sends
  // it with its spaces.
  it.each([
    [['a', 'b', 'c'], true],
    [[' a', 'b ', ' c '], true],
    [['a', '   ', 'c'], false],
    [['a', 'b', ''], false],
  ])('answers %j are complete: %s', (answers, complete) => {
    expect(areAnswersComplete(answers)).toBe(complete);
  });
});

describe('replies', () => {
  // A 422 needs both a message type and a text to raise an alert; without them it shows nothing.
  // Any other status, even one carrying a full message or none at all, is unknown.
  it.each([
    [
      { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'Wrong PIN' }] },
      { kind: 'alert', message: 'Wrong PIN' },
    ],
    [{ statusCode: 422, messages: [{ message: 'No type' }] }, { kind: 'none' }],
    [{ statusCode: 422, messages: [] }, { kind: 'none' }],
    [{ statusCode: 422 }, { kind: 'none' }],
    [{ statusCode: 500, messages: [{ messageType: 'ERROR', message: 'x' }] }, { kind: 'unknown' }],
    [{}, { kind: 'unknown' }],
  ])('a refused step %j shows %j', (reply, shown) => {
    expect(stepFailure(reply)).toEqual(shown);
  });

  // The type must be exactly "info" in lower case, and the status must be 200 as well.
  it.each([
    [{ statusCode: 200, messages: [{ messageType: 'info', message: 'Changed.' }] }, 'Changed.'],
    [{ statusCode: 200, messages: [{ messageType: 'INFO', message: 'Changed.' }] }, null],
    [{ statusCode: 200, messages: [] }, null],
    [{ statusCode: 200 }, null],
    [{ statusCode: 422, messages: [{ messageType: 'info', message: 'x' }] }, null],
  ])('the password change %j confirms with %j', (reply, text) => {
    expect(passwordChangedText(reply)).toBe(text);
  });

  // A good token is tested before the reason alone, so "0" is valid with "tok-123" but
  // wrongCredentials with the one-character "x". Reason "23" has no row of its own after that, so
  // with a bad token it ends as none. The locked and notSecure reasons ignore the token.
  it.each([
    ['-1', 'tok-123', 'valid'],
    ['18', 'tok-123', 'valid'],
    ['0', 'tok-123', 'valid'],
    ['23', 'tok-123', 'valid'],
    ['23', 'x', 'none'],
    ['-1', 'LOGGEDOFF', 'none'],
    ['0', '', 'wrongCredentials'],
    ['0', 'x', 'wrongCredentials'],
    ['7', 'tok-123', 'locked'],
    ['24', '', 'locked'],
    ['19', 'tok-123', 'notSecure'],
    ['20', '', 'notSecure'],
    ['21', '', 'notSecure'],
    ['22', 'tok-123', 'notSecure'],
    ['25', 'tok-123', 'none'],
  ])('the re-check answer reason %j with token %j is %s', (reason, token, verdict) => {
    expect(recheckVerdict({ SMAUTHREASON: reason, SMSESSION: token })).toBe(verdict);
  });
});
