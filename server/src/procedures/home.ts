import { randomBytes } from 'node:crypto';

import { expandFixture } from '../demo-dates.js';
import { forCheckedMember } from '../member-check.js';
import { memberSiteAddresses } from '../member-site.js';
import type { DemoMember } from '../members.js';
import { type AdapterReply, businessError, ok } from '../wire.js';
import type { CallContext, ProcedureTable } from './registry.js';
import { STANDARD_QUESTIONS } from './sign-in.js';

/*
 * The home screen's two procedures: the signed-in member's profile and the members
 * on the member's plan. A demo member's profile is built from its member type's
 * defaults with the fixture's optional `profile` laid over them; `plan` holds what
 * the plan's member list shows of it, `confidential` hides it from the others on
 * the plan, and `profileFailure` makes the profile request answer 422 with that text.
 */

interface HomeMember extends DemoMember {
  profile?: Record<string, unknown>;
  plan?: { dob?: string; effectiveDate?: string; endDate?: string; pcpName?: string };
  confidential?: boolean;
  profileFailure?: string;
}

/** The coverage of a member whose fixture gives none: since last year, to this year's end. */
const DEFAULT_COVERAGE = { effectiveDate: '01/01/{Y-1}', endDate: '12/31/{Y}' } as const;

/** The member's coverage period, the fixture's or the default one dated from `now`. */
export function coverageOf(
  member: HomeMember | undefined,
  now: number,
): { effectiveDate: string; endDate: string } {
  const fallback = expandFixture(DEFAULT_COVERAGE, now);
  return {
    effectiveDate: member?.plan?.effectiveDate ?? fallback.effectiveDate,
    endDate: member?.plan?.endDate ?? fallback.endDate,
  };
}

/** Partner sites' stand-ins, one page per vendor key. */
export const PARTNER_PATH = '/partners/';

/** Flags each member type switches on unless the fixture says otherwise. */
const TYPE_FLAGS: Record<string, Record<string, boolean>> = {
  COMM: {
    hasActiveCoverage: true,
    hasCommActive: true,
    hasCommPharmacy: true,
    commercialMember: true,
    pcpRequired: true,
  },
  GARROW: { hasActiveCoverage: true, hasORVGroup: true, hasORVPharmacy: true, orvMember: true },
  ZORFA: { hasActiveCoverage: true, hasZORFAGroup: true, zorfaMember: true },
  FENWAR: { hasActiveCoverage: true, fenwarMember: true },
  VELQ_MA: { hasActiveCoverage: true, velqMaMember: true },
  VELQ_RI: { hasActiveCoverage: true, velqRiMember: true },
};

const ALL_FLAGS = [
  'subscriber',
  'minor',
  'termedMember',
  'hasDependents',
  'showHomePhone',
  'showQuillet',
  'showEditHelp',
  'pcpRequired',
  'pcpChangedInLast90Days',
  'hasFuturePCP',
  'hasActiveCoverage',
  'hasFutureCoverage',
  'hasCommActive',
  'hasCommPharmacy',
  'hasORVGroup',
  'hasORVPharmacy',
  'medSuppMember',
  'hasZORFAGroup',
  'hasHLVGroup',
  'hasCasselGroup',
  'hasCasselACOGroup',
  'hasAmbrelGroup',
  'hasDsnpEsslyGroup',
  'velqMaMember',
  'velqRiMember',
  'hasTeladocGroup',
  'hasHealthEquityGroup',
  'hasBendFinancialGroup',
  'hasPlanOfCareGroup',
  'hasAeobGroup',
  'hasSop',
  'hasTaxDocs',
  'hasTaxFormGroup',
  'missingSSN',
  'optumPharmacyGoLive',
  'merged',
  'hasMultipleIds',
  'hasRxShopperGroup',
  'limeadeLive',
  'medicareDrugCovGoLive',
  'commercialMember',
  'travaneMember',
  'orvMember',
  'zorfaMember',
  'fenwarMember',
] as const;

