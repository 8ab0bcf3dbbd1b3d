/*
 * Holds the detail page's pure functions: one turns untyped navigation state into a checked value,
 * the others build audit entries and the state for claim details.
 */
import { AuthorizationRecord, NotificationDetailsState } from '../../domain/authorization-record';
import { ClaimDetailsState, ClaimRecord } from '../../domain/claim-record';
import { AuditEntry } from '../../providers/member-list/member-list';
import { Utilities } from '../../providers/utilities/utilities';

/** The navigation state as the list hands it over, or null when it holds no record. */
export function readNotificationDetailsState(value: unknown): NotificationDetailsState | null {
  // The first test also catches null, whose typeof is "object".
  if (!value || typeof value !== 'object') {
    return null;
  }
  const state = value as Partial<Record<keyof NotificationDetailsState, unknown>>;
  if (!state.notification || typeof state.notification !== 'object') {
    return null;
  }
  // Only these five keys are carried over. The record is passed on as it is, its own fields
  // unchecked.
  return {
    notification: state.notification as AuthorizationRecord,
    memberId: textOf(state.memberId),
    memberType: textOf(state.memberType),
    memberName: textOf(state.memberName),
    statusClass: textOf(state.statusClass),
  };
}

/**
 * Anything but a string becomes empty, so a numeric member ID is dropped, not converted.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The first row names the columns and the second gives their values, matched by position, so both
 * must change together.
 */
export function detailAudit(notification: AuthorizationRecord): AuditEntry {
  return [
    [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'SELECTED_AUTH_ID'],
    ['MMA_AUTH_DETAIL', 'Auths/Notifs - Auth Detail View ', notification.number ?? ''],
  ];
}

export function relatedClaimAudit(claim: ClaimRecord): AuditEntry {
  return [
    [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'SELECTED_CLAIM_ID'],
    ['MMA_AUTH_RELATED_CLAIM', 'Auths/Notifs - Auth Claim View ', claim.claimId ?? ''],
  ];
}

/**
 * Three neighbouring parameters are plain strings, so the compiler will not notice two of them
 * swapped in a call.
 */
export function relatedClaimState(
  claim: ClaimRecord,
  memberId: string,
  memberType: string,
  memberName: string,
): ClaimDetailsState {
  return { claim, memberId, memberType, memberName };
}
