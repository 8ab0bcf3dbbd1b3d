/*
 * Pins the serialized form of the credential record: its key order, its fixed user type and the
 * absence of unset fields.
 */
import { describe, expect, it } from 'vitest';

import { Member } from './member';

describe('Member', () => {
  it('is always of user type "member" and keeps the arguments in the stored order', () => {
    const member = new Member('a@b.example', 'Secret1', 'sm-token', 'tx-1');
    expect(JSON.stringify(member)).toBe(
      '{"userType":"member","userId":"a@b.example","password":"Secret1","smsession":"sm-token","securityToken":"tx-1"}',
    );
  });

  it('leaves a field out entirely when its argument is left out', () => {
    const member = new Member('a@b.example', 'Secret1', 'sm-token');
    // JSON drops undefined values, so only this check would notice a key that exists but holds
    // undefined.
    expect('securityToken' in member).toBe(false);
    expect(JSON.parse(JSON.stringify(member))).toEqual({
      userType: 'member',
      userId: 'a@b.example',
      password: 'Secret1',
      smsession: 'sm-token',
    });
  });
});
