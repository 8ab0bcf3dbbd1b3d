/*
 * Signs one subscriber in and reads authorizations, referrals and the claims tied to them through
 * the secured procedures. The two list procedures share one set of tests, since they differ just
 * in name, list key and number key. Requests start from a valid default and change a field or two,
 * so a 422 points to that change. The server and the session are shared by the tests, which only
 * read. Paging works in tens, and a total counts the matches, not the rows sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { loadDemoMembers } from '../src/members.js';
import { type SignedIn, securedCall, signedIn, testNow, testServer } from './support.js';

const SUBSCRIBER = 'avery.auths@example.com';
const SELF = '530000001';
const DEPENDANT = '530000002';
const CONFIDENTIAL = '530000003';

/** The day the subscriber's first authorization and first referral start, as the server dates it. */
const FIRST_DAYS = (() => {
  // Loaded at the test clock's time, since the fixture's dates are worked out from the moment
  // passed in. It runs at module load because the it.each rows below need the dates before a
  // server exists. The result is keyed by procedure name, so FIRST_DAYS[procedure] picks the right
  // date.
  const avery = loadDemoMembers(testNow().getTime()).find(
    (m) => m.email === SUBSCRIBER,
  ) as unknown as {
    auths: Record<string, string>[];
    referrals: Record<string, string>[];
  };
  return {
    getAuthsAndNotifications: avery.auths[0]['fromDate'],
    getReferrals: avery.referrals[0]['formattedEffectiveDate'],
  };
})();

/**
 * One shape for the list procedures and getClaimsv2. The lists are optional because a reply may
 * lack the key altogether, which the tests tell apart from an empty list.
 */
interface ListReply {
  statusCode: number;
  authsAndPrereg?: Record<string, unknown>[];
  referrals?: Record<string, unknown>[];
  claims?: { claimId: string }[];
  total?: number;
  totalClaims?: number;
  messages?: { message: string }[];
}

