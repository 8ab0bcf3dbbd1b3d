/*
 * Hands the template its rows, contact sentence and bar widths, leaving each decision to the
 * imported rule functions.
 */
import { Component, Input } from '@angular/core';

import { DeductibleOOPItem, widthOf } from '../../domain/deductible/DeductibleSearchResult';
import { DeductibleOOPPresentationModel } from '../../domain/deductible/DeductiblePresentationModel';
import { contactSentence, shownRows } from './deductible-oop.rules';

/** One bar per accumulator row: how much of a limit the member has met. */
@Component({
  selector: 'deductibleOOP',
  templateUrl: './deductible-oop.html',
  styleUrl: './deductible-oop.scss',
  standalone: false,
})
export class DeductibleOopComponent {
  @Input() deductibleOOPs: (DeductibleOOPItem | null)[] | null | undefined;
  @Input() deductibleOOPPresModel: DeductibleOOPPresentationModel | null | undefined;

  /**
   * Worked out anew at each read, so a change to either input shows at the next change detection.
   */
  get rows(): DeductibleOOPItem[] {
    return shownRows(this.deductibleOOPs, this.deductibleOOPPresModel);
  }

  contact(row: DeductibleOOPItem): string {
    return contactSentence(row);
  }

  /**
   * '10%' gives a width; '45', without its unit, gives null and the bar stays unfilled.
   */
  width(text: string | undefined): string | null {
    return widthOf(text);
  }
}