/** Partner address keys and the vendor page each one stands for. */
const PARTNER_KEYS: Record<string, string> = {
  providerSearchUrl: 'providerSearch',
  caremarkUrl: 'caremark',
  caremarkPharmacyUrl: 'caremarkPharmacy',
  optumUrl: 'optum',
  optumMedicationUrl: 'optumMedication',
  wellnessUrl: 'wellness',
  limeadeUrl: 'limeade',
  teladocUrl: 'teladoc',
  healthEquityUrl: 'healthEquity',
  prescriptionUrl: 'rxShopper',
  bendFinancialUrl: 'bendFinancial',
  otcOrvMaUrl: 'otcORVMA',
  tceUrl: 'tceAmbrel',
};

const PRODUCT_FOR_TYPE: Record<string, string> = {
  COMM: 'ADVNTG',
  GARROW: 'MAP',
  ZORFA: 'ZSEL',
  FENWAR: 'FNB',
  VELQ_MA: 'NS',
  VELQ_RI: 'SB',
};

// A member's profile lists the same questions the sign-in asks.
const SECURITY_QUESTIONS = STANDARD_QUESTIONS;

function capitalised(word: string): string {
  return word ? word[0].toUpperCase() + word.slice(1) : word;
}

/** A readable name from the e-mail's local part when the fixture names nobody. */
function namesFromEmail(email: string): { firstName: string; lastName: string } {
  const [first = 'Member', last = 'Demo'] = email.split('@')[0].split(/[._-]/);
  return { firstName: capitalised(first), lastName: capitalised(last) };
}

/** The outside partner addresses the demo members' own profiles name in place of the stand-ins. */
export function namedPartnerAddresses(members: readonly DemoMember[]): string[] {
  return members.flatMap((member) => {
    const overrides = (member as HomeMember).profile ?? {};
    return Object.keys(PARTNER_KEYS)
      .map((key) => overrides[key])
      .filter((value): value is string => typeof value === 'string' && value !== '');
  });
}

function formattedId(memberId: string): string {
  return `${memberId}   01`;
}

