import type { WidthText } from './DeductibleSearchResult';

/** One tier of a tiered accumulator. */
export interface TierLimit {
  tier?: string | number;
  formattedLimitAmount?: string;
  limitAmtPctOfTotalTieredDeductible?: WidthText;
  hasTieredSeperation?: boolean;
  hasNonZeroLimitAmount?: boolean;
}

/** A deductible or out-of-pocket maximum split into tiers inside one total. */
export interface TieredDeductible {
  typeOfPlan?: string;
  formattedTotalTieredAccruedAmount?: string;
  totalAccuredAmtPercentage?: WidthText;
  deductibleOOPs?: (TierLimit | null)[];
  allTiersHasSameLimitAmount?: boolean;
  tiersHasCloseLimitAmounts?: boolean;
  typeOfPlanIndividual?: boolean;
  typeOfPlanFamily?: boolean;
  deductibleOrOOP?: string;
}

/**
 * Whether a tier's end is marked on the bar. The server decides per tier; equal limits
 * overrule it, since every separator would then sit at an even share.
 */
export function hasTierSeparator(tiered: TieredDeductible, tier: TierLimit): boolean {
  return tier.hasTieredSeperation === true && tiered.allTiersHasSameLimitAmount !== true;
}
