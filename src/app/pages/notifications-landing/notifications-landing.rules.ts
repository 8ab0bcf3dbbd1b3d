/*
 * Holds the landing page's pure rules: the request body, the audit entries, the wording and the
 * state handed to the details page. Nothing here keeps state, so each result depends on the
 * arguments and fixed texts alone. An audit entry pairs a key array with a value array by
 * position, so the two must stay the same length and order.
 */
import { AuthorizationRecord, NotificationDetailsState } from '../../domain/authorization-record';
import { getDotColor } from '../../domain/status-dot';
import { AuditEntry, ListQuery } from '../../providers/member-list/member-list';
import { Utilities } from '../../providers/utilities/utilities';

const AUDIT_KEYS = [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION];

/** The server reads the keys in this order; the one member goes as a list of one. */
export function buildAuthsRequest(query: ListQuery, securityToken: string): string {
  // For member 'A1', term 'knee' and offset 10 the body begins
  // {"memberIds":["A1"],"textSearch":"knee","offset":10, and ends with the token.
  return JSON.stringify({
    memberIds: [query.memberId],
    textSearch: query.term,
    offset: query.offset,
    securityToken,
  });
}

export const homeAudit: AuditEntry = [AUDIT_KEYS, ['MMA_AUTH_HOME', 'Auths/Notifs Auth Home View']];

export function fetchAudit(query: ListQuery): AuditEntry {
  // The spread makes a new array, so the extra key never reaches the shared AUDIT_KEYS.
  return [
    [...AUDIT_KEYS, 'MEMBER_ID'],
    ['MMA_AUTHS_HOME_GET_AUTHS', 'Auths/Notifs - Landing Page Get Auth/Notif', query.memberId],
  ];
}

export function searchAudit(term: string): AuditEntry {
  return [
    [...AUDIT_KEYS, 'SEARCH_TEXT'],
    ['MMA_AUTH_SEARCH', 'Auths/Notifs - Free Search ', term],
  ];
}

export interface ListWording {
  title: string;
  placeholder: string;
  emptyValue: string;
}

/** Medicare members know these records as coverage decisions. */
export function wordingFor(isORV: boolean): ListWording {
  return isORV
    ? {
        title: 'Coverage Decisions',
        placeholder: 'Search Coverage Decisions',
        emptyValue: 'coverage decisions',
      }
    : {
        title: 'Authorizations & Notifications',
        placeholder: 'Search Authorizations & Notifications',
        emptyValue: 'authorizations or notifications',
      };
}

/**
 * A total of 12 gives '12 results found for last 24 months'. The period is fixed text; the request
 * sends no date range.
 */
export function countLine(total: number): string {
  return `${total} results found for last 24 months`;
}

export function notificationDetailsStateFor(
  notification: AuthorizationRecord,
  memberId: string,
  memberType: string,
  memberName: string,
): NotificationDetailsState {
  // The colour class is worked out here from statusDesc and travels with the record.
  return {
    notification,
    memberId,
    memberType,
    memberName,
    statusClass: getDotColor(notification.statusDesc),
  };
}
