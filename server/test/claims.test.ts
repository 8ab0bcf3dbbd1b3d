/*
 * Checks how a subscriber finds claims and gets hold of their explanations of benefits (EOBs).
 * Searches go to getClaimsv2 with a two-year date range, or with a referral number in its place.
 * An EOB is reached in one of two ways, as an address from eobUrl or as base64 PDF data from
 * eobPDF, and a claim served one way is refused the other. The fixtures are dated relative to the
 * test clock, so expected dates are computed from today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import {
  ORIGIN,
  type SignedIn,
  pdfText,
  post,
  securedCall,
  signedIn,
  testNow,
  testServer,
} from './support.js';

const SUBSCRIBER = 'morgan.family@example.com';

/**
 * Uses the local date parts, as the dates passed in are built from local parts as well. Months
 * count from zero, hence the 1 added.
 */
function mmddyyyy(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

const today = testNow();
/**
 * Steps back by calendar year, not by a number of days. On 29 February the date two years earlier
 * doesn't exist, and the constructor moves it on to 1 March.
 */
const TWO_YEARS_BACK = mmddyyyy(
  new Date(today.getFullYear() - 2, today.getMonth(), today.getDate()),
);
const TODAY = mmddyyyy(today);

interface ClaimsReply {
  statusCode: number;
  claims?: { claimId: string; dateOfService: string }[];
  totalClaims?: number;
  messages?: { message: string }[];
}

describe('claims of the development back end', () => {
  let server: DevServer;
  let session: SignedIn;

  beforeAll(async () => {
    server = await testServer();
    session = await signedIn(server, SUBSCRIBER);
  });
  afterAll(() => server.app.close());

  // Called inside the tests, since the security token is known only after beforeAll has signed in.
  // The changes come last and so win over the defaults.
  function list(changes: Record<string, unknown> = {}) {
    return {
      memberId: '500000001',
      memberType: 'COMM',
      fromDateOfServiceString: TWO_YEARS_BACK,
      toDateOfServiceString: TODAY,
      userId: SUBSCRIBER,
      searchTerm: '',
      offset: 0,
      securityToken: session.securityToken,
      ...changes,
    };
  }

  async function claims(request: Record<string, unknown>): Promise<ClaimsReply> {
    return (await securedCall(server, 'getClaimsv2', request, session.token)).json() as ClaimsReply;
  }

  it("leaves the fixture's own keys out of the claims it sends", async () => {
    const reply = await claims(list());
    const first = reply.claims?.[0] as Record<string, unknown> | undefined;
    expect(first?.['claimId']).toBe('C1001');
    // These keys are expected to stay on the server; toHaveProperty is checked for each by name,
    // so another private key would have to be added here.
    for (const key of ['daysAgo', 'allowedAmount', 'eobFailure']) {
      expect(first).not.toHaveProperty(key);
    }
  });

  // The dependant's 11 claims fill a page of 10, and the total still says 11. The last-month row
  // moves just the start of the range, to 30 times 86,400,000 ms before now, and expects 4 claims.
  it.each([
    ['the first page', {}, 10, 25],
    ['the last page', { offset: 20 }, 5, 25],
    ['a dependant', { memberId: '500000003' }, 10, 11],
    ['a term in another case', { searchTerm: 'LABORATORY' }, 4, 4],
    ['a claim number', { searchTerm: 'c1005' }, 1, 1],
    [
      'the last month',
      { fromDateOfServiceString: mmddyyyy(new Date(today.getTime() - 30 * 86_400_000)) },
      4,
      4,
    ],
  ])('answers %s', async (_case, changes, rows, total) => {
    const reply = await claims(list(changes));
    expect(reply.statusCode).toBe(200);
    expect(reply.claims).toHaveLength(rows);
    expect(reply.totalClaims).toBe(total);
  });

  it('leaves the list out when nothing matches', async () => {
    const reply = await claims(list({ searchTerm: 'no such provider' }));
    expect(reply).toMatchObject({ statusCode: 200, totalClaims: 0 });
    // toMatchObject ignores extra keys, so the missing list needs a check of its own.
    expect(reply).not.toHaveProperty('claims');
  });

  it('answers the related claims of a referral', async () => {
    // Written out without list(), because a request by referral number carries no dates, user id
    // or search term.
    const reply = await claims({
      memberId: '500000001',
      memberType: 'COMM',
      referralNumber: 'REF-3001',
      offset: 0,
      securityToken: session.securityToken,
    });
    expect(reply.claims?.map((c) => c.claimId)).toEqual(['C1012', 'C1013']);
  });

  // An offset of -10 is a multiple of ten and is refused all the same. 02/30/2025 has the right
  // form but names no real day, so matching the pattern is not enough.
  it.each([
    ['an offset as text', { offset: '0' }],
    ['a fractional offset', { offset: 1.5 }],
    ['a negative offset', { offset: -10 }],
    ['another e-mail', { userId: 'someone@example.com' }],
    ['an impossible date', { fromDateOfServiceString: '02/30/2025' }],
    ['a date in another form', { toDateOfServiceString: '2026-12-19' }],
    [
      'a range that ends before it starts',
      { fromDateOfServiceString: TODAY, toDateOfServiceString: TWO_YEARS_BACK },
    ],
    ['the confidential member', { memberId: '500000002' }],
    ['a member of another plan', { memberId: '500000011' }],
  ])('refuses %s', async (_case, changes) => {
    expect((await claims(list(changes))).statusCode).toBe(422);
  });

  it('hands out the address of an EOB only for the caller’s visible claims, read as an object', async () => {
    const request = (claimNumber: string, memberId = '500000001') => ({
      memberId,
      claimNumber,
      orvMember: false,
      memberType: 'COMM',
      securityToken: session.securityToken,
    });
    // Posts the arguments as a plain list: the request object, the procedure name and the session
    // token.
    const call = async (body: Record<string, unknown>) =>
      (await post(server, 'eobUrl', [body, 'eobUrl', session.token])).json() as Record<
        string,
        unknown
      >;
    expect(await call(request('E1002'))).toMatchObject({
      statusCode: 200,
      eobUrl: `${ORIGIN}/eobsite/eob/E1002`,
    });
    expect(await call(request('PA1003'))).toMatchObject({ statusCode: 200 });
    // Just the missing address is checked for this claim; the refusals that follow are checked by
    // status.
    expect(await call(request('E1009'))).not.toHaveProperty('eobUrl');
    expect((await call(request('E1008'))).statusCode).toBe(422);
    // A vendor's PDF has no address; another plan's claim is not the caller's to see.
    expect((await call(request('E1001'))).statusCode).toBe(422);
    expect((await call(request('E3002', '500000011'))).statusCode).toBe(422);
  });

  it('answers a vendor EOB as a PDF, and its failures with and without a message', async () => {
    const pdf = async (claimNumber: string) =>
      (
        await securedCall(
          server,
          'eobPDF',
          { memberId: '500000001', claimNumber, securityToken: session.securityToken },
          session.token,
        )
      ).json() as { statusCode: number; productPdf?: string; messages?: unknown[] };
    const ok = await pdf('E1001');
    expect(ok.statusCode).toBe(200);
    // Decodes the base64 text and compares the first four bytes, the signature that a PDF file
    // starts with.
    expect(
      Buffer.from(ok.productPdf ?? '', 'base64')
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
    // The first failure carries an empty message list, so a client must cope with a 422 that
    // explains nothing. The second, for a claim that has an address instead, brings one message.
    expect(await pdf('E1010')).toEqual({ statusCode: 422, messages: [] });
    expect((await pdf('E1002')).messages).toHaveLength(1);
  });

  // The amounts differ from row to row so that a fixed PDF could not satisfy them all. What is
  // owed is the allowed amount less the plan's payment: $140.00 - $120.00 = $20.00 in the first
  // row, $160.00 - $140.00 in the second.
  it.each([
    // member, EOB number, days ago, provider, billed, allowed, plan paid, member's share
    ['500000001', 'E1001', 4, 'Harbor Family Medicine', '$180.00', '$140.00', '$120.00', '$20.00'],
    [
      '500000011',
      'E3001',
      9,
      'Coastal Cardiology Group',
      '$180.00',
      '$160.00',
      '$140.00',
      '$20.00',
    ],
    [
      '500000011',
      'E3003',
      80,
      'Providence Imaging Center',
      '$180.00',
      '$120.00',
      '$100.00',
      '$20.00',
    ],
  ])(
    'writes the EOB of %s claim %s from the claim itself',
    async (memberId, claimNumber, daysAgo, provider, billed, allowed, paid, owed) => {
      // The other member belongs to a different plan, so the shared session would be refused and a
      // second sign-in is needed.
      const caller =
        memberId === session.memberId ? session : await signedIn(server, 'lee.garrow@example.com');
      const reply = (
        await securedCall(
          server,
          'eobPDF',
          { memberId, claimNumber, securityToken: caller.securityToken },
          caller.token,
        )
      ).json() as { productPdf: string };
      const text = await pdfText(reply.productPdf);
      // Subtracts calendar days, which carries over month ends and isn't thrown off by a day of 23
      // or 25 hours.
      const served = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
      expect(text).toContain(`Date of service ${mmddyyyy(served)}`);
      expect(text).toContain(`(${memberId})`);
      expect(text).toContain(`EOB number: ${claimNumber}`);
      expect(text).toContain(`Provider ${provider}`);
      expect(text).toContain(`Amount billed ${billed}`);
      expect(text).toContain(`Amount allowed ${allowed}`);
      expect(text).toContain(`Paid by your plan ${paid}`);
      expect(text).toContain(`What you owe ${owed}`);
    },
  );
});
