/*
 * Turns the member profile and the session into what the account hub shows and sends, with no side
 * effects. hubFields runs first and gives absent or wrongly typed texts and flags a fixed default;
 * the address and PCP rules then read its result instead of the raw profile. The delivery and
 * security-question rules take their values as separate arguments. Request builders return JSON
 * text whose key order is the order of the properties in the literal, so reordering those lines
 * changes the body sent.
 */
import { DeliveryPreference } from '../../domain/delivery-preference';
import { MemberProfile, PlanMemberRecord } from '../../domain/member-profile';
import {
  MEMBER_TYPE_ORV,
  MEMBER_TYPE_VELQ_MA,
  MEMBER_TYPE_VELQ_RI,
} from '../../domain/member-type';
import { RelInfo } from '../../domain/rel-info';

export const NOT_AVAILABLE = 'Not Available';
export const PASSWORD_MASK = '************';

/** What a delivery row shows: the stored record, the load's refusal, or nothing yet. */
export type DeliveryField = DeliveryPreference | typeof NOT_AVAILABLE | undefined;

export interface IdentityRequestFields {
  memberId: string | null;
  securityToken: string;
}

/**
 * A null memberId is written as null, unlike the undefined ids of the two builders below, whose
 * key is left out.
 */
export function buildIdentityRequest(memberId: string | null, securityToken: string): string {
  const request: IdentityRequestFields = { memberId, securityToken };
  return JSON.stringify(request);
}

export function buildDocPreferencesRequest(
  profile: MemberProfile | null | undefined,
  securityToken: string,
): string {
  return JSON.stringify({ memberId: profile?.memberId, securityToken });
}

export function buildMarketingRequest(
  profile: MemberProfile | null | undefined,
  securityToken: string,
): string {
  return JSON.stringify({
    memberId: profile?.memberId,
    securityToken,
    memberType: profile?.memberType,
    sourceSysId: profile?.sourceSysId,
  });
}

/** A new profile: the one held, with every field of the identity reply laid over it. */
export function mergeIdentity(
  profile: MemberProfile | null | undefined,
  reply: MemberProfile,
): MemberProfile {
  // The copy is shallow: nested objects stay shared with the old profile. A key the reply has wins
  // even if its value is undefined; a null profile spreads to nothing.
  return { ...profile, ...reply };
}

/** The app-review account loads no identity: its profile is built in. */
export function isAppReviewAccount(
  appApprovalTestAct: string,
  userId: string | undefined,
): boolean {
  // Without the first test a blank setting would match a session that has no user id. Only the
  // user id is lower-cased, so a setting with capitals matches nobody.
  return appApprovalTestAct !== '' && appApprovalTestAct === (userId ?? '').toLowerCase();
}

/** The hub's fields taken from the profile and the session at each entry. */
export interface HubFields {
  initials: string;
  userId: string;
  mobilePhone: string;
  homePhone: string;
  showHomePhone: boolean;
  quilletPhone: string;
  showQuillet: boolean;
  addressLine1: string;
  resAddressLine1: string;
  memberName: string;
  currentUserPcp: string;
  /**
   * Null or undefined means no list, and pcpBlocks falls back to the member's own PCP; an empty
   * list counts as a list.
   */
  membersOnPlan: PlanMemberRecord[] | null | undefined;
  isFutureCoverage: boolean;
  isFuturePCP: boolean;
  futurePcpName: string;
  futureEffectiveDate: string;
  isTermed: boolean;
  canNotEditPcp: boolean;
  isImpersonating: boolean;
  showEditHelp: boolean;
  showHomePhoneHelp: boolean;
  securityQuestions: Record<string, string> | undefined;
  securityAnswers: Record<string, string> | undefined;
  isORV: boolean;
  isVELQMA: boolean;
  isVELQRI: boolean;
  isAmbrelMember: boolean;
  isDsnp: boolean;
  mrktPreference: string;
  isToggled: boolean;
  isRelOptOutHidden: boolean;
}

export interface HubSession {
  userId?: string;
  membersOnPlan?: PlanMemberRecord[] | null;
  isImpersonating?: boolean;
  relToggleValue: boolean;
  relInfo?: RelInfo | null;
}

/**
 * Guards against profile values that are not strings: a number or null becomes '', which the rules
 * below treat as no value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The opt-out switch goes once an opt-out is stored or the server confirmed one. */
export function isRelOptOutHidden(
  relInfo: RelInfo | null | undefined,
  relToggleValue: boolean,
): boolean {
  // Once answers are loaded either sign is enough: a stored 'N' with the toggle at true hides the
  // switch.
  return !!relInfo && (relInfo.optOutFlag === 'Y' || relToggleValue);
}

