/*
 * Compares both claims request builders with the exact JSON text they must produce. Matching the
 * text rather than a parsed object also catches a changed key order, which the server depends on.
 */
import { describe, expect, it } from 'vitest';

import { buildClaimsRequest, buildRelatedClaimsRequest } from './claims-request';

/**
 * The base query of the list form; the second row overrides three of its fields and leaves the
 * rest.
 */
const LIST = {
  memberId: '500000001',
  memberType: 'COMM',
  fromDate: '12/19/2024',
  toDate: '12/19/2026',
  userId: 'morgan.family@example.com',
  searchTerm: '',
  offset: 0,
  securityToken: 'st-1',
};

describe('claims requests', () => {
  it.each([
    [
      'the first page, no term',
      LIST,
      '{"memberId":"500000001","memberType":"COMM","fromDateOfServiceString":"12/19/2024","toDateOfServiceString":"12/19/2026","userId":"morgan.family@example.com","searchTerm":"","offset":0,"securityToken":"st-1"}',
    ],
    [
      'a dependant, with a term, third page',
      { ...LIST, memberId: '500000003', searchTerm: 'lab', offset: 20 },
      '{"memberId":"500000003","memberType":"COMM","fromDateOfServiceString":"12/19/2024","toDateOfServiceString":"12/19/2026","userId":"morgan.family@example.com","searchTerm":"lab","offset":20,"securityToken":"st-1"}',
    ],
  ])('list form, %s', (_case, query, text) => {
    // `toBe` on the text also pins that an empty search term is still sent as "" and that the
    // offset stays a number, 20 and not "20".
    expect(buildClaimsRequest(query)).toBe(text);
  });

  // A different set of keys, not the list form with blanks: dates, user and term are absent
  // altogether.
  it('related form: the reference number, a numeric offset, no dates, user or term', () => {
    expect(
      buildRelatedClaimsRequest({
        memberId: '500000001',
        memberType: 'COMM',
        referralNumber: 'REF-3001',
        offset: 10,
        securityToken: 'st-1',
      }),
    ).toBe(
      '{"memberId":"500000001","memberType":"COMM","referralNumber":"REF-3001","offset":10,"securityToken":"st-1"}',
    );
  });
});
