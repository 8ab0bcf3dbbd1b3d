/*
 * Checks the three rules behind the page without Angular: reading a stored choice, building the
 * save body, and applying a reply to a profile.
 */
import { describe, expect, it } from 'vitest';

import { MarketingPreferences, MemberProfile } from '../../domain/member-profile';
import {
  applyMarketingReply,
  buildMarketingSave,
  storedChoice,
} from './marketing-preference.rules';

describe('marketing preference', () => {
  it('selects a stored choice only when it is one of the two, exactly', () => {
    const stored: MarketingPreferences = {
      statusCode: 200,
      marketingPreferencesForEmail: 'optOut',
    };
    expect(storedChoice(stored)).toBe('optOut');
    // Case matters, and a value of another type is no choice either; the result is undefined, not
    // a nearest match.
    expect(storedChoice({ marketingPreferencesForEmail: 'OPTOUT' })).toBeUndefined();
    expect(storedChoice({ marketingPreferencesForEmail: false })).toBeUndefined();
    expect(storedChoice(undefined)).toBeUndefined();
  });

  it('sends the keys in order, leaving out a choice never made', () => {
    const profile = { memberId: 'm1', memberType: 'GARROW', sourceSysId: '2000' };
    expect(buildMarketingSave(profile, 'tx', 'optIn')).toBe(
      '{"memberId":"m1","securityToken":"tx","memberType":"GARROW","sourceSysId":"2000","marketingPreferencesForEmail":"optIn"}',
    );
    // JSON.stringify leaves out the undefined choice, so the body ends at sourceSysId.
    expect(buildMarketingSave(profile, 'tx', undefined)).toBe(
      '{"memberId":"m1","securityToken":"tx","memberType":"GARROW","sourceSysId":"2000"}',
    );
  });

  // Columns: name, profile held, reply, profile expected. In the first row statusCode 200 must
  // survive, since the reply replaces one field of the record and not the record itself.
  const replies: [string, MemberProfile, object, MemberProfile][] = [
    [
      'both fields, record held',
      { marketingPreference: { statusCode: 200, marketingPreferencesForEmail: 'optIn' } },
      { formattedMarketingPreference: 'Opt Out', marketingPreferencesForEmail: 'optOut' },
      {
        formattedMarketingPreference: 'Opt Out',
        marketingPreference: { statusCode: 200, marketingPreferencesForEmail: 'optOut' },
      },
    ],
    [
      'no record held',
      {},
      { marketingPreferencesForEmail: 'optOut' },
      { marketingPreference: { marketingPreferencesForEmail: 'optOut' } },
    ],
    [
      'neither field',
      { formattedMarketingPreference: 'Opt In' },
      {},
      { formattedMarketingPreference: 'Opt In' },
    ],
  ];
  it.each(replies)('a saved reply with %s', (_name, profile, reply, expected) => {
    applyMarketingReply(profile, reply);
    // The rule changes the profile in place and returns nothing, so the argument itself is
    // compared.
    expect(profile).toEqual(expected);
  });
});
