import { AdapterResponse } from './adapter-response';

/** One line of a claim; its amount key is spelt correctly, unlike the claim's. */
export interface ClaimLineRecord {
  serviceDesc?: string;
  dateOfService?: string;
  memberResponsibilityAmount?: string;
  totalCopayAmount?: string;
  totalDeductibleAmount?: string;
  totalCoinsuranceAmount?: string;
  denialReason?: string;
  status?: string;
  orvProcCdLngDscr?: string;
}

/** Everything the claim details page shows and sends of a claim. */
export interface ClaimDetailRecord {
  maskedProviderName?: string;
  dateOfService?: string;
  claimId?: string;
  receivedDate?: string;
  processedDate?: string;
  status?: string;
  totalAmountBilled?: string;
  totalMemberResponsibility?: string;
  totalCopayAmount?: string;
  totalDeductibleAmount?: string;
  totalCoinsuranceAmount?: string;
  eobFlag?: boolean;
  clarityVendor?: boolean;
  providerId?: string;
  patientAccountNumber?: string;
  eobClaimNumber?: string;
  medSup?: boolean;
  claimLines?: ClaimLineRecord[];
}

/** One claim of the claims reply, complete, so opening it needs no further request. */
export interface ClaimRecord {
  claimId?: string;
  claimVersion?: string;
  maskedProviderName?: string;
  maskedProvSpecDesc?: string;
  providerName?: string;
  specialityDesc?: string;
  dateOfService?: string;
  memberResposibilityAmount?: string;
  details?: ClaimDetailRecord;
}

export interface ClaimsReply extends AdapterResponse {
  claims?: ClaimRecord[];
  totalClaims?: number;
}

/** What opens the claim details page. */
export interface ClaimDetailsState {
  claim: ClaimRecord;
  memberId: string;
  memberType: string;
  memberName: string;
}

const NO_AMOUNT = '$0.00';

/** Amounts are the server's texts: "$0.00" is the one text that means nothing is owed. */
export function isAmountPresent(amount: string | null | undefined): boolean {
  return typeof amount === 'string' && amount !== '' && amount !== NO_AMOUNT;
}
