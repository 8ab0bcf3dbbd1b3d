/*
 * The ID card requests. The card service files a DSNP plan's cards under a reshaped
 * id and one member type, so the card and e-mail requests carry both in that form
 * (with their keys in another order); the fax request never does.
 */

import { MEMBER_TYPE_ORV } from './member-type';

/** The DSNP plan's member type. */
export const DSNP_MEMBER_TYPE = MEMBER_TYPE_ORV;

/** Who the card is for, and what the signed-in member's profile says. */
export interface IdCardQuery {
  /** The member whose card is meant; never reshaped. */
  memberId: string;
  /** The signed-in member's own member type. */
  memberType: string;
  /** Whether the signed-in member is in the DSNP plan group. */
  dsnp: boolean;
  securityToken: string;
}

/** Three blanks before the last two characters (a shorter id gets them in front). */
export function dsnpFormattedId(memberId: string): string {
  return `${memberId.slice(0, -2)}   ${memberId.slice(-2)}`;
}

/** The id and type pair, in the order the service expects for the plan. */
function cardKeys(query: IdCardQuery): Record<string, string> {
  return query.dsnp
    ? { memberType: DSNP_MEMBER_TYPE, formattedMemberId: dsnpFormattedId(query.memberId) }
    : { formattedMemberId: query.memberId, memberType: query.memberType };
}

/** "getIdCard"; `effectiveDate` is the signed-in member's coverage start. */
export function buildIdCardRequest(query: IdCardQuery & { effectiveDate: string }): string {
  return JSON.stringify({
    memberId: query.memberId,
    ...cardKeys(query),
    effectiveDate: query.effectiveDate,
    securityToken: query.securityToken,
  });
}

/** "emailIdCard"; `effectiveDate` is today, as the card is sent. */
export function buildEmailIdCardRequest(
  query: IdCardQuery & { toEmailId: string; effectiveDate: string },
): string {
  return JSON.stringify({
    memberId: query.memberId,
    ...cardKeys(query),
    toEmailId: query.toEmailId,
    effectiveDate: query.effectiveDate,
    securityToken: query.securityToken,
  });
}

/** "faxIdCard": the id and member type as handed in, whatever the plan group. */
export function buildFaxIdCardRequest(query: {
  memberId: string;
  memberType: string;
  faxNumber: string;
  effectiveDate: string;
  securityToken: string;
}): string {
  return JSON.stringify({
    memberId: query.memberId,
    memberType: query.memberType,
    faxNumber: query.faxNumber,
    effectiveDate: query.effectiveDate,
    securityToken: query.securityToken,
  });
}
