/*
 * Pure functions behind the referral details page: they narrow the untyped navigation state, build
 * the audit entries and assemble the state for a related claim. An audit entry is a pair of
 * arrays, keys then values, matched by position, so a key added to one needs a value at the same
 * place in the other.
 */
import { ClaimDetailsState, ClaimRecord } from '../../domain/claim-record';
import { ReferralDetailsState, ReferralRecord } from '../../domain/referral-record';
import { AuditEntry } from '../../providers/member-list/member-list';
import { Utilities } from '../../providers/utilities/utilities';

/** The navigation state as the list hands it over, or null when it holds no referral. */
export function readReferralDetailsState(value: unknown): ReferralDetailsState | null {
  if (!value || typeof value !== 'object') {
    return null;
  }
  const state = value as Partial<Record<keyof ReferralDetailsState, unknown>>;
  // Only the referral being an object is checked. The cast below checks nothing at run time, so
  // its fields may still be missing, and detailAudit falls back to an empty string for the number.
  if (!state.referral || typeof state.referral !== 'object') {
    return null;
  }
  return {
    referral: state.referral as ReferralRecord,
    memberId: textOf(state.memberId),
    memberType: textOf(state.memberType),
    memberName: textOf(state.memberName),
  };
}

/**
 * Does not convert: a memberId that arrives as the number 530000001 becomes an empty string, not
 * its digits.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function detailAudit(referral: ReferralRecord): AuditEntry {
  return [
    [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'SELECTED_REFERRAL_ID'],
    ['MMA_REFERRAL_DETAIL', 'Referrals - Referral Detail View', referral.referralNumber ?? ''],
  ];
}

export function relatedClaimAudit(claim: ClaimRecord): AuditEntry {
  return [
    [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'SELECTED_CLAIM_ID'],
    ['MMA_REFERRAL_RELATED_CLAIM', 'Referrals - Related Claim View', claim.claimId ?? ''],
  ];
}

/** A claim opened from a referral carries the member type the referral page was given. */
export function relatedClaimState(
  claim: ClaimRecord,
  state: ReferralDetailsState,
): ClaimDetailsState {
  return {
    claim,
    memberId: state.memberId,
    memberType: state.memberType,
    memberName: state.memberName,
  };
}
