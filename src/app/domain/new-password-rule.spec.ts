/*
 * Exercises the new-password rule in layers: the character pattern, the search for the e-mail
 * address, then the object that joins them with the confirmation, the messages and the Next
 * button. The tests set texts and touched flags, call validateNewPassword with the address, and
 * read the results. The later ones run it twice on one object, to show which findings outlast an
 * emptied password.
 */
import { describe, expect, it } from 'vitest';

import {
  CONFIRM_MISMATCH,
  CONFIRM_REQUIRED,
  NewPasswordRule,
  PASSWORD_CONTAINS_EMAIL,
  PASSWORD_INVALID,
  PASSWORD_REQUIRED,
  holdsEmail,
  matchesPasswordPattern,
} from './new-password-rule';

const EMAIL = 'ann@ex.io';

/** The rule after the member typed both texts and left both inputs. */
function typed(password: string, confirmation: string, email = EMAIL): NewPasswordRule {
  // Both touched flags are set so that no message is held back, and validation comes last so that
  // it judges the texts just set.
  const rule = new NewPasswordRule();
  rule.password = password;
  rule.confirmPassword = confirmation;
  rule.passwordTouched = true;
  rule.confirmTouched = true;
  rule.validateNewPassword(email);
  return rule;
}

describe('the password pattern', () => {
  // In these rows the text after the last disallowed character decides: it needs eight characters
  // with a letter and a digit. 'A~bcdefg1' leaves seven and fails; 'Ab&12345678' leaves eight
  // digits without a letter and fails; 'Ab&a1234567' leaves a1234567 and passes.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['Abc!@#$%1', true],
    ['Abcdefg1~', false],
    ['~Abcdefg1', true],
    ['~~ ~Abcdefg1', true],
    ['A~bcdefg1', false],
    ['Abcdefghijklmnop1234', true],
    ['Ab&12345678', false],
    ['Ab&a1234567', true],
  ])('%j matches: %s', (password, matches) => {
    expect(matchesPasswordPattern(password)).toBe(matches);
  });
});

describe('the e-mail test', () => {
  // The search respects letter case, so the same address in capitals is not found. With no address
  // the answer is false.
  it.each([
    ['xann@ex.io1', EMAIL, true],
    ['xANN@EX.IO1', EMAIL, false],
    ['Abcdefg1', EMAIL, false],
    ['Abcdefg1', '', false],
    ['Abcdefg1', undefined, false],
  ])('%j holds %j: %s', (password, email, holds) => {
    expect(holdsEmail(password, email)).toBe(holds);
  });
});

