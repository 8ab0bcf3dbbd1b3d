/*
 * Shows help texts taken from a deductible search result that the opener passes in, and closes
 * through a shared helper. Creating the page also registers its back icon and switches the status
 * bar to light.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { Utilities } from '../../providers/utilities/utilities';
import { closeHelp } from '../../components/help-text-list/close-help';

/** How the out-of-pocket maximum works, from the help texts of the reply it is given. */
@Component({
  selector: 'oop-help-text',
  templateUrl: './oop-help-text.page.html',
  styleUrl: '../ded-help-text/ded-help-text.page.scss',
  standalone: false,
})
export class OOPHelpTextPage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly router = inject(Router);

  /**
   * Can be null or undefined, so the template has to cope with no result.
   */
  @Input() deductibleOOPSearchResult: DeductibleOOPSearchResult | null | undefined;

  constructor() {
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    inject(Utilities).setLightStatusBar();
  }

  /**
   * closeHelp gets both services as arguments, since inject() would fail in a click handler,
   * outside an injection context.
   */
  close(): Promise<unknown> {
    return closeHelp(this.modalCtrl, this.router);
  }
}
