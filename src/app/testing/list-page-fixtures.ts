import { PlanMemberRecord } from '../domain/member-profile';

/** A plan member record with only what the picker reads made distinct. */
export function planMember(
  memberId: string,
  fullName: string,
  confidential = false,
): PlanMemberRecord {
  return {
    fullName,
    dob: '01/02/1990',
    effectiveDate: '01/01/2025',
    endDate: '12/31/2026',
    memberId,
    confidential,
    productCode: 'ADVNTG',
    securityToken: 'st',
    pcpName: '',
  };
}

/** `count` rows made by `make` from their position. */
export function rowsOf<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** A transport failure as the back-end client reports one. */
export const FAILURE = { status: 503, errorCode: 'UNAVAILABLE' };