describe('authorizations, referrals and their related claims', () => {
  let server: DevServer;
  let session: SignedIn;

  beforeAll(async () => {
    server = await testServer();
    session = await signedIn(server, SUBSCRIBER);
  });
  afterAll(() => server.app.close());

  // Passing another member as who changes just the session token. The security token travels
  // inside the request, so the caller must put the matching one there.
  async function call(
    procedure: string,
    request: Record<string, unknown>,
    who: SignedIn = session,
  ): Promise<ListReply> {
    return (await securedCall(server, procedure, request, who.token)).json() as ListReply;
  }

  // A function and not a constant, because session is set in beforeAll, after the describe body
  // has run.
  function listRequest(changes: Record<string, unknown> = {}) {
    return {
      memberIds: [SELF],
      textSearch: '',
      offset: 0,
      securityToken: session.securityToken,
      ...changes,
    };
  }

  describe.each([
    ['getAuthsAndNotifications', 'authsAndPrereg', 'number'],
    ['getReferrals', 'referrals', 'referralNumber'],
  ] as const)('%s', (procedure, listKey, numberKey) => {
    // With 25 records in pages of ten, offset 20 leaves 5 rows while the total stays 25. The text
    // search is tried on number, provider and date, and ignores case: 'a-1005' must still find its
    // one record.
    it.each([
      ['the first page', {}, 10, 25],
      ['the last page', { offset: 20 }, 5, 25],
      ['a dependant', { memberIds: [DEPENDANT] }, 3, 3],
      [
        'a number, in another case',
        { textSearch: procedure === 'getReferrals' ? 'r-2005' : 'a-1005' },
        1,
        1,
      ],
      ['a provider', { textSearch: 'LAKESIDE' }, 5, 5],
      ['a date', { textSearch: FIRST_DAYS[procedure] }, 1, 1],
    ])('answers %s', async (_case, changes, rows, total) => {
      const reply = await call(procedure, listRequest(changes));
      expect(reply.statusCode).toBe(200);
      expect(reply[listKey]).toHaveLength(rows);
      expect(reply.total).toBe(total);
    });

    it('sends records without the fixture keys, in a stable order', async () => {
      const first = await call(procedure, listRequest());
      const second = await call(procedure, listRequest({ offset: 10 }));
      const numbers = [...(first[listKey] ?? []), ...(second[listKey] ?? [])].map(
        (record) => record[numberKey],
      );
      // Two pages of ten must give 20 different numbers. If the order shifted between the calls, a
      // record could appear on both pages and the set would be smaller.
      expect(new Set(numbers).size).toBe(20);
      expect(first[listKey]?.[0]).not.toHaveProperty('relatedClaims');
    });

    it('leaves the list out when nothing matches', async () => {
      const reply = await call(procedure, listRequest({ textSearch: 'no such provider' }));
      // The whole reply is compared, so an empty list under the list key would fail here.
      expect(reply).toEqual({ statusCode: 200, messages: [], total: 0 });
    });

    // The offset must be a number on a page boundary, so '0' and 5 are both refused. memberIds
    // must be an array holding exactly one id: two, none or a bare string are refused.
    it.each([
      ['an offset as text', { offset: '0' }],
      ['an offset between pages', { offset: 5 }],
      ['two members in one call', { memberIds: [SELF, DEPENDANT] }],
      ['a bare member id', { memberIds: SELF }],
      ['no member', { memberIds: [] }],
      ['the confidential member', { memberIds: [CONFIDENTIAL] }],
      ['a member of another plan', { memberIds: ['530000011'] }],
      ['another security token', { securityToken: 'not-issued' }],
    ])('refuses %s', async (_case, changes) => {
      expect((await call(procedure, listRequest(changes))).statusCode).toBe(422);
    });
  });

  // Nothing to show has two forms, both with status 200 and total 0: a member without the list
  // gets no key, while one whose list is set but empty gets an empty array.
  it.each([
    ['a member without authorizations', 'hank.hlv@example.com', 'getAuthsAndNotifications', false],
    ['a member with an empty list', 'ivy.emptylists@example.com', 'getAuthsAndNotifications', true],
    ['a member with no referrals', 'ivy.emptylists@example.com', 'getReferrals', true],
  ])('answers %s', async (_case, email, procedure, listPresent) => {
    const other = await signedIn(server, email);
    const reply = await call(
      procedure,
      {
        memberIds: [other.memberId],
        textSearch: '',
        offset: 0,
        securityToken: other.securityToken,
      },
      other,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.total).toBe(0);
    const key = procedure === 'getReferrals' ? 'referrals' : 'authsAndPrereg';
    // Checks for the key itself, since reading a missing list would not say why it is absent.
    expect(Object.hasOwn(reply, key)).toBe(listPresent);
  });

  describe('related claims by reference number', () => {
    // The security token stays the subscriber's even when memberId names the dependant, as the
    // subscriber is the one signed in.
    function related(referralNumber: string, offset = 0, memberId = SELF) {
      return call('getClaimsv2', {
        memberId,
        memberType: 'COMM',
        referralNumber,
        offset,
        securityToken: session.securityToken,
      });
    }

    // Offsets and totals explain the row counts: 11 claims from offset 10 leave 1, 25 from offset
    // 20 leave 5, and 9 fit on the first page.
    it.each([
      ['an authorization of 25, first page', 'A-1001', 0, 10, 25],
      ['an authorization of 25, last page', 'A-1001', 20, 5, 25],
      ['an authorization of 11', 'A-1002', 10, 1, 11],
      ['an authorization of 9', 'A-1003', 0, 9, 9],
      ['a referral of 10', 'R-2004', 0, 10, 10],
      ['a dependant’s referral', 'E-4001', 0, 10, 25],
    ])('answers %s', async (_case, number, offset, rows, total) => {
      // The prefix picks the owner, because a number is answered only under the member it belongs
      // to; A-1001 asked for under the dependant is refused below.
      const memberId = number.startsWith('E-') ? DEPENDANT : SELF;
      const reply = await related(number, offset, memberId);
      expect(reply.statusCode).toBe(200);
      expect(reply.claims).toHaveLength(rows);
      expect(reply.totalClaims).toBe(total);
      // The hyphen after the number matters: without it, a claim of a longer number with the same
      // beginning would pass too.
      expect(reply.claims?.[0]?.claimId.startsWith(`${number}-`)).toBe(true);
    });

    it('leaves the list out for a record without claims, and sends an empty one where set', async () => {
      expect(await related('A-1005')).toEqual({ statusCode: 200, messages: [], totalClaims: 0 });
      expect(await related('A-1006')).toEqual({
        statusCode: 200,
        messages: [],
        claims: [],
        totalClaims: 0,
      });
    });

    // An unknown or foreign number is an error, unlike a known record without claims, which
    // answers 200 with a total of 0.
    it.each([
      ['another member’s number', 'K-5001', SELF],
      ['a number asked for under another plan member', 'A-1001', DEPENDANT],
      ['an unknown number', 'Z-1', SELF],
      ['no number', '', SELF],
    ])('refuses %s', async (_case, number, memberId) => {
      expect((await related(number, 0, memberId)).statusCode).toBe(422);
    });

    it('refuses an offset between pages', async () => {
      expect((await related('A-1001', 5)).statusCode).toBe(422);
    });
  });
});
