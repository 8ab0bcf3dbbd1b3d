import { Component, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { LEGAL_LINKS } from '../legal-modal/legal-links';
import { LEGAL_PAGES, presentLegalModal } from '../legal-modal/legal-modal';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/** The page footer: the copyright line and the four legal links. */
@Component({
  selector: 'app-footer-component',
  templateUrl: './app-footer-component.html',
  styleUrl: './app-footer-component.scss',
  standalone: false,
})
export class AppFooterComponent {
  private readonly modalCtrl = inject(LazyModalController);
  /**
   * The pages come through a token, so the footer does not import their classes itself.
   */
  private readonly legalPages = inject(LEGAL_PAGES);
  private readonly utilities = inject(Utilities);
  private readonly adapter = inject(Adapter);

  /** Taken once: a footer left open over midnight on 31 December keeps its year. */
  readonly currentYear = new Date().getFullYear();
  readonly copyrightHolder = environment.copyrightHolder;
  readonly nonDiscriminationUrl = LEGAL_LINKS.nonDiscrimination;
  readonly languageAssistanceUrl = LEGAL_LINKS.languageAssistance;

  // The "Terms of Use" link opens the terms and conditions text, on purpose.
  gotoTermsofUse(): void {
    void presentLegalModal(this.modalCtrl, this.legalPages.termsAndConditions);
  }

  gotoLegalSecurityPage(): void {
    void presentLegalModal(this.modalCtrl, this.legalPages.legalSecurity);
  }

  openNonDiscrimination(event?: Event): void {
    // Stops the link's own navigation, which leaves the opening to openLink alone; a call without
    // an event skips this step.
    event?.preventDefault();
    this.utilities.openLink(this.nonDiscriminationUrl);
    // Sent after the address is opened and not awaited, so a slow record cannot hold up the
    // notice.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_NON_DISCRIMINATION', 'Non - Discrimination'],
    );
  }

  openLanguageAssistance(event?: Event): void {
    event?.preventDefault();
    this.utilities.openLink(this.languageAssistanceUrl);
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_LANGUAGE_ASSISTANCE', 'Language Assistance'],
    );
  }
}
