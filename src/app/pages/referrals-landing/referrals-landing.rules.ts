/*
 * Pure functions and constants behind the referrals landing page: the request body, the audit
 * entries, the count line and the state handed to the details page. The page plugs most of them
 * into its list, which supplies the member, term and offset as a query.
 */
import { ReferralDetailsState, ReferralRecord } from '../../domain/referral-record';
import { AuditEntry, ListQuery } from '../../providers/member-list/member-list';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * Shared by reference in homeAudit and copied by spreading in the other entries, so it must not be
 * changed in place.
 */
const AUDIT_KEYS = [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION];

/** The server reads the keys in this order; the one member goes as a list of one. */
export function buildReferralsRequest(query: ListQuery, securityToken: string): string {
  // JSON.stringify writes these keys in the order of the literal, so moving a property changes the
  // body sent.
  return JSON.stringify({
    memberIds: [query.memberId],
    textSearch: query.term,
    offset: query.offset,
    securityToken,
  });
}

export const homeAudit: AuditEntry = [
  AUDIT_KEYS,
  ['MMA_REFERRAL_HOME', 'Referrals - Referral View'],
];

export function fetchAudit(query: ListQuery): AuditEntry {
  return [
    [...AUDIT_KEYS, 'MEMBER_ID'],
    ['MMA_REFERRALS_HOME_GET_REFERRALS', 'Referrals - Landing Page Get Referral', query.memberId],
  ];
}

export function searchAudit(term: string): AuditEntry {
  return [
    [...AUDIT_KEYS, 'SEARCH_TEXT'],
    ['MMA_REFERRAL_SEARCH', 'Referrals - Free Search', term],
  ];
}

export function countLine(total: number): string {
  return `${total} results found for last 24 months`;
}

export function referralDetailsStateFor(
  referral: ReferralRecord,
  memberId: string,
  memberType: string,
  memberName: string,
): ReferralDetailsState {
  return { referral, memberId, memberType, memberName };
}
