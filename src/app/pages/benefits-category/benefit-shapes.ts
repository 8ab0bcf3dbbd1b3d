/* The parts of the stored benefit tree this page reads. */

export interface BenefitLimit {
  limitHeading?: string;
  /**
   * Allowed amount as text; "20" with the type "VISITS" is shown as "20 visits allowed".
   */
  formattedLimitAllowedTo?: string;
  formattedLimitUtilized?: string;
  remainingLimit?: string;
  formattedLimitType?: string;
}

export interface BenefitCopay {
  copayHeading?: string;
  formattedCopayAmount?: string;
  copaySequenceLabel?: string;
  subjectToDeductible?: boolean;
  hasCopayComments?: boolean;
  copayComments?: string;
  hasCopayMessage?: boolean;
  copayMessage?: string;
  ruleTypeLimitType?: boolean;
  /**
   * May be a number or a string, as may the frequency below, so sorting and comparing have to
   * allow for both.
   */
  pharmacyCopayTier?: number | string;
  /**
   * Days of supply in the tier table: 30 is shown as "30-day supply".
   */
  copayFrequencyType?: number | string;
  formattedMinMaxCopayRange?: string;
}

export interface BenefitSequence {
  hasLimits?: boolean;
  copay: BenefitCopay;
  benefitLimit?: BenefitLimit;
}

export interface BenefitCategory {
  /**
   * A sub-category flagged this way is passed over when a later one with the same id is not
   * flagged.
   */
  hasCallVELFlag?: boolean;
  hasBenefitComments?: boolean;
  benefitComments?: string;
  hasCopayInfo?: boolean;
  hasLimits?: boolean;
  limitSummary?: BenefitLimit;
  benefitSequences?: BenefitSequence[];
}

export interface TieredBenefitSummary {
  hasLimits?: boolean;
  limitSummary?: BenefitLimit;
  /**
   * The page sorts this array in place, so the stored order changes once it has been shown.
   */
  formattedBenefitSequences: BenefitSequence[];
}

export interface PharmacyBenefitSummary {
  memberType?: string;
  velqPharmacyDeductibleOOPMessage?: string;
  pharmacyDeductibleOOPMessage?: string;
  hasMinMaxCopays?: boolean;
}

export interface BenefitSubParent {
  /**
   * Not unique: several entries may carry the same id, and the page chooses among them.
   */
  benefitSubParentId: string;
  benefitSubParentLabel: string;
  hasTieredBenefits?: boolean;
  tieredBenefitSummary?: TieredBenefitSummary;
  /**
   * May be empty, which leaves only the date and the heading to show.
   */
  benefitCategories: BenefitCategory[];
  hasBenefitFootNotes?: boolean;
  benefitNotesAsList?: string[];
  /** Attached by the category page: the reply's summary, or [] when it has none. */
  pharmacyBenefitSummary?: PharmacyBenefitSummary | [];
}

export interface BenefitParent {
  benefitParentId: string;
  benefitParentLabel: string;
  benefitSubParentList: BenefitSubParent[];
}

export interface BenefitTree {
  benefitSummaryList?: BenefitParent[];
  pharmacyBenefitSummary?: PharmacyBenefitSummary;
}
