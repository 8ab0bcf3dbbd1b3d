import { forCheckedMember, NOT_VERIFIED, type CheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { loadJsonFixture } from '../members.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import type { CallContext, ProcedureTable } from './registry.js';

/*
 * The deductible and out-of-pocket accumulators of the demo members. Each reply set of
 * data/plan-limits.json holds one reply per search kind; a member names its set in
 * `planLimits`, and members without one get the family plan's.
 */

export const SEARCH_KINDS = ['Deductible', 'Out-of-Pocket Maximum'] as const;
type SearchKind = (typeof SEARCH_KINDS)[number];

type ReplySet = Record<SearchKind, Record<string, unknown>>;

interface LimitsMember extends DemoMember {
  planLimits?: string;
  profile?: Record<string, unknown>;
}

const REPLY_SETS: Record<string, ReplySet> = loadJsonFixture('plan-limits.json');
const DEFAULT_SET = 'family';

export const NO_COVERAGE = 'No plan limits were found for this member.';
export const UNKNOWN_KIND = 'The request could not be read.';

function isSearchKind(text: string): text is SearchKind {
  return (SEARCH_KINDS as readonly string[]).includes(text);
}

function replySetOf(member: LimitsMember): ReplySet {
  const name = member.planLimits ?? DEFAULT_SET;
  return Object.hasOwn(REPLY_SETS, name) ? REPLY_SETS[name] : REPLY_SETS[DEFAULT_SET];
}

function outOfPocket(checked: CheckedMember<LimitsMember>, ctx: CallContext): AdapterReply {
  const kind = field(ctx.request, 'deductibleOrOOPSearch');
  if (!isSearchKind(kind)) {
    return businessError(UNKNOWN_KIND, 'INVALID_REQUEST');
  }
  // The member type is the signed-in member's; another one is not this session's.
  if (field(ctx.request, 'memberType') !== checked.caller.memberType) {
    return businessError(NOT_VERIFIED, 'Error');
  }
  if (checked.target.profile?.['hasActiveCoverage'] === false) {
    return businessError(NO_COVERAGE, 'NO_COVERAGE');
  }
  return ok(structuredClone(replySetOf(checked.target)[kind]));
}

export const planLimitsProcedures = {
  getOutOfPocket: forCheckedMember<LimitsMember>({ planMembers: true }, outOfPocket),
} satisfies ProcedureTable;
