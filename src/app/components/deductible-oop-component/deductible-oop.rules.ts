import { DeductibleOOPItem } from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';

/** The rows a bar list draws, in reply order: missing rows and hidden ones close up. */
export function shownRows(
  rows: readonly (DeductibleOOPItem | null | undefined)[] | null | undefined,
  model: DeductibleOOPPresentationModel | null | undefined,
): DeductibleOOPItem[] {
  if (!Array.isArray(rows) || !model) {
    return [];
  }
  return rows.filter((row): row is DeductibleOOPItem => !!row && model.isDisplayDeductibleOOP(row));
}

/** What stands in place of the figures of a row the server cannot give them for. */
export function contactSentence(row: DeductibleOOPItem): string {
  return (
    "We are unable to provide you with full information regarding the member's " +
    `${row.deductibleOrOOP ?? ''}. Please contact us for more information.`
  );
}
