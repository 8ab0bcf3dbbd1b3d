/*
 * Checks the fixed demonstration profile by its totals, a few exact values and the keys it must
 * not have. The profile is built once and the tests only read it.
 */
import { describe, expect, it } from 'vitest';

import { demonstrationProfile } from './demonstration-profile';

describe('demonstration profile', () => {
  const profile = demonstrationProfile('123456789   01', 'https://members.example/');
  const entries = Object.entries(profile);

  it('holds the 84 keys of the app-review account', () => {
    expect(entries).toHaveLength(84);
  });

  // Strict comparisons, so a missing key or a text such as "true" is not counted. The four groups
  // cover 57 of the 84 keys.
  it.each([
    ['true flags', (v: unknown) => v === true, 9],
    ['false flags', (v: unknown) => v === false, 32],
    ['empty partner addresses', (v: unknown) => v === '', 13],
    ['"Not Available" texts', (v: unknown) => v === 'Not Available', 3],
  ])('has %s', (_name, test, count) => {
    expect(entries.filter(([, v]) => test(v))).toHaveLength(count);
  });

  it('carries the ids, the logout base and the questions the account pages read', () => {
    expect(profile).toMatchObject({
      memberId: '123456789   01',
      formattedMemberId: '123456789   01',
      subscriberId: '123456789',
      memberType: 'COMM',
      logOut: 'https://members.example/',
    });
    expect(profile.securityQuestionsList).toHaveLength(17);
  });

  // Tests for the key itself: one present with an undefined value would fail here.
  it.each(['groups', 'uniqueId', 'userId', 'hasPlanOfCareGroup', 'hasDsnpEsslyGroup', 'messages'])(
    'leaves %s out',
    (key) => {
      expect(key in profile).toBe(false);
    },
  );
});
