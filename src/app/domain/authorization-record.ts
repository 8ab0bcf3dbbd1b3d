/** One authorization or notification of the member, shown as the server sends it. */
export interface AuthorizationRecord {
  number?: string;
  statusDesc?: string;
  toProviderName?: string;
  fromProviderName?: string;
  fromDate?: string;
  toDate?: string;
  toDesc?: string;
  serviceType?: string;
  visitsUsedDisplay?: string;
  visitsAllowedDisplay?: string;
  [field: string]: unknown;
}

/** What opens the authorization details page. */
export interface NotificationDetailsState {
  notification: AuthorizationRecord;
  memberId: string;
  memberType: string;
  memberName: string;
  statusClass: string;
}

/** The visits show only as a pair: one count without the other would read as a ratio. */
export function areVisitsShown(used: unknown, allowed: unknown): boolean {
  return isPresent(used) && isPresent(allowed);
}

function isPresent(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
