import { dayFrom, mmddyyyy, parseMmddyyyy, startOfDay } from '../demo-dates.js';
import { forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { loadJsonFixture } from '../members.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import type { ProcedureTable } from './registry.js';

/*
 * The benefit tree of the demo members (data/benefits.json): one tree for everyone,
 * its pharmacy summary marked "VELQ" for the public-plans members. A member's
 * `benefits` settings choose what differs: `coverageDaysAgo` [from, until] bounds
 * the days with coverage, counted back from today (until null: no end; no setting:
 * covered on every day), and `emptyList` answers with benefits but no parents.
 *
 * The footnotes hold the provider-search vendor's host word "findcare".
 */

interface BenefitSettings {
  coverageDaysAgo?: [number, number | null];
  emptyList?: boolean;
}

interface BenefitsMember extends DemoMember {
  benefits?: BenefitSettings;
}

interface BenefitTree {
  benefitSummaryList: Record<string, unknown>[];
  pharmacyBenefitSummary: Record<string, unknown>;
}

const TREE_TEXT = JSON.stringify(loadJsonFixture<BenefitTree>('benefits.json'));
const VELQ_TYPES = new Set(['VELQ_MA', 'VELQ_RI']);

export const INVALID_DATE = 'Please enter a valid date of service as MM/DD/YYYY.';
export const FUTURE_DATE = 'The date of service cannot be later than today.';

/** The first and last covered day, or null for a member covered on every day. */
function coverageOf(
  member: BenefitsMember,
  today: Date,
): { from: Date; until: Date | null } | null {
  const bounds = member.benefits?.coverageDaysAgo;
  if (!bounds) {
    return null;
  }
  const [from, until] = bounds;
  return { from: dayFrom(today, -from), until: until === null ? null : dayFrom(today, -until) };
}

function noBenefits(day: Date, coverage: { from: Date; until: Date | null }): AdapterReply {
  const period = coverage.until
    ? `${mmddyyyy(coverage.from)} to ${mmddyyyy(coverage.until)}`
    : `from ${mmddyyyy(coverage.from)}`;
  return ok({
    hasBenefits: false,
    benefitMessages: [
      `There are <b>no benefits</b> on file for ${mmddyyyy(day)}.`,
      `Your coverage period is ${period}.`,
    ],
  });
}

function benefitsOf(member: BenefitsMember, dateText: string, nowMs: number): AdapterReply {
  const day = parseMmddyyyy(dateText);
  if (!day) {
    return businessError(INVALID_DATE, 'INVALID_DATE');
  }
  const today = startOfDay(nowMs);
  if (day.getTime() > today.getTime()) {
    return businessError(FUTURE_DATE, 'INVALID_DATE');
  }
  const coverage = coverageOf(member, today);
  if (
    coverage &&
    (day.getTime() < coverage.from.getTime() ||
      (coverage.until !== null && day.getTime() > coverage.until.getTime()))
  ) {
    return noBenefits(day, coverage);
  }
  // A fresh copy each time: the app changes the tree it keeps, never ours.
  const tree = JSON.parse(TREE_TEXT) as BenefitTree;
  tree.pharmacyBenefitSummary['memberType'] = VELQ_TYPES.has(member.memberType) ? 'VELQ' : 'COMM';
  return ok({
    hasBenefits: true,
    benefitMessages: [],
    benefitSummaryList: member.benefits?.emptyList ? [] : tree.benefitSummaryList,
    pharmacyBenefitSummary: tree.pharmacyBenefitSummary,
  });
}

export const benefitProcedures = {
  // Anyone on the plan may ask for a member's benefits, a confidential member only
  // for their own.
  getBenefits: forCheckedMember<BenefitsMember>({ planMembers: true }, ({ target }, ctx) =>
    benefitsOf(target, field(ctx.request, 'dateOfServiceString'), ctx.state.now()),
  ),
} satisfies ProcedureTable;
