import { AdapterResponse } from './adapter-response';

/*
 * Records the session only holds for the pages that own them; those pages give
 * them their fields. Until then they are opaque replies.
 */

/** The "contactDetails" reply, completed by the contact page. */
export interface MemberContactDetails extends AdapterResponse {
  [key: string]: unknown;
}

/**
 * The "getBenefits" reply: the whole benefit tree of one member on one date of
 * service, kept whole for the benefit pages. Flags count as set only when present
 * and true; amounts and limits arrive as finished display texts.
 */
export interface BenefitSearchResult extends AdapterResponse {
  hasBenefits?: boolean;
  /** HTML texts for a date without benefits. */
  benefitMessages?: string[];
  benefitSummaryList?: BenefitParent[];
  pharmacyBenefitSummary?: PharmacyBenefitSummary;
}

/** One benefit parent; the id "PHARM" marks the pharmacy parent. */
export interface BenefitParent {
  benefitParentId: string;
  benefitParentLabel: string;
  /** A whole number, sent as a number or as decimal text. */
  displayOrder?: number | string;
  benefitParentDescription?: string;
  benefitSubParentList: BenefitSubParent[];
}

export interface BenefitSubParent {
  benefitSubParentId: string;
  benefitSubParentLabel: string;
  hasTieredBenefits?: boolean;
  tieredBenefitSummary?: TieredBenefitSummary;
  benefitCategories: BenefitCategory[];
  hasBenefitFootNotes?: boolean;
  benefitNotesAsList?: string[];
  /**
   * Attached by the category page to a pharmacy sub-category: the reply's summary,
   * or an empty list when the reply has none.
   */
  pharmacyBenefitSummary?: PharmacyBenefitSummary | [];
}

export interface BenefitCategory {
  hasCallVELFlag?: boolean;
  hasBenefitComments?: boolean;
  benefitComments?: string;
  hasCopayInfo?: boolean;
  hasLimits?: boolean;
  limitSummary?: BenefitLimit;
  benefitSequences?: BenefitSequence[];
}

export interface BenefitSequence {
  hasLimits?: boolean;
  copay: BenefitCopay;
  benefitLimit?: BenefitLimit;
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
  /** The drug tier, a whole number sent as a number or as digits. */
  pharmacyCopayTier?: number | string;
  /** The days' supply, a whole number sent as a number or as digits. */
  copayFrequencyType?: number | string;
  formattedMinMaxCopayRange?: string;
}

export interface BenefitLimit {
  limitHeading?: string;
  formattedLimitAllowedTo?: string;
  formattedLimitUtilized?: string;
  remainingLimit?: string;
  formattedLimitType?: string;
}

export interface TieredBenefitSummary {
  hasLimits?: boolean;
  limitSummary?: BenefitLimit;
  formattedBenefitSequences?: BenefitSequence[];
}

export interface PharmacyBenefitSummary {
  /** "VELQ" picks the public-plans message. */
  memberType?: string;
  velqPharmacyDeductibleOOPMessage?: string;
  pharmacyDeductibleOOPMessage?: string;
  hasMinMaxCopays?: boolean;
}

/**
 * The benefit parents of the stored record: none before the first reply, after
 * logout (the session holds "") or when the reply left the list out.
 */
export function benefitParents(
  record: BenefitSearchResult | '' | null | undefined,
): BenefitParent[] {
  if (!record || !Array.isArray(record.benefitSummaryList)) {
    return [];
  }
  return record.benefitSummaryList;
}

/** An id of the identity quiz: sent back in the JSON type it came in. */
export type QuizId = string | number;

export interface IdentityQuizChoice {
  id: QuizId;
  text: string;
}

export interface IdentityQuizQuestion {
  id: QuizId;
  text: string;
  choiceList: IdentityQuizChoice[];
}

/** The identity quiz of registration, kept whole; fields beyond these are never read. */
export interface IdentityQuiz {
  transactionId?: unknown;
  quizId?: unknown;
  questions?: IdentityQuizQuestion[];
  [key: string]: unknown;
}
