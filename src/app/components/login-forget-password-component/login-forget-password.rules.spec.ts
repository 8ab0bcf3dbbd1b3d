/*
 * Pins the sign-in's e-mail rule with tables: which addresses pass, and which message a field
 * shows.
 */
import { describe, expect, it } from 'vitest';

import { emailMessage, isEmailValid } from './login-forget-password.rules';

describe('e-mail pattern', () => {
  // The bracketed form counts digits without checking their range, so 300 passes, while three
  // groups fail. Nothing is trimmed, so a trailing space fails.
  it.each([
    ['jane.doe@example.com', true],
    ['Jane.Doe+plans@Sub.Example.ORG', true],
    ['"jane doe@home"@example.com', true],
    ['jane@[300.1.22.4]', true],
    ['jane@[1.2.3]', false],
    ['jane doe@example.com', false],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane@example.c', false],
    ['jane@example.c0m', false],
    ['jane@example', false],
    ['jane@exa_mple.com', false],
    ['jane(at)@example.com', false],
    ['jane@example.com ', false],
    ['', false],
  ])('%j is %s', (address, valid) => {
    expect(isEmailValid(address)).toBe(valid);
  });

  // An empty field stays silent until its message may be shown.
  it.each([
    ['', false, null],
    ['', true, 'Email Address is required'],
    ['jane@', true, 'Please enter valid email address'],
    ['jane@example.com', true, null],
  ])('%j, shown %s: %j', (text, shown, message) => {
    expect(emailMessage(text, shown)).toBe(message);
  });
});
