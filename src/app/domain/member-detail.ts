import { PlanMemberRecord } from './member-profile';

/** One entry of a member picker, made from one member on the plan. */
export interface MemberDetail {
  memberName: string;
  dob: string;
  coverageDate: string;
  memberId: string;
  isConfidential: boolean;
  productCode: string;
}

export function memberDetailFor(record: PlanMemberRecord): MemberDetail {
  return {
    memberName: record.fullName,
    dob: record.dob,
    coverageDate: `${record.effectiveDate} - ${record.endDate}`,
    memberId: record.memberId,
    isConfidential: record.confidential,
    productCode: record.productCode,
  };
}

/** How a picker shows a member: name, birth date and coverage dates. */
export function memberDisplayText(entry: MemberDetail): string {
  return `${entry.memberName} - ${entry.dob} (${entry.coverageDate})`;
}

/**
 * A confidential member can be chosen only by themselves. This only spares the member
 * a refusal: the server decides who may see whom.
 */
export function isMemberOptionDisabled(entry: MemberDetail, loggedInMemberId: string): boolean {
  return entry.isConfidential && entry.memberId !== loggedInMemberId;
}