/** The profile reply of a demo member, its addresses on the server's public address. */
export function profileFor(
  member: HomeMember,
  origin: string,
  now: number,
): Record<string, unknown> {
  const overrides = member.profile ?? {};
  const names = namesFromEmail(member.email);
  const firstName = String(overrides['firstName'] ?? names.firstName);
  const lastName = String(overrides['lastName'] ?? names.lastName);
  const flags: Record<string, boolean> = Object.fromEntries(ALL_FLAGS.map((flag) => [flag, false]));
  Object.assign(flags, TYPE_FLAGS[member.memberType] ?? {}, {
    subscriber: member.planMemberIds[0] === member.memberId,
    showHomePhone: true,
    showEditHelp: true,
    optumPharmacyGoLive: true,
  });
  const partners = Object.fromEntries(
    Object.entries(PARTNER_KEYS).map(([key, vendor]) => [key, `${origin}${PARTNER_PATH}${vendor}`]),
  );
  return {
    statusCode: 200,
    messages: [],
    statusReason: 'OK',
    isSuccessful: true,
    responseTime: 12,
    totalTime: 14,
    memberId: member.memberId,
    formattedMemberId: formattedId(member.memberId),
    subscriberId: member.planMemberIds[0] ?? member.memberId,
    uniqueId: `U-${member.memberId}`,
    userId: member.email,
    email: member.email,
    memberType: member.memberType,
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`.toUpperCase(),
    initials: `${firstName[0] ?? ''}${lastName[0] ?? ''}`.toUpperCase(),
    dob: member.plan?.dob ?? '01/01/1980',
    mobilePhone: '(401) 555-0142',
    homePhone: 'Not Available',
    quilletPhone: 'Not Available',
    mailingAddressLine1: '12 Harbor Street<br/>Providence, RI 02903',
    mailingAddressLine2: '',
    resAddressLine1: '12 Harbor Street<br/>Providence, RI 02903',
    securityQuestionsMap: {
      0: SECURITY_QUESTIONS[0],
      1: SECURITY_QUESTIONS[1],
      2: SECURITY_QUESTIONS[3],
    },
    securityAnswersMap: { 0: 'Rex', 1: 'Providence', 2: 'Volvo' },
    securityQuestionsList: SECURITY_QUESTIONS,
    eobPreference: { labelValue: 'ONLINE', labelId: 'Electronic' },
    planDocPreference: { labelValue: 'MAIL', labelId: 'US Mail' },
    formattedMarketingPreference: 'Not Available',
    marketingPreference: { statusCode: 200, messages: [], marketingPreferencesForEmail: false },
    currentPcp: member.plan?.pcpName ?? 'Dr. Avery Stone',
    futurePcpName: '',
    planName: 'Veltrin Health Plan',
    product: PRODUCT_FOR_TYPE[member.memberType] ?? 'ADVNTG',
    planCode: 'IND',
    businessTypeIndicator: 'HMO',
    businessLineKey: '0100',
    sourceSysId: '2000',
    groupIds: ['G1000001'],
    groupId: '10000001',
    groups: [],
    medSuppType: '',
    ...flags,
    ...memberSiteAddresses(origin),
    ...partners,
    contactWidgetUrl: `${origin}/contactwidget`,
    effectiveDate: coverageOf(member, now).effectiveDate,
    futureEffectiveDate: '',
    pcpRequiredFlag: 'M',
    showRelAttestation: 'N',
    ...overrides,
  };
}

function memberProfile(member: HomeMember, ctx: CallContext): AdapterReply {
  if (member.profileFailure) {
    return businessError(member.profileFailure, 'Error');
  }
  return profileFor(member, ctx.origin, ctx.state.now()) as AdapterReply;
}

function planMemberRecord(
  ctx: CallContext,
  memberId: string,
  token: string,
): Record<string, unknown> {
  const member = ctx.state.members.byMemberId(memberId) as HomeMember | undefined;
  const now = ctx.state.now();
  const profile = member ? profileFor(member, ctx.origin, now) : undefined;
  return {
    fullName: String(profile?.['fullName'] ?? `MEMBER ${memberId}`),
    dob: member?.plan?.dob ?? '01/01/1980',
    ...coverageOf(member, now),
    memberId,
    confidential: member?.confidential === true,
    productCode: String(profile?.['product'] ?? 'ADVNTG'),
    securityToken: token,
    pcpName: member?.plan?.pcpName ?? 'Dr. Avery Stone',
  };
}

/**
 * The plan's members in the plan's order. The first one's security token replaces every
 * token the session held, so later calls must carry the one the list handed out.
 */
function membersOnPlan(member: HomeMember, ctx: CallContext): AdapterReply {
  // The plan's own order (the subscriber first), whoever of the plan signs in.
  const ids = member.planMemberIds.includes(member.memberId)
    ? member.planMemberIds
    : [member.memberId, ...member.planMemberIds];
  const array = ids.map((id) => planMemberRecord(ctx, id, randomBytes(12).toString('hex')));
  ctx.session?.securityTokens.clear();
  ctx.session?.securityTokens.add(String(array[0]['securityToken']));
  return ok({ array });
}

export const homeProcedures = {
  // Both requests may leave the member out: they always mean the signed-in member.
  getMemberProfileDatav3: forCheckedMember<HomeMember>({ defaultToSelf: true }, ({ caller }, ctx) =>
    memberProfile(caller, ctx),
  ),
  getMembersOnPlan: forCheckedMember<HomeMember>({ defaultToSelf: true }, ({ caller }, ctx) =>
    membersOnPlan(caller, ctx),
  ),
} satisfies ProcedureTable;
