/*
 * Covers the path from a plan record to a picker entry, the entry's display text, and the test
 * that disables an option.
 */
import { describe, expect, it } from 'vitest';

import {
  MemberDetail,
  isMemberOptionDisabled,
  memberDetailFor,
  memberDisplayText,
} from './member-detail';
import { PlanMemberRecord } from './member-profile';

/**
 * Holds more than an entry needs: toEqual below would fail if securityToken or pcpName were copied
 * into the entry.
 */
const RECORD: PlanMemberRecord = {
  fullName: 'MORGAN HALE',
  dob: '03/14/1980',
  effectiveDate: '01/01/2024',
  endDate: '12/31/2026',
  memberId: '500000001',
  confidential: false,
  productCode: 'ADVNTG',
  securityToken: 'token',
  pcpName: 'Dr. Avery Stone',
};

/**
 * The overrides follow the spread, so they replace the record's id and confidential flag.
 */
function entry(memberId: string, isConfidential: boolean): MemberDetail {
  return { ...memberDetailFor(RECORD), memberId, isConfidential };
}

describe('member picker entries', () => {
  it('carry the record under the picker names, coverage as one range', () => {
    expect(memberDetailFor(RECORD)).toEqual({
      memberName: 'MORGAN HALE',
      dob: '03/14/1980',
      coverageDate: '01/01/2024 - 12/31/2026',
      memberId: '500000001',
      isConfidential: false,
      productCode: 'ADVNTG',
    });
  });

  it('show name, birth date and coverage', () => {
    expect(memberDisplayText(memberDetailFor(RECORD))).toBe(
      'MORGAN HALE - 03/14/1980 (01/01/2024 - 12/31/2026)',
    );
  });

  // The signed-in id is '1' throughout. An option is disabled only when the entry is confidential
  // and its id differs, which leaves the second row alone.
  it.each([
    ['an ordinary member of the plan', entry('2', false), '1', false],
    ['a confidential other member', entry('2', true), '1', true],
    ['the confidential signed-in member', entry('1', true), '1', false],
    ['the signed-in member', entry('1', false), '1', false],
  ])('%s: disabled %s', (_case, detail, loggedIn, disabled) => {
    expect(isMemberOptionDisabled(detail, loggedIn)).toBe(disabled);
  });
});
