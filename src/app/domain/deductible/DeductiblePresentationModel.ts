import {
  DEDUCTIBLE,
  DeductibleOOPItem,
  DeductibleOOPSearchResult,
  OUT_OF_POCKET_MAXIMUM,
} from './DeductibleSearchResult';
import { TieredDeductible } from './TieredDeductible';

/** What the display rule reads of a row or a tiered accumulator. */
type Accumulator = Pick<
  DeductibleOOPItem & TieredDeductible,
  'typeOfPlanFamily' | 'typeOfPlanIndividual' | 'deductibleOrOOP'
>;

/**
 * Which accumulators of the current reply are shown: the plan's accumulation method
 * can make a member's individual figures meaningless, and an individual plan has no
 * family figures. Amounts play no part.
 */
export class DeductibleOOPPresentationModel {
  deductibleSearchResult: DeductibleOOPSearchResult = {};

  isDisplayDeductibleOOP(deductible: DeductibleOOPItem): boolean {
    return isAccumulatorShown(this.deductibleSearchResult, deductible);
  }

  isDisplayTieredDeductible(deductible: TieredDeductible): boolean {
    return isAccumulatorShown(this.deductibleSearchResult, deductible);
  }
}

export function isAccumulatorShown(reply: DeductibleOOPSearchResult, row: Accumulator): boolean {
  const individualPlan = reply.individualPlan === true;
  if (row.typeOfPlanFamily === true && individualPlan) {
    return false;
  }
  if (!individualPlan && row.typeOfPlanIndividual === true) {
    if (row.deductibleOrOOP === DEDUCTIBLE && reply.afdeductibleMethod === true) {
      return false;
    }
    if (row.deductibleOrOOP === OUT_OF_POCKET_MAXIMUM && reply.afoopmethod === true) {
      return false;
    }
    if (reply.saverDeductibleOOP === true && reply.a0OOPMethod !== true) {
      return false;
    }
  }
  return true;
}
