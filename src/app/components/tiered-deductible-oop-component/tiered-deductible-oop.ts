/*
 * Decides whether one tiered accumulator is drawn and supplies its fill width, separators and
 * labels. shown is the gate: it yields the input only when the presentation model agrees, and the
 * other methods take a non-null value as their argument.
 */
import { Component, Input } from '@angular/core';

import { widthOf } from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';
import { TieredDeductible } from '../../domain/deductible/TieredDeductible';
import { TierLabel, TierMark, tierLabels, tierSeparators } from './tiered-deductible-oop.rules';

/** One tiered accumulator: the total met as one bar, marked where each tier ends. */
@Component({
  selector: 'tiered-deductible-oop',
  templateUrl: './tiered-deductible-oop.html',
  styleUrl: './tiered-deductible-oop.scss',
  standalone: false,
})
export class TieredDeductibleOopComponent {
  @Input() tieredDeductible: TieredDeductible | null | undefined;
  @Input() deductibleOOPPresModel: DeductibleOOPPresentationModel | null | undefined;

  /**
   * Null while either input is missing or when the model declines.
   */
  get shown(): TieredDeductible | null {
    const tiered = this.tieredDeductible;
    return tiered && this.deductibleOOPPresModel?.isDisplayTieredDeductible(tiered) ? tiered : null;
  }

  /**
   * "45%" comes out as a 45% fill; null means the server's text gave no usable width.
   */
  fill(tiered: TieredDeductible): string | null {
    return widthOf(tiered.totalAccuredAmtPercentage);
  }

  separators(tiered: TieredDeductible): TierMark[] {
    return tierSeparators(tiered);
  }

  labels(tiered: TieredDeductible): TierLabel[] {
    return tierLabels(tiered);
  }
}
