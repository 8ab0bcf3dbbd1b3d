/*
 * Pins the pure rules behind the registration steps, roughly in the order a member meets them:
 * identification, quiz, login form, delivery preferences. Request builders are mostly compared as
 * JSON text, because that fixes key order and value types as well as content. Reply readers and
 * form tests run as tables of input and expected result. The password rule is the one stateful
 * subject, so its helper can either start fresh or carry an earlier instance on.
 */
import { describe, expect, it } from 'vitest';

import { isMemberIdValid } from '../../domain/member-id-pattern';
import { memberIDFormatting } from '../utilities/format-rules';
import {
  ANSWER_HAS_QUESTION_WORD,
  ANSWER_REPEATED,
  RegistrationPasswordRule,
  addUserRequest,
  answerErrors,
  isEmailValid,
  isPhoneValid,
  isUnder18,
  loadedChoice,
  nextIdentityToken,
  questionOptions,
  quizHelpText,
  setDocPreferencesRequest,
  validateMemberOutcome,
  validateMemberRequest,
  validateQuizRequest,
} from './registration.rules';

// A two-digit suffix ends up behind three blanks, whether it was typed with one blank or none:
// 12345678901 becomes 123456789, three blanks, 01. A three-digit suffix keeps its single blank,
// and ids with a letter pass through unchanged. A null in the last column marks a rejected id, for
// which no request is built.
describe('member IDs: accepted, and the id sent', () => {
  it.each([
    ['12345678901', true, '123456789   01'],
    ['123456789 01', true, '123456789   01'],
    ['R1234567890', true, 'R1234567890'],
    ['1234A567890', true, '1234A567890'],
    ['S12345678', true, 'S12345678'],
    ['123456789 012', true, '123456789 012'],
    ['123456789', false, null],
  ])('%j valid %s', (typed, valid, sent) => {
    expect(isMemberIdValid(typed)).toBe(valid);
    if (sent !== null) {
      expect(
        JSON.stringify(
          validateMemberRequest(memberIDFormatting(typed)!, '1/1/1990', 'p', '', 'VEL'),
        ),
      ).toBe(
        `{"id":"${sent}","dateOfBirthString":"1/1/1990","devicePrint":"p","ipAddress":"","appType":"VEL"}`,
      );
    }
  });

  // Object.keys follows insertion order, so this pins the position of subscriberDob too. The key
  // is spread in only when the argument is defined; the table above shows the body without it.
  it('adds the subscriber date last, only for a minor', () => {
    expect(Object.keys(validateMemberRequest('x', '1/2/2020', 'p', '', 'VEL', '3/4/1980'))).toEqual(
      ['id', 'dateOfBirthString', 'devicePrint', 'ipAddress', 'appType', 'subscriberDob'],
    );
  });
});

describe('isUnder18', () => {
  // Months count from zero, so this is December 27, 2026. A birth on 12/27/2008 gives 2026 - 2008
  // = 18 with the birthday reached; 12/28/2008 loses a year and gives 17. A birth date in the
  // future yields a negative age, which also counts as under 18.
  const today = new Date(2026, 11, 27);
  it.each([
    ['12/27/2008', false],
    ['12/28/2008', true],
    ['12/26/2008', false],
    ['1/1/2027', true],
    // 2/31/2008 reads as March 2, 2008
    ['2/31/2008', false],
    ['bad', null],
  ])('%s -> %s', (dob, under) => {
    expect(isUnder18(dob, today)).toBe(under);
  });

  it('reads a day past the month end as the next month', () => {
    // 2/31/2008 is March 2, 2008 (a leap year): 18 on March 2, 2026.
    expect(isUnder18('2/31/2008', new Date(2026, 2, 1))).toBe(true);
    // Month and day now equal the rolled-over birth date, so no year is taken off; one day
    // earlier, 1 < 2 brings 18 down to 17.
    expect(isUnder18('2/31/2008', new Date(2026, 2, 2))).toBe(false);
  });
});

