/*
 * Checks two decision functions of password recovery by calling them directly with plain values:
 * one reads the sign-in reply that follows a password change, the other decides what becomes of
 * the stored credential record. No state passes between cases.
 */
import { describe, expect, it } from 'vitest';

import { User } from '../../domain/user/user';
import { NewPasswordCheck, newPasswordCheck, vaultRefreshFor } from './recovery.rules';

describe('newPasswordCheck', () => {
  // Reason 0 is the one code whose verdict hangs on the token: x and LOGGEDOFF fail the token test
  // and give wrongCredentials, tok passes it. Under -1 or 18 a failing token still falls through
  // to the closing success, as do 99 and a missing reason.
  it.each<[string | undefined, string | undefined, NewPasswordCheck]>([
    ['23', undefined, { kind: 'success', token: '' }],
    ['0', 'x', { kind: 'wrongCredentials' }],
    ['0', 'LOGGEDOFF', { kind: 'wrongCredentials' }],
    ['0', 'tok', { kind: 'success', token: 'tok' }],
    ['-1', 'ab', { kind: 'success', token: 'ab' }],
    // The password has changed already: a short token still ends in success.
    ['18', 'a', { kind: 'success', token: 'a' }],
    ['7', 'tok', { kind: 'locked' }],
    ['24', undefined, { kind: 'locked' }],
    ['19', 'tok', { kind: 'notSecure' }],
    ['22', '', { kind: 'notSecure' }],
    ['99', 'z', { kind: 'success', token: 'z' }],
    [undefined, undefined, { kind: 'success', token: '' }],
  ])('reason %j with token %j', (reason, token, verdict) => {
    expect(newPasswordCheck({ SMAUTHREASON: reason, SMSESSION: token })).toEqual(verdict);
  });

  it('a failed check counts as success without a token', () => {
    expect(newPasswordCheck(null)).toEqual({ kind: 'success', token: '' });
  });
});

describe('vaultRefreshFor', () => {
  it.each<[string, User | null, string | undefined, string]>([
    ['an empty vault', null, 'a@b.io', 'leave'],
    ['the same member in other case', new User('A@B.io'), 'a@b.IO', 'rewrite'],
    ['another member', new User('c@d.io'), 'a@b.io', 'forget'],
    ['a record without a user', new User(), 'a@b.io', 'forget'],
  ])('%s', (_case, stored, userId, refresh) => {
    expect(vaultRefreshFor(stored, userId)).toBe(refresh);
  });
});
