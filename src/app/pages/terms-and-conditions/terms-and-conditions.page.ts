/*
 * Shows fixed legal wording with one outgoing link and reports each opening for analytics. The
 * work of opening is done in the constructor, first the status bar and then the record, so a new
 * instance repeats both. After that the page only forwards closing and link taps to its services,
 * and waits for neither the record nor the dismissal.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { LEGAL_LINKS } from '../../components/legal-modal/legal-links';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { TERMS_AND_CONDITIONS, TermsAndConditionsContent } from './terms-and-conditions.content';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/** The terms and conditions of the plan's online services, shown as a modal. */
@Component({
  selector: 'terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
  standalone: false,
})
export class TermsAndConditionsPage {
  readonly utilities = inject(Utilities);
  readonly modalCtrl = inject(LazyModalController);
  private readonly adapter = inject(Adapter);

  readonly content: TermsAndConditionsContent;
  readonly legalPracticesUrl = LEGAL_LINKS.legalPractices;

  constructor() {
    this.content = TERMS_AND_CONDITIONS;
    addIcons({ arrowBackCircleOutline });
    this.utilities.setLightStatusBar();
    // Keys and values are matched by position: the first value is the code, the second its
    // description.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_TERMS_OF_USE', 'Terms of Use'],
    );
  }

  closeTerms(): void {
    // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  openLink(url: string, event?: Event): void {
    // Stops the anchor's own navigation when the caller passes the event.
    event?.preventDefault();
    this.utilities.openLink(url);
  }
}
