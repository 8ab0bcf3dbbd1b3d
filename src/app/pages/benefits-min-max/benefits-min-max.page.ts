/*
 * Supplies the rows of a fixed copay table and closes the modal that shows it. Nothing is
 * calculated: the figures are display text, so changing one means editing cost, share and
 * explanation together.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * The share is the bare percentage before the limits apply, not what the member pays: 25% of $400
 * is $100, yet the explanation ends at $75.
 */
interface DrugExample {
  drug: string;
  cost: string;
  share: string;
  explanation: string;
}

/** The fixed worked example of a percentage copay with a minimum and a maximum. */
@Component({
  selector: 'benefits-min-max',
  templateUrl: './benefits-min-max.page.html',
  styleUrl: './benefits-min-max.page.scss',
  standalone: false,
})
export class BenefitsMinMaxPage {
  private readonly modalCtrl = inject(LazyModalController);

  readonly drugs: readonly DrugExample[] = [
    {
      drug: 'Drug A',
      cost: '$16',
      share: 'N/A',
      explanation:
        'Since $16 is less than the minimum copayment of $20, the member pays the actual cost of the $16.',
    },
    {
      drug: 'Drug B',
      cost: '$40',
      share: '$10',
      explanation:
        'Since $10 is less than the minimum copayment of $20, the member pays the minimum copayment of $20.',
    },
    {
      drug: 'Drug C',
      cost: '$100',
      share: '$25',
      explanation:
        'Since $25 is between the minimum copayment of $20 and the maximum copayment of $75, the member pays the full 25% (or $25).',
    },
    {
      drug: 'Drug D',
      cost: '$400',
      share: '$100',
      explanation:
        'Since $100 is greater than the maximum copay of $75, the member pays only the maximum copayment of $75.',
    },
  ];

  /**
   * inject works only in an injection context such as this constructor, and the icon is registered
   * here so that the template can find it by name.
   */
  constructor() {
    addIcons({ arrowBackOutline });
    inject(Utilities).setLightStatusBar();
  }

  closeBenefitsMinMaxPage(): void {
    void this.modalCtrl.dismiss();
  }
}
