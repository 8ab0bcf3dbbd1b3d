import { AdapterResponse } from '../adapter-response';
import { TieredDeductible } from './TieredDeductible';

/*
 * The "getOutOfPocket" reply, keys exactly as the server spells them. Amounts and
 * percentages arrive formatted; a width text is a length with its unit ("45%") that
 * is applied as it stands. A missing flag reads as not set.
 */

/** A width text: a CSS length with its unit, applied unchanged. */
export type WidthText = string;

/** One accumulator row, drawn as one bar. */
export interface DeductibleOOPItem {
  typeOfPlan?: string;
  typeOfPlanIndividual?: boolean;
  typeOfPlanFamily?: boolean;
  deductibleOrOOP?: string;
  hasCallVelFlag?: boolean;
  formattedAmountAccured?: string;
  accuredAmtPercentage?: WidthText;
  formattedLimitAmount?: string;
}

/** One summary card: one level of service. */
export interface DeductibleOOPSummary {
  levelOfServiceLabel?: { labelDesc?: string };
  medicalDeductibles?: (DeductibleOOPItem | null)[];
  nonTieredMedicalOOPs?: (DeductibleOOPItem | null)[];
  hasMedicalOOPs?: boolean;
  deductibleOOPMessage?: string;
}

export interface TieredDeductibleSummary {
  individualTieredDeductibleOOP?: TieredDeductible;
  familyTieredDeductibleOOP?: TieredDeductible;
  deductibleOOPMessages?: string[];
}

/** One help point of the help screens; both texts are HTML. */
export interface DeductibleOOPHelpText {
  masterText?: string;
  detailList?: string[];
}

export interface DeductibleOOPSearchResult extends AdapterResponse {
  hasDeductibles?: boolean;
  hasOopMax?: boolean;
  individualPlan?: boolean;
  afdeductibleMethod?: boolean;
  afoopmethod?: boolean;
  saverDeductibleOOP?: boolean;
  a0OOPMethod?: boolean;
  hasTieredDeductible?: boolean;
  hasValidTieredDeductibleSummary?: boolean;
  hasTieredOOP?: boolean;
  hasValidTieredOOPSummary?: boolean;
  tieredDeductibleSummary?: TieredDeductibleSummary;
  inNetworkDeductibleSummaryList?: DeductibleOOPSummary[];
  outOfNetworkDeductibleSummaryList?: DeductibleOOPSummary[];
  outOfNetworkOOPSummaryList?: DeductibleOOPSummary[];
  deductibleOOPSummaryList?: DeductibleOOPSummary[];
  footnotes?: string[];
  deductibleOOPHelpTextList?: DeductibleOOPHelpText[];
}

/** The two search kinds, which are also the rows' kinds. */
export const DEDUCTIBLE = 'Deductible';
export const OUT_OF_POCKET_MAXIMUM = 'Out-of-Pocket Maximum';
export type DeductibleOrOOP = typeof DEDUCTIBLE | typeof OUT_OF_POCKET_MAXIMUM;

const LENGTH_WITH_UNIT = /^\d+(?:\.\d+)?(?:%|px|em|rem|vw|pt)$/;

/**
 * A width text fit to apply as one CSS property, or null: anything else draws as if
 * the text were missing (an empty fill, no separator, no label).
 */
export function widthOf(text: unknown): string | null {
  return typeof text === 'string' && LENGTH_WITH_UNIT.test(text.trim()) ? text.trim() : null;
}
