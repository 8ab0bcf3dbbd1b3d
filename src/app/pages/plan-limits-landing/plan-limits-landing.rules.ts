import {
  DEDUCTIBLE,
  DeductibleOOPItem,
  DeductibleOOPSearchResult,
  DeductibleOOPSummary,
  DeductibleOrOOP,
  OUT_OF_POCKET_MAXIMUM,
} from '../../domain/deductible/DeductibleSearchResult';
import { MemberProfile, PlanMemberRecord } from '../../domain/member-profile';
import {
  CallOutcome,
  FailedReplyAlert,
  failedReplyAlert,
} from '../../providers/utilities/failed-reply';

export type PlanLimitsSegment = 'deductibleTab' | 'oopTab';
export type PlanLimitsView = 'deductible' | 'outOfPocket';

export interface OutOfPocketQuery {
  memberId: string;
  memberType: string;
  deductibleOrOOPSearch: DeductibleOrOOP;
  securityToken: string;
}

/** The request text, its keys in the order the server reads them. */
export function buildOutOfPocketRequest(query: OutOfPocketQuery): string {
  return JSON.stringify({
    memberId: query.memberId,
    memberType: query.memberType,
    deductibleOrOOPSearch: query.deductibleOrOOPSearch,
    securityToken: query.securityToken,
  });
}

/**
 * The public plans' members have plan limits only on their two Ambrel products; every
 * other member has them. The signed-in member's profile decides.
 */
export function isVelqAmbrelProduct(
  profile: MemberProfile | null | undefined,
  productCodes: readonly string[],
): boolean {
  if (profile?.velqMaMember === true || profile?.velqRiMember === true) {
    return typeof profile.product === 'string' && productCodes.includes(profile.product);
  }
  return true;
}

/** The plain member line: the first member on the plan, with birth and coverage dates. */
export function firstMemberLine(records: readonly PlanMemberRecord[] | null | undefined): string {
  const first = Array.isArray(records) ? records[0] : undefined;
  return first
    ? `${first.fullName} - ${first.dob} (${first.effectiveDate} - ${first.endDate})`
    : '';
}

export function searchForSegment(segment: unknown): DeductibleOrOOP {
  return segment === 'deductibleTab' ? DEDUCTIBLE : OUT_OF_POCKET_MAXIMUM;
}

export function segmentForSearch(kind: DeductibleOrOOP): PlanLimitsSegment {
  return kind === DEDUCTIBLE ? 'deductibleTab' : 'oopTab';
}

/** How a finished request leaves the page. */
export type OutOfPocketOutcome = CallOutcome<DeductibleOOPSearchResult>;

export type OutOfPocketReading =
  | { kind: 'shown'; reply: DeductibleOOPSearchResult }
  | { kind: 'empty'; alert: FailedReplyAlert | null };

export function readOutOfPocketReply(outcome: OutOfPocketOutcome): OutOfPocketReading {
  if (outcome.kind === 'reply' && outcome.reply?.statusCode === 200) {
    return { kind: 'shown', reply: outcome.reply };
  }
  return { kind: 'empty', alert: failedReplyAlert(outcome) };
}

/** What a stored reply changes of the tabs, and whether one more search follows. */
export interface TabDecision {
  showTabs: boolean;
  segment: PlanLimitsSegment | null;
  chain: DeductibleOrOOP | null;
}

/** Tabs once set stay set: only the Medicare member type's routing clears them. */
export function decideTabs(
  reply: DeductibleOOPSearchResult,
  asked: DeductibleOrOOP,
  showTabs: boolean,
): TabDecision {
  if (reply.hasDeductibles === true) {
    return { showTabs: true, segment: null, chain: null };
  }
  if (reply.hasOopMax === true) {
    return {
      showTabs,
      segment: 'oopTab',
      chain: asked === DEDUCTIBLE ? OUT_OF_POCKET_MAXIMUM : null,
    };
  }
  return { showTabs, segment: null, chain: null };
}

/** One card of a tab view. */
export type PlanLimitsCard =
  | { kind: 'tiered'; view: PlanLimitsView }
  | {
      kind: 'summary';
      header: string;
      rows: (DeductibleOOPItem | null)[];
      message: string;
      help: PlanLimitsView | null;
    };

export interface PlanLimitsViewContent {
  cards: PlanLimitsCard[];
  footnotes: string[];
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function summaryCard(
  summary: DeductibleOOPSummary,
  rows: (DeductibleOOPItem | null)[] | undefined,
  help: PlanLimitsView | null,
): PlanLimitsCard {
  return {
    kind: 'summary',
    header: summary?.levelOfServiceLabel?.labelDesc ?? '',
    rows: listOf(rows),
    message: summary?.deductibleOOPMessage ?? '',
    help,
  };
}

/** The cards and footnotes one tab view draws from a reply. */
export function cards(
  view: PlanLimitsView,
  reply: DeductibleOOPSearchResult,
): PlanLimitsViewContent {
  // A present help list, even an empty one, turns the optional help links on.
  const hasHelpList = Array.isArray(reply.deductibleOOPHelpTextList);
  const footnotes = listOf(reply.footnotes).map((note) => String(note ?? ''));
  const result: PlanLimitsCard[] = [];
  if (view === 'deductible') {
    if (reply.hasValidTieredDeductibleSummary === true) {
      result.push({ kind: 'tiered', view });
    }
    if (reply.hasTieredDeductible !== true) {
      for (const summary of listOf(reply.inNetworkDeductibleSummaryList)) {
        result.push(summaryCard(summary, summary?.medicalDeductibles, 'deductible'));
      }
    }
    for (const summary of listOf(reply.outOfNetworkDeductibleSummaryList)) {
      result.push(
        summaryCard(summary, summary?.medicalDeductibles, hasHelpList ? 'deductible' : null),
      );
    }
    return { cards: result, footnotes };
  }
  const oopHelp = hasHelpList ? 'outOfPocket' : null;
  if (reply.hasValidTieredOOPSummary === true) {
    result.push({ kind: 'tiered', view });
    for (const summary of listOf(reply.outOfNetworkOOPSummaryList)) {
      if (summary?.hasMedicalOOPs === true) {
        result.push(summaryCard(summary, summary.nonTieredMedicalOOPs, oopHelp));
      }
    }
  }
  if (reply.hasTieredOOP === true) {
    return { cards: result, footnotes: [] };
  }
  for (const summary of listOf(reply.deductibleOOPSummaryList)) {
    if (summary?.hasMedicalOOPs === true) {
      result.push(summaryCard(summary, summary.nonTieredMedicalOOPs, oopHelp));
    }
  }
  return { cards: result, footnotes };
}
