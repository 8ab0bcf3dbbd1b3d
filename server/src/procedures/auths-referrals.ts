import { dayFrom, mmddyyyy } from '../demo-dates.js';
import { type CheckedMember, forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { type AdapterReply, businessError, field, ok } from '../wire.js';
import type { CallContext, ProcedureTable } from './registry.js';

/*
 * Authorizations and referrals of the demo members (data/members-auths-referrals.json,
 * under each member's `auths` and `referrals`). A member without the list gets a reply
 * without it. Fixture keys that never reach the app: `relatedClaims`, how many claims
 * the record has (0 leaves the reply's list out), and `relatedList: "empty"`, a reply
 * with an empty list.
 */

interface FixtureRecord {
  relatedClaims?: number;
  relatedList?: 'empty';
  [key: string]: unknown;
}

interface AuthsMember extends DemoMember {
  auths?: FixtureRecord[];
  referrals?: FixtureRecord[];
}

const PAGE_SIZE = 10;

interface ListKind {
  fixtureKey: 'auths' | 'referrals';
  replyKey: string;
  numberKey: string;
  /** What the server's free-text search looks at: numbers, providers and dates. */
  searchKeys: readonly string[];
}

const AUTHS: ListKind = {
  fixtureKey: 'auths',
  replyKey: 'authsAndPrereg',
  numberKey: 'number',
  searchKeys: ['number', 'toProviderName', 'fromProviderName', 'fromDate', 'toDate'],
};

const REFERRALS: ListKind = {
  fixtureKey: 'referrals',
  replyKey: 'referrals',
  numberKey: 'referralNumber',
  searchKeys: [
    'referralNumber',
    'nameTo',
    'nameFrom',
    'formattedEffectiveDate',
    'formattedEndDate',
  ],
};

function recordForApp(record: FixtureRecord): Record<string, unknown> {
  const { relatedClaims: _count, relatedList: _list, ...rest } = record;
  return rest;
}

function matches(record: FixtureRecord, keys: readonly string[], term: string): boolean {
  const wanted = term.toLowerCase();
  return keys.some((key) =>
    String(record[key] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** `offset` must be a whole JSON number from 0 on in steps of a page. */
function pageOffset(request: unknown): number | null {
  const value = (request as Record<string, unknown>)['offset'];
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value % PAGE_SIZE === 0
    ? value
    : null;
}

function listPage(kind: ListKind) {
  return (checked: CheckedMember<AuthsMember>, ctx: CallContext): AdapterReply => {
    const offset = pageOffset(ctx.request);
    if (offset === null) {
      return businessError('The request could not be read.', 'INVALID_REQUEST');
    }
    const own = checked.target[kind.fixtureKey];
    if (!Array.isArray(own)) {
      return ok({ total: 0 });
    }
    if (own.length === 0) {
      return ok({ [kind.replyKey]: [], total: 0 });
    }
    const term = field(ctx.request, 'textSearch').trim();
    const found = term ? own.filter((record) => matches(record, kind.searchKeys, term)) : own;
    if (found.length === 0) {
      return ok({ total: 0 });
    }
    return ok({
      [kind.replyKey]: found.slice(offset, offset + PAGE_SIZE).map(recordForApp),
      total: found.length,
    });
  };
}

/** The member's authorization or referral under that reference number, if it is theirs. */
function ownRecord(member: DemoMember, number: string): FixtureRecord | undefined {
  if (number === '') {
    return undefined;
  }
  const held = member as AuthsMember;
  return (
    held.auths?.find((record) => record[AUTHS.numberKey] === number) ??
    held.referrals?.find((record) => record[REFERRALS.numberKey] === number)
  );
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * One made-up claim related to a record, complete with its details and one line; the
 * later in the list, the longer ago its service (counted back from `now`).
 */
function relatedClaim(number: string, index: number, now: number): Record<string, unknown> {
  const claimId = `${number}-${pad2(index + 1)}`;
  const dateOfService = mmddyyyy(dayFrom(now, -(3 + index * 11)));
  const amount = `$${(10 + index * 2.5).toFixed(2)}`;
  const providerName = index % 2 === 0 ? 'NORTHSIDE IMAGING' : 'CEDAR PHYSICAL THERAPY';
  const specialityDesc = index % 2 === 0 ? 'RADIOLOGY' : 'PHYSICAL THERAPY';
  return {
    claimId,
    claimVersion: '1',
    providerName,
    specialityDesc,
    maskedProviderName: providerName,
    maskedProvSpecDesc: specialityDesc,
    dateOfService,
    memberResposibilityAmount: amount,
    details: {
      maskedProviderName: providerName,
      dateOfService,
      claimId,
      receivedDate: dateOfService,
      processedDate: dateOfService,
      status: 'Paid',
      totalAmountBilled: '$150.00',
      totalMemberResponsibility: amount,
      totalCopayAmount: amount,
      totalDeductibleAmount: '$0.00',
      totalCoinsuranceAmount: '$0.00',
      eobFlag: false,
      clarityVendor: false,
      providerId: 'PRV200',
      eobClaimNumber: `E${claimId}`,
      medSup: false,
      claimLines: [
        {
          serviceDesc: 'Office visit',
          dateOfService,
          memberResponsibilityAmount: amount,
          totalCopayAmount: amount,
          totalDeductibleAmount: '$0.00',
          totalCoinsuranceAmount: '$0.00',
        },
      ],
    },
  };
}

/**
 * The claims related to one of the member's authorizations or referrals, or
 * undefined when the number is none of theirs.
 */
export function relatedClaimsReply(
  member: DemoMember,
  referralNumber: string,
  offset: number,
  now: number,
): AdapterReply | undefined {
  const record = ownRecord(member, referralNumber);
  if (!record) {
    return undefined;
  }
  if (offset % PAGE_SIZE !== 0) {
    return businessError('The request could not be read.', 'INVALID_REQUEST');
  }
  if (record.relatedList === 'empty') {
    return ok({ claims: [], totalClaims: 0 });
  }
  const count = record.relatedClaims ?? 0;
  if (count === 0 || offset >= count) {
    return ok({ totalClaims: count });
  }
  const claims: Record<string, unknown>[] = [];
  for (let index = offset; index < Math.min(count, offset + PAGE_SIZE); index += 1) {
    claims.push(relatedClaim(referralNumber, index, now));
  }
  return ok({ claims, totalClaims: count });
}

const LIST_CHECK = { memberListKey: 'memberIds', planMembers: true } as const;

export const authsReferralsProcedures = {
  getAuthsAndNotifications: forCheckedMember<AuthsMember>(LIST_CHECK, listPage(AUTHS)),
  getReferrals: forCheckedMember<AuthsMember>(LIST_CHECK, listPage(REFERRALS)),
} satisfies ProcedureTable;
