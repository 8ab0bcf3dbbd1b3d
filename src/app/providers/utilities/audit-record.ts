import { getAuditDate } from './date-rules';

export interface AuditSnapshot {
  memberId: string | null | undefined;
  emailId: string | null | undefined;
  memberType: string | null | undefined;
}

export interface AuditDevice {
  MODEL: string;
  PLATFORM: string;
  VERSION: string;
}

export const ACTION_CODE = 'ACTION_CODE';

/**
 * The audit record's JSON text, keys in their fixed order. Pairs are taken from two
 * parallel lists; a key that occurs twice keeps its first place and its last value.
 */
export function buildAnalyticsRecord(
  keys: readonly string[],
  values: readonly unknown[],
  snapshot: AuditSnapshot,
  device: AuditDevice,
  appType: string,
  sessionId: string,
  now: Date,
): string {
  const record: Record<string, unknown> = {};
  const nested: Record<string, unknown> = {};
  let actionCode: unknown;
  let hasActionCode = false;
  const pairs = Math.min(keys.length, values.length);
  for (let i = 0; i < pairs; i++) {
    if (keys[i] === ACTION_CODE) {
      actionCode = values[i];
      hasActionCode = true;
    } else {
      nested[keys[i]] = values[i];
    }
  }
  if (hasActionCode) {
    record[ACTION_CODE] = actionCode;
  }
  record['MEMBER_ID'] = snapshot.memberId || '';
  record['EMAIL_ID'] = snapshot.emailId || '';
  record['MEMBER_TYPE'] = snapshot.memberType || '';
  record['DEVICE'] = { MODEL: device.MODEL, PLATFORM: device.PLATFORM, VERSION: device.VERSION };
  record['APP_TYPE'] = appType;
  record['SESSION_ID'] = sessionId;
  record['ACTION_DATE'] = getAuditDate(now);
  record['VEL_MOBILE_APP'] = nested;
  return JSON.stringify(record);
}
