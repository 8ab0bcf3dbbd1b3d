/*
 * Plays sequences of typing and leaving events through the password and confirmation checks,
 * without rendering a component. One pair and two message lists live for a whole sequence, so an
 * expectation depends on the order of events and not just on the final texts. After the last event
 * the lists and the verdict drawn from them are compared with the row. A separate block pins down
 * the list helpers that the in-memory lists are built on.
 */
import { describe, expect, it } from 'vitest';

import {
  MessageList,
  withMessage,
  withReplacedMessage,
  withoutMessage,
} from '../error-on-form-component/error-on-form.rules';
import {
  isPairValid,
  validateConfirmPassword,
  validateNewPassword,
} from './confirm-password.rules';

const EMAIL = 'ana@example.com';

/**
 * Keeps messages the way the checks expect of a form's error list: a text appears at most once and
 * new ones go to the end. Each call puts the helper's result in place of the array, so an array
 * read earlier is not relied on.
 */
class Sink implements MessageList {
  messages: string[] = [];
  addMessage(m: string): void {
    this.messages = withMessage(this.messages, m);
  }
  deleteMessage(m: string): void {
    this.messages = withoutMessage(this.messages, m);
  }
}

/**
 * Plays field events: "p=text" types into the password field, "c=text" into the
 * confirmation, "p!" and "c!" leave a field; gives both lists and the verdict.
 */
function play(events: string[]) {
  const pair = { password: '', confirmPassword: '' };
  const errors = new Sink();
  const confirmErrors = new Sink();
  for (const event of events) {
    // The first character names the field, the second tells typing from leaving, and the rest is
    // the full new text, not an addition. "c=" therefore sets an empty confirmation.
    const field = event[0];
    if (event[1] === '=') {
      if (field === 'p') {
        pair.password = event.slice(2);
      } else {
        pair.confirmPassword = event.slice(2);
      }
    }
    // Runs for "p!" as well, which checks the stored text again. The password check takes both
    // lists because it also sets or clears the mismatch under the confirmation.
    if (field === 'p') {
      validateNewPassword(pair, EMAIL, errors, confirmErrors);
    } else {
      validateConfirmPassword(pair, EMAIL, confirmErrors);
    }
  }
  return {
    password: errors.messages,
    confirm: confirmErrors.messages,
    valid: isPairValid(pair.password, errors.messages, confirmErrors.messages),
  };
}

/**
 * Written out here and not imported from the domain, so a changed wording fails the rows.
 */
const REQUIRED = 'Password is required';
const INVALID = 'Please enter valid password';
const EMAIL_MSG = 'Password cannot contain email address';
const MATCH = 'Confirm password should match Password';
const CONFIRM_REQUIRED = 'Confirm password is required';

describe('new-password fields as sequences of events', () => {
  // Columns are name, events, messages under the password, messages under the confirmation,
  // verdict. Message order counts. Deleting the confirmation through "c=A" first adds the
  // mismatch; "c=" then skips the comparison, so the mismatch stays and the required line follows
  // it. Clearing at once leaves just the required line.
  const cases: [string, string[], string[], string[], boolean][] = [
    ['a valid password before the confirmation', ['p=Member2025'], [], [MATCH], false],
    ['then the same confirmation', ['p=Member2025', 'c=Member2025'], [], [], true],
    [
      'a confirmation typed letter by letter',
      ['p=Abcdefg1', 'c=Abcdefg', 'c=Abcdefg1'],
      [],
      [],
      true,
    ],
    [
      'a confirmation deleted character by character',
      ['p=Abcdefg1', 'c=Abcdefg1', 'c=A', 'c='],
      [],
      [MATCH, CONFIRM_REQUIRED],
      false,
    ],
    [
      'a matching confirmation cleared at once',
      ['p=Abcdefg1', 'c=Abcdefg1', 'c='],
      [],
      [CONFIRM_REQUIRED],
      false,
    ],
    ['the password emptied', ['p=abc', 'p='], [REQUIRED], [MATCH], false],
    ['eight letters', ['p=abcdefgh'], [INVALID], [MATCH], false],
    ['eight digits', ['p=12345678'], [INVALID], [MATCH], false],
    ['seven allowed characters', ['p=abcde12', 'c=abcde12'], [INVALID], [], false],
    ['a blank', ['p=abcd 1234', 'c=abcd 1234'], [INVALID], [], false],
    [
      'a tail of allowed characters after others',
      ['p=~~Member2025', 'c=~~Member2025'],
      [],
      [],
      true,
    ],
    ['a letter case difference', ['p=Member2025', 'c=member2025'], [], [MATCH], false],
    [
      'the e-mail in the password, then the confirmation',
      ['p=ana@example.com1', 'c=ana@example.com1'],
      [INVALID, EMAIL_MSG],
      [EMAIL_MSG],
      false,
    ],
    [
      'the e-mail taken out of the password only',
      ['p=xana@example.com1', 'c=xana@example.com1', 'p=Member2025'],
      [],
      [EMAIL_MSG, MATCH],
      false,
    ],
    [
      'the e-mail in other letters',
      ['p=ANA@EXAMPLE.COM1', 'c=ANA@EXAMPLE.COM1'],
      [INVALID],
      [],
      false,
    ],
    [
      'the e-mail message stays while the password is empty',
      ['p=xana@example.com1', 'p='],
      [EMAIL_MSG, REQUIRED],
      [MATCH],
      false,
    ],
    ['only the confirmation typed', ['c=Member2025', 'c!'], [], [], false],
    ['leaving an untouched password', ['p!'], [REQUIRED], [], false],
  ];
  it.each(cases)('%s', (_name, events, password, confirm, valid) => {
    expect(play(events)).toEqual({ password, confirm, valid });
  });
});

describe('error list operations', () => {
  it('adds once, deletes and replaces in place, and ignores texts not listed', () => {
    // The checks add their message again on every event, so a repeated add must not list it twice.
    expect(withMessage(['a', 'b'], 'a')).toEqual(['a', 'b']);
    expect(withMessage(['a'], 'b')).toEqual(['a', 'b']);
    expect(withoutMessage(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(withoutMessage(['a'], 'z')).toEqual(['a']);
    // The replacement takes over the position of the old text, here the middle one, and is not
    // moved to the end.
    expect(withReplacedMessage(['a', 'b', 'c'], 'b', 'x')).toEqual(['a', 'x', 'c']);
    expect(withReplacedMessage(['a'], 'z', 'x')).toEqual(['a']);
  });
});
