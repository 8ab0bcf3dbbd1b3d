import { widthOf } from '../../domain/deductible/DeductibleSearchResult';
import {
  TierLimit,
  TieredDeductible,
  hasTierSeparator,
} from '../../domain/deductible/TieredDeductible';

export interface TierMark {
  /** Where the tier ends along the bar, as a width text. */
  at: string;
}

export interface TierLabel extends TierMark {
  name: string;
  limit: string;
  /** The longer line's length, which keeps the label from running past the bar's end. */
  chars: number;
}

function tiersOf(tiered: TieredDeductible): (TierLimit & { at: string })[] {
  const tiers = Array.isArray(tiered.deductibleOOPs) ? tiered.deductibleOOPs : [];
  return tiers.flatMap((tier) => {
    const at = tier ? widthOf(tier.limitAmtPctOfTotalTieredDeductible) : null;
    return tier && at ? [{ ...tier, at }] : [];
  });
}

/** The dotted lines across the bar, one where each separated tier ends. */
export function tierSeparators(tiered: TieredDeductible): TierMark[] {
  return tiersOf(tiered)
    .filter((tier) => hasTierSeparator(tiered, tier))
    .map(({ at }) => ({ at }));
}

/** The labels under the bar; equal limits make the tier names pointless. */
export function tierLabels(tiered: TieredDeductible): TierLabel[] {
  const sameLimits = tiered.allTiersHasSameLimitAmount === true;
  return tiersOf(tiered)
    .filter((tier) => tier.hasNonZeroLimitAmount === true)
    .map((tier) => {
      const name = sameLimits ? '' : `Tier-${tier.tier ?? ''}`;
      const limit = tier.formattedLimitAmount ?? '';
      return { at: tier.at, name, limit, chars: Math.max(name.length, limit.length) };
    });
}
