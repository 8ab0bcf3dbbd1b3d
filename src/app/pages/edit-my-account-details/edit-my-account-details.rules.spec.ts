/*
 * Checks the page's pure functions without Angular: when the phone message shows, the exact text
 * of both requests, and how stored credentials are renewed. The request tests compare whole
 * strings, so a changed key order fails as well as a changed value.
 */
import { describe, expect, it } from 'vitest';

import { Member } from '../../domain/user/member';
import {
  buildMobilePhoneRequest,
  buildPasswordRequest,
  rewrittenCredentials,
  showsPhoneMessage,
} from './edit-my-account-details.rules';

describe('phone message', () => {
  it('shows once the field was left, while the text is not a complete number', () => {
    expect(showsPhoneMessage('(401) 555', false)).toBe(false);
    expect(showsPhoneMessage('(401) 555', true)).toBe(true);
    // An empty field is not reported as a wrong number, even after it was left.
    expect(showsPhoneMessage('', true)).toBe(false);
    expect(showsPhoneMessage('Not Available', true)).toBe(true);
    // Ten digits are not enough: the stray letter makes the text as a whole incomplete.
    expect(showsPhoneMessage('(401) 555-0142x', true)).toBe(true);
    expect(showsPhoneMessage('(401) 555-0142', true)).toBe(false);
  });
});

describe('requests', () => {
  const profile = {
    userId: 'ana@example.com',
    memberId: 'm1',
    memberType: 'COMM',
    firstName: 'Ana',
    lastName: 'Lee',
  };
  it('sends the phone as its ten digits, keys in order', () => {
    expect(buildMobilePhoneRequest(profile, '(401) 555-0142', 'tx')).toBe(
      '{"emailId":"ana@example.com","memberId":"m1","mobilePhone":"4015550142","memberType":"COMM","securityToken":"tx"}',
    );
  });
  it('sends the new password twice, keys in order', () => {
    expect(buildPasswordRequest(profile, 'Member2025', 'tx')).toBe(
      '{"emailId":"ana@example.com","memberId":"m1","userId":"ana@example.com","firstName":"Ana","lastName":"Lee","newPassword":"Member2025","confirmNewPassword":"Member2025","memberType":"COMM","securityToken":"tx"}',
    );
  });
});

describe('rewritten credentials', () => {
  it('keeps the stored tokens and takes the session e-mail and new password', () => {
    const stored = new Member('old@example.com', 'Old2024', 'sm-1', 'tx-1');
    // Spreading turns the Member into a plain object of its own fields, so the comparison covers
    // the whole record. Only the address and password are new; both tokens come from the stored
    // one.
    expect({ ...rewrittenCredentials(stored, 'ana@example.com', 'New2025x') }).toEqual({
      userType: 'member',
      userId: 'ana@example.com',
      password: 'New2025x',
      smsession: 'sm-1',
      securityToken: 'tx-1',
    });
    // With nothing stored there are no tokens to carry over, so no record is made.
    expect(rewrittenCredentials(null, 'ana@example.com', 'New2025x')).toBeNull();
  });
});