export function hubFields(
  profile: MemberProfile | null | undefined,
  session: HubSession,
): HubFields {
  const p = profile ?? {};
  const isORV = p.memberType === MEMBER_TYPE_ORV;
  const isVELQMA = p.memberType === MEMBER_TYPE_VELQ_MA;
  const isVELQRI = p.memberType === MEMBER_TYPE_VELQ_RI;
  const showEditHelp = p.showEditHelp === true;
  // Flags count only when they are exactly true, so a string 'true' or a missing field gives
  // false. canNotEditPcp is the reverse: everything but true locks the PCP.
  return {
    initials: text(p.initials),
    userId: session.userId ?? '',
    mobilePhone: text(p.mobilePhone),
    homePhone: text(p.homePhone),
    showHomePhone: p.showHomePhone === true,
    quilletPhone: text(p.quilletPhone),
    showQuillet: p.showQuillet === true,
    addressLine1: text(p.mailingAddressLine1),
    resAddressLine1: text(p.resAddressLine1),
    memberName: text(p.fullName),
    currentUserPcp: text(p.currentPcp),
    membersOnPlan: session.membersOnPlan,
    isFutureCoverage: p.hasFutureCoverage === true,
    isFuturePCP: p.hasFuturePCP === true,
    futurePcpName: text(p.futurePcpName),
    futureEffectiveDate: text(p.futureEffectiveDate),
    isTermed: p.termedMember === true,
    canNotEditPcp: p.pcpRequired !== true,
    isImpersonating: session.isImpersonating === true,
    showEditHelp,
    showHomePhoneHelp: showEditHelp && !isVELQRI,
    securityQuestions: p.securityQuestionsMap,
    securityAnswers: p.securityAnswersMap,
    isORV,
    isVELQMA,
    isVELQRI,
    isAmbrelMember: p.hasAmbrelGroup === true,
    isDsnp: p.hasDsnpEsslyGroup === true,
    mrktPreference: text(p.formattedMarketingPreference),
    isToggled: session.relToggleValue,
    isRelOptOutHidden: isRelOptOutHidden(session.relInfo, session.relToggleValue),
  };
}

/**
 * The address flags change only when their address has text; an entry whose profile
 * lost the address keeps the flag of the entry before.
 */
export function addressFlags(
  fields: HubFields,
  subscriber: boolean,
  previous: { showAddress: boolean; showResAddress: boolean },
): { showAddress: boolean; showResAddress: boolean } {
  // Dependants get the addresses only with the ORV or VELQ_MA type. A DSNP subscriber with both
  // addresses gets showAddress true and showResAddress false, since the DSNP test applies to
  // showResAddress alone.
  const forMember = subscriber || fields.isORV || fields.isVELQMA;
  return {
    showAddress: fields.addressLine1 !== '' ? forMember : previous.showAddress,
    showResAddress:
      fields.resAddressLine1 !== '' ? !fields.isDsnp && forMember : previous.showResAddress,
  };
}

export interface EobTest {
  isVELQMA: boolean;
  isAmbrelMember: boolean;
  eobPreference: DeliveryField;
}

export function showEob(fields: EobTest, hasHLVGroup: boolean): boolean {
  // Tested before the preference: a VELQ_MA member without the Ambrel group sees no row even when
  // a preference is stored.
  if (fields.isVELQMA && !fields.isAmbrelMember) {
    return false;
  }
  // NOT_AVAILABLE is truthy, so a refused load still shows the row; undefined, the state before a
  // load, hides it.
  return !hasHLVGroup && !!fields.eobPreference;
}

export function showPlanDoc(isORV: boolean, planDocPreference: DeliveryField): boolean {
  return isORV && !!planDocPreference;
}

/** The words a delivery row shows. */
export function deliveryLabel(preference: DeliveryField): string {
  if (preference === NOT_AVAILABLE) {
    return NOT_AVAILABLE;
  }
  return preference?.labelId ?? '';
}

export interface PcpRow {
  name: string;
  pcp: string;
}

export interface PcpBlock {
  header: 'PCP' | 'PCP - Current' | 'PCP - Future';
  rows: PcpRow[];
  /** A current-PCP block leads to the PCP page; the future one leads nowhere. */
  current: boolean;
}

export function pcpBlocks(fields: HubFields): PcpBlock[] {
  // Both flags are needed, and they rename the current block even if the future block is then
  // dropped for want of a name or date.
  const future = fields.isFutureCoverage && fields.isFuturePCP;
  const currentHeader = future ? 'PCP - Current' : 'PCP';
  const blocks: PcpBlock[] = [];
  // A list, even an empty one, takes the place of the member's own PCP; the own PCP must have text
  // to get a block.
  if (fields.membersOnPlan) {
    blocks.push({
      header: currentHeader,
      rows: fields.membersOnPlan.map((m) => ({ name: text(m.fullName), pcp: text(m.pcpName) })),
      current: true,
    });
  } else if (fields.currentUserPcp !== '') {
    blocks.push({
      header: currentHeader,
      rows: [{ name: fields.memberName, pcp: fields.currentUserPcp }],
      current: true,
    });
  }
  if (future && fields.futurePcpName !== '' && fields.futureEffectiveDate !== '') {
    blocks.push({
      header: 'PCP - Future',
      rows: [
        {
          name: fields.memberName,
          pcp: `${fields.futurePcpName} (Effective: ${fields.futureEffectiveDate})`,
        },
      ],
      current: false,
    });
  }
  return blocks;
}

/** The three security-question rows, when both maps are held and nobody impersonates. */
export function securityQuestionRows(
  questions: Record<string, string> | undefined,
  answers: Record<string, string> | undefined,
  isImpersonating: boolean,
): { index: number; question: string }[] {
  // The answers are only tested for presence; the rows returned do not carry them.
  if (!questions || !answers || isImpersonating) {
    return [];
  }
  // Fixed at three slots whatever the maps hold: a slot without a question gives a row with empty
  // text.
  return [0, 1, 2].map((index) => ({ index, question: text(questions[index]) }));
}
