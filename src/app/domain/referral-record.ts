/** One referral of the member, shown as the server sends it (its spellings included). */
export interface ReferralRecord {
  nameFrom?: string;
  nameTo?: string;
  formattedEffectiveDate?: string;
  formattedEndDate?: string;
  providerToSpecialtyDesc?: string;
  referralNumber?: string;
  memRefInqDisplayStatus?: string;
  memRefVisitsUsed?: string;
  memRefVisitsAthorized?: string;
  [field: string]: unknown;
}

/** What opens the referral details page. */
export interface ReferralDetailsState {
  referral: ReferralRecord;
  memberId: string;
  memberType: string;
  memberName: string;
}