// The order of the tests matters. A PIN wins even when a quiz is present, and an empty question
// list still means quiz because only its being an array is checked. For a 422, an address in
// additionalInfo is looked at before the message code, so the first 422 row gives wrongApp
// although it also carries E42.
describe('validateMemberOutcome', () => {
  const message = { messageType: 'ERROR', message: 'No member', messageCode: 'E42' };
  it.each([
    ['PIN and quiz', { statusCode: 200, hasOTP: true, quiz: { questions: [] } }, { kind: 'pin' }],
    [
      'empty questions',
      { statusCode: 200, hasOTP: false, quiz: { questions: [] } },
      { kind: 'quiz' },
    ],
    ['neither', { statusCode: 200, quiz: {} }, { kind: 'noProof' }],
    [
      '422 with an address',
      { statusCode: 422, messages: [{ ...message, additionalInfo: 'https://m.example/' }] },
      { kind: 'wrongApp', message: 'No member', address: 'https://m.example/' },
    ],
    [
      '422 with a code',
      { statusCode: 422, messages: [message] },
      { kind: 'refused', title: 'E42', message: 'No member' },
    ],
    [
      '422 without a code',
      { statusCode: 422, messages: [{ messageType: 'ERROR', message: 'No member' }] },
      { kind: 'refused', title: '', message: 'No member' },
    ],
    ['422 without messages', { statusCode: 422 }, { kind: 'silent' }],
    ['500', { statusCode: 500 }, { kind: 'unknown' }],
  ])('%s', (_name, reply, outcome) => {
    expect(validateMemberOutcome(reply)).toEqual(outcome);
  });
});

// A reply without a token hands on the empty text, not undefined and not the previous token.
describe('the token chain', () => {
  it.each([
    [{ identityToken: 'T2' }, 'T2'],
    [{ identityToken: '' }, ''],
    [{}, ''],
  ])('%j hands on %j', (reply, token) => {
    expect(nextIdentityToken(reply)).toBe(token);
  });
});

describe('validateQuizRequest', () => {
  // Questions and answers are paired by index. The number 101 must stay unquoted and B1 quoted,
  // which only a comparison of the JSON text can show.
  it('sends ids back in their own JSON type, in quiz order', () => {
    const quiz = { transactionId: 'T-1', quizId: 7, questions: [] };
    expect(
      JSON.stringify(validateQuizRequest('m', 'd', quiz, 'tok', [101, 'B1'], [2, 'B1-b'])),
    ).toBe(
      '{"id":"m","dateOfBirthString":"d","transactionId":"T-1","quizId":7,"identityToken":"tok",' +
        '"identityQuestionAndAnswers":[{"question":101,"answer":2},{"question":"B1","answer":"B1-b"}]}',
    );
  });

  // Only the first character decides, and a leading blank counts with the digits. Empty and null
  // return before that character is read.
  it.each([
    ['90000000101', /Member Services/],
    [' 123', /Member Services/],
    ['R123', /Veltrin Health Plan/],
    ['', null],
    [null, null],
  ])('help for %j', (memberId, text) => {
    const help = quizHelpText(memberId);
    if (text === null) {
      expect(help).toBeNull();
    } else {
      expect(help).toMatch(text);
    }
  });
});

