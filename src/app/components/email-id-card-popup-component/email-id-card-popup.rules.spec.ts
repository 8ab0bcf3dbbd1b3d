/*
 * Checks the rules behind the e-mail form as plain functions, without rendering anything. One
 * group covers which addresses pass and which message the field shows, the other what a reply or a
 * failure does to the form. The cases are tables of input and expected result, so a change to a
 * rule shows up as a named row.
 */
import { describe, expect, it } from 'vitest';

import {
  EMAIL_PATTERN,
  SendOutcome,
  SendReaction,
  emailFieldMessage,
  isValidEmailAddress,
  sendReaction,
} from './email-id-card-popup.rules';

describe('the e-mail address rule', () => {
  it.each([
    ['a plain address', 'robin.hale@example.com', true],
    ['upper-case letters in the domain', 'robin@Example.COM', true],
    ['a blank before it', ' robin@example.com', false],
    ['a blank after it', 'robin@example.com ', false],
    ['a local part starting with a dot', '.robin@example.com', false],
    ['a local part ending with a dot', 'robin.@example.com', false],
    ['two dots in a row', 'ro..bin@example.com', false],
    ['a quoted local part with blanks, quotes and at signs', '"ro "b"@in"@example.com', true],
    ['letters outside ASCII in the local part', 'rébin@example.com', true],
    ['an apostrophe and a plus', "o'hare+cards@example.com", true],
    ['a domain letter outside ASCII', 'robin@exämple.com', false],
    ['a last label of one letter', 'robin@example.c', false],
    ['a last label with a digit', 'robin@example.c0m', false],
    ['a bare four-number address', 'robin@1.2.3.4', false],
    ['four numbers in brackets, one above 255', 'robin@[1.2.3.999]', true],
    ['a label beginning and ending with a hyphen', 'robin@-mail-.example.com', true],
    ['no at sign', 'robin.example.com', false],
    ['the empty text', '', false],
  ])('%s', (_name, text, valid) => {
    expect(isValidEmailAddress(text)).toBe(valid);
    // The field's own check compiles the same source with the `v` flag, anchored.
    expect(new RegExp(`^(?:${EMAIL_PATTERN})$`, 'v').test(text)).toBe(text !== '' && valid);
  });

  it.each([
    [100, true],
    [101, false],
  ])('an otherwise good address of %i characters: valid %s', (length, valid) => {
    const text = `${'r'.repeat(length - '@example.com'.length)}@example.com`;
    expect(text).toHaveLength(length);
    expect(isValidEmailAddress(text)).toBe(valid);
    expect(emailFieldMessage(text, true)).toBe(valid ? '' : 'Please enter valid email address');
  });

  // The order of the checks matters: an untouched field stays silent whatever it holds, and an
  // empty one is reported as required before the address rule is asked.
  it.each([
    ['before the first blur', '', false, ''],
    ['an empty field after blur', '', true, 'Email Address is required'],
    ['a bad address after blur', 'robin@', true, 'Please enter valid email address'],
    ['a good address after blur', 'robin@example.com', true, ''],
  ])('message %s', (_name, text, touched, message) => {
    expect(emailFieldMessage(text, touched)).toBe(message);
  });
});

describe('the reply to a send', () => {
  // On a 200 the messageCode becomes the alert's title. The 422 row reuses this message with the
  // type ERROR, and its header 'Error' follows from that type, not from the code.
  const first = { messageType: 'INFO', message: 'Sent to you.', messageCode: 'Email Sent' };
  // Only statusCode 200 closes the form; whether a message came with it decides just whether an
  // alert is shown. In the other rows the form stays open, even when there is nothing to tell the
  // member, as with a 422 without a type or a rejection with null.
  it.each([
    [
      '200 closes with an alert titled by the code',
      { kind: 'reply', reply: { statusCode: 200, messages: [first] } },
      { close: true, alert: { title: 'Email Sent', text: 'Sent to you.' } },
    ],
    [
      '200 without a message closes quietly',
      { kind: 'reply', reply: { statusCode: 200, messages: [] } },
      { close: true, alert: null },
    ],
    [
      '422 with a message stays with its text',
      { kind: 'reply', reply: { statusCode: 422, messages: [{ ...first, messageType: 'ERROR' }] } },
      { close: false, alert: { kind: 'message', header: 'Error', text: 'Sent to you.' } },
    ],
    [
      '422 without a type stays silent',
      { kind: 'reply', reply: { statusCode: 422, messages: [{ message: 'x' }] } },
      { close: false, alert: null },
    ],
    [
      'another status stays with the shared alert',
      { kind: 'reply', reply: { statusCode: 503 } },
      { close: false, alert: { kind: 'unknownError' } },
    ],
    [
      'a transport failure stays with its alert',
      { kind: 'rejected', failure: { status: 0, errorCode: 'UNREACHABLE' } },
      {
        close: false,
        alert: { kind: 'serviceError', failure: { status: 0, errorCode: 'UNREACHABLE' } },
      },
    ],
    [
      'a failure without a value stays silent',
      { kind: 'rejected', failure: null },
      { close: false, alert: null },
    ],
  ] as [string, SendOutcome, SendReaction][])('%s', (_name, outcome, reaction) => {
    expect(sendReaction(outcome)).toEqual(reaction);
  });
});
