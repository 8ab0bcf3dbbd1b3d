/*
 * Runs wellnessBullets over a table of profiles and compares the flag and the bullets together.
 */
import { describe, expect, it } from 'vitest';

import { MemberProfile } from '../../domain/member-profile';
import { wellnessBullets } from './wellness-landing.rules';

const ONE_LINE = ['Participate in monthly challenges and activities to build healthy habits.'];
const THREE = [
  'Take your Wellbeing Assessment',
  'Participate in challenges and activities to build healthy habits',
  'Earn points towards rewards',
];

describe('wellness bullets', () => {
  // Columns are the case name, the profile, the expected flag and the expected bullets. Either
  // flag being true is enough for the single line; false flags, absent flags and a null profile
  // all give the three bullets.
  it.each<[string, MemberProfile | null, boolean, string[]]>([
    [
      'public plans MA only',
      { statusCode: 200, velqMaMember: true, velqRiMember: false },
      true,
      ONE_LINE,
    ],
    ['public plans RI only', { statusCode: 200, velqRiMember: true }, true, ONE_LINE],
    ['both flags', { statusCode: 200, velqMaMember: true, velqRiMember: true }, true, ONE_LINE],
    ['both false', { statusCode: 200, velqMaMember: false, velqRiMember: false }, false, THREE],
    ['no flags', { statusCode: 200 }, false, THREE],
    ['no profile', null, false, THREE],
  ])('%s', (_case, profile, isVELQMember, bullets) => {
    expect(wellnessBullets(profile)).toEqual({ isVELQMember, bullets });
  });
});
