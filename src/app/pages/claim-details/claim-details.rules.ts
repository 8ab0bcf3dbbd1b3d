import { ClaimDetailRecord, ClaimLineRecord, isAmountPresent } from '../../domain/claim-record';

const MEMBER_TYPE_ORV = 'GARROW';

interface Shares {
  totalCopayAmount?: string;
  totalDeductibleAmount?: string;
  totalCoinsuranceAmount?: string;
}

/** A help icon stands beside an amount when at least one of its shares is owed. */
export function hasBreakdown(shares: Shares | null | undefined): boolean {
  return (
    !!shares &&
    (isAmountPresent(shares.totalCopayAmount) ||
      isAmountPresent(shares.totalDeductibleAmount) ||
      isAmountPresent(shares.totalCoinsuranceAmount))
  );
}

export interface BreakdownAmounts {
  copayAmount?: string;
  deductibleAmount?: string;
  coinsuranceAmount?: string;
}

export function breakdownFor(shares: Shares): BreakdownAmounts {
  return {
    copayAmount: shares.totalCopayAmount,
    deductibleAmount: shares.totalDeductibleAmount,
    coinsuranceAmount: shares.totalCoinsuranceAmount,
  };
}

/** The explanation of a line: denial reason and status, or the Medicare procedure text. */
export function reasonText(line: ClaimLineRecord, memberType: string): string {
  if (line.denialReason && line.status) {
    return `${line.denialReason}<br/>${line.status}`;
  }
  if (line.denialReason || line.status) {
    return line.denialReason || line.status || '';
  }
  if (memberType === MEMBER_TYPE_ORV && line.orvProcCdLngDscr) {
    return line.orvProcCdLngDscr;
  }
  return '';
}

/** One vendor numbers its explanations by the patient's account. */
export function eobIdOf(details: ClaimDetailRecord): string | undefined {
  return details.providerId === 'EYEMED' ? details.patientAccountNumber : details.eobClaimNumber;
}

export function isCommercialMember(memberType: string): boolean {
  return memberType !== MEMBER_TYPE_ORV;
}

export function isMedSuppMember(details: ClaimDetailRecord): boolean | undefined {
  return details.medSup;
}

export function isNotCommOrMedsupp(memberType: string, details: ClaimDetailRecord): boolean {
  return !(isCommercialMember(memberType) || isMedSuppMember(details));
}

export interface EobRequest {
  memberId?: string;
  claimNumber?: string;
  orvMember: boolean;
  medSuppMember?: boolean;
  memberType?: string;
  securityToken?: string;
  [key: string]: unknown;
}

/**
 * The request of both EOB roads. `memberType` decides the Medicare rule by the state's
 * type, while the request names the signed-in member's own; absent values stay out.
 */
export function buildEobRequest(input: {
  memberId: string | undefined;
  stateMemberType: string;
  profileMemberType: string | undefined;
  details: ClaimDetailRecord;
  securityToken: string | undefined;
}): EobRequest {
  const request: EobRequest = {
    memberId: input.memberId,
    claimNumber: eobIdOf(input.details),
    orvMember: isNotCommOrMedsupp(input.stateMemberType, input.details),
    medSuppMember: isMedSuppMember(input.details),
    memberType: input.profileMemberType,
    securityToken: input.securityToken,
  };
  for (const key of Object.keys(request)) {
    if (request[key] === undefined || request[key] === null) {
      delete request[key];
    }
  }
  return request;
}

/** The enter hook's audit record, its keys in the order the audit expects. */
export function detailAudit(state: {
  memberId: string;
  memberType: string;
  claimId: string | undefined;
  claimVersion: string | undefined;
}): [string[], unknown[]] {
  return [
    [
      'ACTION_CODE',
      'ACTION_DESCRIPTION',
      'MEMBER_ID',
      'SELCTED_CLAIM_ID',
      'CLAIM_VERSION',
      'MEMBER_TYPE',
    ],
    [
      'MMA_CLAIM_DETAIL',
      'Claims - Detail View',
      state.memberId,
      state.claimId,
      state.claimVersion,
      state.memberType,
    ],
  ];
}