describe('NewPasswordRule', () => {
  // Columns after the name: both texts, whether Next is enabled, then the message under each
  // input. A faulty password puts nothing under an equal confirmation. In 'Ab 1234567x' the part
  // after the blank, 1234567x, would satisfy the pattern by itself, so the blank has to be refused
  // separately.
  it.each<[string, string, string, boolean, string | null, string | null]>([
    [
      'eight allowed characters with an equal confirmation',
      'Abcdefg1',
      'Abcdefg1',
      true,
      null,
      null,
    ],
    ['too short', 'Abcdef1', 'Abcdef1', false, PASSWORD_INVALID, null],
    ['no digit', 'Abcdefgh', 'Abcdefgh', false, PASSWORD_INVALID, null],
    ['no letter', '12345678', '12345678', false, PASSWORD_INVALID, null],
    [
      'a blank where the tail still fits',
      'Ab 1234567x',
      'Ab 1234567x',
      false,
      PASSWORD_INVALID,
      null,
    ],
    [
      'the e-mail address inside',
      'ann@ex.io123456',
      'ann@ex.io123456',
      false,
      PASSWORD_CONTAINS_EMAIL,
      null,
    ],
    ['the e-mail address in other letters', 'ANN@EX.IO123456', 'ANN@EX.IO123456', true, null, null],
    ['a confirmation in other letters', 'Abcdefg1', 'abcdefg1', false, null, CONFIRM_MISMATCH],
    ['a disallowed last character', 'Abcdefg1~', 'Abcdefg1~', false, PASSWORD_INVALID, null],
    ['a disallowed first character', '~Abcdefg1', '~Abcdefg1', true, null, null],
    ['both empty', '', '', false, PASSWORD_REQUIRED, CONFIRM_REQUIRED],
    ['an empty confirmation', 'Abcdefg1', '', false, null, CONFIRM_REQUIRED],
  ])(
    '%s: Next %s, messages %j and %j',
    (_case, password, confirmation, next, under, underConfirm) => {
      const rule = typed(password, confirmation);
      expect(rule.isNextEnabled).toBe(next);
      expect(rule.passwordMessage).toBe(under);
      expect(rule.confirmMessage).toBe(underConfirm);
      expect(rule.accepted).toBe(next);
    },
  );

  it('shows no message before an input has lost focus', () => {
    const rule = new NewPasswordRule();
    rule.password = 'short';
    rule.confirmPassword = 'other';
    rule.validateNewPassword(EMAIL);
    expect([rule.passwordMessage, rule.confirmMessage]).toEqual([null, null]);
    // No second validation here: the message follows the touched flag as soon as it is set, and
    // each input has its own flag.
    rule.passwordTouched = true;
    expect([rule.passwordMessage, rule.confirmMessage]).toEqual([PASSWORD_INVALID, null]);
  });

  it('tests only the space character as a blank', () => {
    // passwordValidateError reacts to the space but not to the tab, so it does not stand for
    // whitespace in general.
    const tab = typed('Abc\t12345678', 'Abc\t12345678');
    expect(tab.passwordValidateError).toBe(false);
    const space = typed('Abc 12345678', 'Abc 12345678');
    expect(space.passwordValidateError).toBe(true);
  });

  it('keeps the mismatch while the new password is emptied, until both texts are back', () => {
    const rule = typed('Abcdefg1', 'Abcdefg2');
    expect(rule.confirmMessage).toBe(CONFIRM_MISMATCH);
    // An empty password is not compared again, so the mismatch found for Abcdefg1 against Abcdefg2
    // stays, and Next stays disabled.
    rule.password = '';
    rule.validateNewPassword(EMAIL);
    expect([rule.mismatchedPassword, rule.confirmMessage, rule.isNextEnabled]).toEqual([
      true,
      CONFIRM_MISMATCH,
      false,
    ]);
    // Now equal to the untouched confirmation, so one validation clears the flag and the message
    // and enables Next.
    rule.password = 'Abcdefg2';
    rule.validateNewPassword(EMAIL);
    expect([rule.mismatchedPassword, rule.confirmMessage, rule.isNextEnabled]).toEqual([
      false,
      null,
      true,
    ]);
  });

  it('keeps the e-mail finding while the new password is empty', () => {
    const rule = typed('ann@ex.io123456', 'ann@ex.io123456');
    rule.password = '';
    rule.validateNewPassword(EMAIL);
    // The flag still describes the earlier text, so it cannot be read alone; the message for an
    // empty password takes precedence over it.
    expect(rule.passwordContainsEmail).toBe(true);
    expect(rule.passwordMessage).toBe(PASSWORD_REQUIRED);
  });

  it('empties both texts and so disables Next once the flags are evaluated again', () => {
    const rule = typed('Abcdefg1', 'Abcdefg1');
    // clear leaves the touched flags set, which is why both required messages show after the next
    // validation.
    rule.clear();
    rule.validateNewPassword(EMAIL);
    expect([rule.password, rule.confirmPassword, rule.isNextEnabled]).toEqual(['', '', false]);
    expect([rule.passwordMessage, rule.confirmMessage]).toEqual([
      PASSWORD_REQUIRED,
      CONFIRM_REQUIRED,
    ]);
  });
});