// Both sides are uppercased and split at blanks; only the question loses its first question mark.
// So color matches the last word of the first question, while in? stays different from IN. Repeats
// are compared as whole texts without trimming, which is why a trailing blank makes blue a
// different answer.
describe('security answers', () => {
  const q = ['What is your favorite color?', 'What city were you born in?', 'Name of the street?'];
  it.each([
    ['all fine', ['blue', 'Paris', 'Elm'], ['', '', '']],
    ['repeat in other case', ['blue', 'BLUE', 'Elm'], [ANSWER_REPEATED, ANSWER_REPEATED, '']],
    ['trailing space is no repeat', ['blue', 'blue ', 'Elm'], ['', '', '']],
    ['three equal', ['x', 'x', 'X'], [ANSWER_REPEATED, ANSWER_REPEATED, ANSWER_REPEATED]],
    ['word of own question', ['my color', 'Paris', 'Elm'], [ANSWER_HAS_QUESTION_WORD, '', '']],
    ['question mark dropped once', ['blue', 'Paris', 'street'], ['', '', ANSWER_HAS_QUESTION_WORD]],
    ['answer word with "?" matches nothing', ['blue', 'in?', 'Elm'], ['', '', '']],
    ["another row's word is fine", ['city', 'Paris', 'Elm'], ['', '', '']],
    ['repeat wins over a word', ['the', 'the', 'Elm'], [ANSWER_REPEATED, ANSWER_REPEATED, '']],
  ])('%s', (_name, answers, messages) => {
    expect(answerErrors(q, answers)).toEqual(messages);
  });

  // The second argument holds each row's chosen index, with -1 for no choice. Row 1 loses indexes
  // 0 and 2, leaving B and D. Row 0 keeps its own A and loses only C, since -1 equals no index.
  it('offers each select the questions the other two have not taken', () => {
    const list = ['A', 'B', 'C', 'D'];
    expect(questionOptions(list, [0, -1, 2], 1)).toEqual(['B', 'D']);
    expect(questionOptions(list, [0, -1, 2], 0)).toEqual(['A', 'B', 'D']);
  });
});

describe('phone', () => {
  // The number is optional at registration; otherwise it is judged as on the account page.
  it.each([
    ['', true],
    ['(401) 555-1234', true],
    ['(401) 555', false],
    ['(401) 555-123456', false],
    ['x(401) 555-1234', false],
    ['()- ', false],
  ])('%j is valid: %s', (phone, valid) => {
    // Only a truly empty field skips the completeness test: punctuation without digits is judged
    // as a number and fails.
    expect(isPhoneValid(phone)).toBe(valid);
  });
});

// The unquoted local part bars listed characters instead of allowing listed ones, so ä passes
// while a blank or a doubled dot fails. A domain name needs a dot and a final part of at least two
// letters; a bracketed address is the other accepted form.
describe('isEmailValid', () => {
  it.each([
    ['a@example.com', true],
    ['A.B@EXAMPLE.COM', true],
    ['"odd name"@example.com', true],
    ['a@[10.0.0.1]', true],
    ['a@example', false],
    ['a@example.c', false],
    ['a..b@example.com', false],
    [' a@example.com', false],
    ['ä@example.com', true],
  ])('%j -> %s', (email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });
});

describe('RegistrationPasswordRule', () => {
  // Passing an earlier rule as before keeps its flags, which lets a test follow one form through
  // successive validations.
  function rule(
    email: string,
    password: string,
    confirm: string,
    before?: RegistrationPasswordRule,
  ) {
    const r = before ?? new RegistrationPasswordRule();
    r.password = password;
    r.confirmPassword = confirm;
    r.validateNewPassword(email);
    return r;
  }

  // The check mark looks only at two filled, matching fields, so a password with a space or the
  // e-mail in it keeps the mark while Next stays disabled. Containment is case-sensitive: Jo
  // blocks Jo123456x, JO does not.
  it.each([
    ['a fine pair', 'me@x.com', 'Secret123', 'Secret123', true, true],
    ['contains the e-mail', 'Jo', 'Jo123456x', 'Jo123456x', false, true],
    ['e-mail in other case', 'JO', 'Jo123456x', 'Jo123456x', true, true],
    ['a space', 'me@x.com', 'Secret 123', 'Secret 123', false, true],
    ['mismatch', 'me@x.com', 'Secret123', 'Secret124', false, false],
    ['lax start', 'me@x.com', '^Secret123', '^Secret123', true, true],
    ['confirmation only', 'me@x.com', '', 'Secret123', false, false],
  ])('%s: enabled %s, check mark %s', (_name, email, password, confirm, enabled, mark) => {
    const r = rule(email, password, confirm);
    expect(r.isNextEnabled).toBe(enabled);
    expect(r.accepted).toBe(mark);
  });

  it('keeps the containment flag while the e-mail is empty', () => {
    const r = rule('abc', 'abc12345', 'abc12345');
    expect(r.passwordContainsEmail).toBe(true);
    // With an empty e-mail the containment test is skipped and not reset, so the flag set by abc
    // in the first pass survives the second.
    rule('', 'abc12345', 'abc12345', r);
    expect(r.passwordContainsEmail).toBe(true);
  });
});

