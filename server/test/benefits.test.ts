/*
 * Asks getBenefits for the benefit tree under different members, dates and tokens, and checks both
 * the tree and the reasons for refusal. One member's session is shared by most tests, while others
 * sign in accounts whose fixtures carry a special case, such as ended coverage or an empty tree.
 * Dates are counted back from the test clock, so the coverage limits hold on whichever day the
 * tests run. A refusal has status 422, whereas a valid date outside the coverage answers 200
 * without benefits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { DevServer } from '../src/app.js';
import { FUTURE_DATE, INVALID_DATE } from '../src/procedures/benefits.js';
import { NOT_VERIFIED, NOT_YOURS } from '../src/member-check.js';
import { type SignedIn, securedCall, signedIn, testNow, testServer } from './support.js';

interface Parent {
  benefitParentId: string;
  /**
   * Both types occur in one reply: the third parent sends its order as the text '3', the others as
   * numbers.
   */
  displayOrder: number | string;
  benefitSubParentList: { benefitSubParentId: string }[];
}

interface BenefitsReply {
  statusCode: number;
  hasBenefits?: boolean;
  benefitMessages?: string[];
  benefitSummaryList?: Parent[];
  pharmacyBenefitSummary?: { memberType: string; hasMinMaxCopays: boolean };
  messages?: { message: string }[];
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The Date constructor carries a day below 1 into the month before, so no month arithmetic is
 * needed. From 3 March 2026, five days back is day -2, which gives 02/26/2026. A negative argument
 * goes forward: -1 is tomorrow.
 */
function daysAgo(days: number): string {
  const now = testNow();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${pad2(day.getMonth() + 1)}/${pad2(day.getDate())}/${day.getFullYear()}`;
}

describe('benefits of the development back end', () => {
  let server: DevServer;
  let garrow: SignedIn;

  beforeAll(async () => {
    server = await testServer();
    garrow = await signedIn(server, 'benefits.garrow@example.com');
  });
  afterAll(() => server.app.close());

  // The changes are spread over a valid request for today, so a test names just the field it wants
  // to be different.
  async function benefits(
    session: SignedIn,
    changes: Record<string, unknown> = {},
  ): Promise<BenefitsReply> {
    const request = {
      memberId: session.memberId,
      userType: 'member',
      dateOfServiceString: daysAgo(0),
      securityToken: session.securityToken,
      ...changes,
    };
    return (
      await securedCall(server, 'getBenefits', request, session.token)
    ).json() as BenefitsReply;
  }

  it('answers the whole tree: six parents in display orders 5, 1, 3, 1, 2, 4 and pharmacy last', async () => {
    const reply = await benefits(garrow);
    expect(reply.statusCode).toBe(200);
    expect(reply.hasBenefits).toBe(true);
    expect(reply.benefitMessages).toEqual([]);
    // The parents are expected in the order sent, not sorted by displayOrder, and order 1 occurs
    // twice. A client can't treat the value as a unique key.
    expect(reply.benefitSummaryList?.map((p) => p.displayOrder)).toEqual([5, 1, '3', 1, 2, 4, 6]);
    expect(reply.benefitSummaryList?.at(-1)?.benefitParentId).toBe('PHARM');
    expect(reply.pharmacyBenefitSummary).toMatchObject({
      memberType: 'COMM',
      hasMinMaxCopays: true,
    });
    const ids = reply.benefitSummaryList!.flatMap((p) =>
      p.benefitSubParentList.map((s) => s.benefitSubParentId),
    );
    // The same sub-parent id sits in the tree twice, so an id alone doesn't identify one entry.
    expect(ids.filter((id) => id === 'CHIRO')).toHaveLength(2);
    expect(ids).toContain('ACUP');
  });

  // A confidential member of the same plan gets the same message as a member of another plan, so
  // the reply doesn't reveal which case it was.
  it.each([
    ['a member on the plan', '921000003', 200],
    ['a confidential member on the plan', '921000002', 422],
    ['a member of another plan', '921000011', 422],
  ])('answers for %s with %s', async (_name, memberId, status) => {
    const reply = await benefits(garrow, { memberId });
    expect(reply.statusCode).toBe(status);
    if (status === 422) {
      expect(reply.messages?.[0].message).toBe(NOT_YOURS);
    }
  });

  // Confidentiality hides a member from others on the plan, not from their own session.
  it('lets a confidential member see their own benefits', async () => {
    const own = await signedIn(server, 'benefits.garrow.private@example.com');
    expect((await benefits(own)).statusCode).toBe(200);
  });

  it("refuses a request without the session's security token", async () => {
    const reply = await benefits(garrow, { securityToken: 'not-ours' });
    expect(reply.statusCode).toBe(422);
    expect(reply.messages?.[0].message).toBe(NOT_VERIFIED);
  });

  // An explicit undefined replaces the default date in the spread, which is how the missing date
  // is made. Tomorrow is well formed, so it passes the format check and gets its own message.
  it.each([
    ['a day without two digits', '1/5/2026', INVALID_DATE],
    ['a day that does not exist', '02/30/2026', INVALID_DATE],
    ['another form', '2026-01-05', INVALID_DATE],
    ['no date', undefined, INVALID_DATE],
    ['tomorrow', daysAgo(-1), FUTURE_DATE],
  ])('refuses %s with a message', async (_name, date, message) => {
    const reply = await benefits(garrow, { dateOfServiceString: date });
    expect(reply.statusCode).toBe(422);
    expect(reply.messages?.[0].message).toBe(message);
  });

  // The limits are inclusive: coverage that began 500 days ago counts on that day and not at 501.
  // For the termed member, 200 days ago is still covered and 199 is not.
  it.each([
    ['before the coverage began', 'benefits.garrow@example.com', 501, false],
    ['on its first day', 'benefits.garrow@example.com', 500, true],
    ["after a termed member's coverage ended", 'benefits.termed@example.com', 199, false],
    ["within a termed member's coverage", 'benefits.termed@example.com', 200, true],
  ])('a date %s gives benefits: %s', async (_name, email, days, covered) => {
    const reply = await benefits(await signedIn(server, email), {
      dateOfServiceString: daysAgo(days),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.hasBenefits).toBe(covered);
    // Without coverage the list is left out and at least one message takes its place.
    if (!covered) {
      expect(reply.benefitSummaryList).toBeUndefined();
      expect(reply.benefitMessages?.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['benefits.velq@example.com', 'VELQ'],
    ['benefits.dsnp@example.com', 'VELQ'],
    ['benefits.halvern@example.com', 'COMM'],
  ])('marks the pharmacy summary of %s as %s', async (email, memberType) => {
    const reply = await benefits(await signedIn(server, email));
    expect(reply.pharmacyBenefitSummary?.memberType).toBe(memberType);
  });

  // An empty list still goes with hasBenefits true, so a client must not read it as a lack of
  // coverage.
  it('answers benefits with an empty list for the member who has no parents', async () => {
    const reply = await benefits(await signedIn(server, 'benefits.empty@example.com'));
    expect(reply).toMatchObject({ statusCode: 200, hasBenefits: true, benefitSummaryList: [] });
  });

  it('hands out a fresh tree each time', async () => {
    const first = await benefits(garrow);
    first.benefitSummaryList![0].benefitSubParentList.length = 0;
    const second = await benefits(garrow);
    expect(second.benefitSummaryList![0].benefitSubParentList.length).toBeGreaterThan(0);
  });
});