describe('addUserRequest', () => {
  const session = { memberId: '123456789   01', dateOfBirthString: '5/7/1990', identityToken: 'T' };
  const form = {
    emailId: 'a@b.co',
    confirmPassword: 'Secret123',
    questions: ['Q1', 'Q2', 'Q3'],
    answers: [' a ', 'b', 'c'],
    mobilePhoneNumber: '(401) 555-123456',
    rememberDevice: false,
  };

  // Stripping the phone leaves 401555123456, cut to 4015551234. The answer with blanks around it
  // goes out untrimmed, and newPassword is taken from the confirmation field.
  it('fixes key order, cuts the phone to ten digits and sends a boolean', () => {
    expect(JSON.stringify(addUserRequest(session, form, 'dp', ''))).toBe(
      '{"id":"123456789   01","dateOfBirthString":"5/7/1990","emailId":"a@b.co","newPassword":"Secret123",' +
        '"identityToken":"T","identityQuestionAndAnswers":[{"question":"Q1","answer":" a "},' +
        '{"question":"Q2","answer":"b"},{"question":"Q3","answer":"c"}],"mobilePhoneNumber":"4015551234",' +
        '"devicePrint":"dp","ipAddress":"","rememberDevice":false}',
    );
  });

  // The raw field text decides whether the key exists, so an empty field gives no key instead of
  // an empty value.
  it('leaves the phone key out when the field is empty', () => {
    expect(
      addUserRequest(session, { ...form, mobilePhoneNumber: '' }, 'dp', ''),
    ).not.toHaveProperty('mobilePhoneNumber');
  });
});

// Mail is the fallback for an empty or missing value; an unknown one such as PAPERLESS reads as
// ONLINE.
describe('preferences', () => {
  it.each([
    [{ labelValue: 'MAIL' }, 'MAIL'],
    [{ labelValue: '' }, 'MAIL'],
    [{}, 'MAIL'],
    [{ labelValue: 'ONLINE' }, 'ONLINE'],
    [{ labelValue: 'PAPERLESS' }, 'ONLINE'],
  ])('%j reads as %s', (preference, value) => {
    expect(loadedChoice(preference)).toBe(value);
  });

  it.each([
    [
      'both',
      { labelValue: 'ONLINE', labelId: 'Electronic' },
      { labelValue: 'MAIL', labelId: 'US Mail' },
      '{"memberId":"m","eobPreference":{"labelValue":"ONLINE","labelId":"Electronic"},' +
        '"planDocPreference":{"labelValue":"MAIL","labelId":"US Mail"},"securityToken":"s","sourceSysId":"2000","sendDocPrefEmail":"false"}',
    ],
    [
      'plan only',
      null,
      { labelValue: 'MAIL', labelId: 'US Mail' },
      '{"memberId":"m","planDocPreference":{"labelValue":"MAIL","labelId":"US Mail"},"securityToken":"s","sourceSysId":"2000","sendDocPrefEmail":"false"}',
    ],
    [
      'neither',
      null,
      null,
      '{"memberId":"m","securityToken":"s","sourceSysId":"2000","sendDocPrefEmail":"false"}',
    ],
  ])('the save body with %s loaded', (_name, eob, planDocs, body) => {
    // A preference that is null drops its key entirely. The sendDocPrefEmail value is the text
    // "false" in quotes, unlike the boolean rememberDevice of the add-user body.
    expect(JSON.stringify(setDocPreferencesRequest('m', eob, planDocs, 's', '2000'))).toBe(body);
  });
});
