/*
 * Leads from one screen to four legal texts. Terms of use and legal security first ask for the
 * edition, then open either an outside link or a modal. The other two send an audit record and
 * open a link, whatever the edition. No answer is stored, so each tap stands by itself.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { LEGAL_LINKS } from '../../components/legal-modal/legal-links';
import { LEGAL_PAGES, presentLegalModal } from '../../components/legal-modal/legal-modal';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/** The signed-in screen that gathers the four legal destinations. */
@Component({
  selector: 'legal-information',
  templateUrl: './legal-information.page.html',
  styleUrl: './legal-information.page.scss',
  standalone: false,
})
export class LegalInformationPage {
  readonly utilities = inject(Utilities);
  private readonly adapter = inject(Adapter);
  readonly modalCtrl = inject(LazyModalController);
  /**
   * The modal page classes come through injection, so this page does not import them itself.
   */
  private readonly legalPages = inject(LEGAL_PAGES);
  private readonly router = inject(Router);

  constructor() {
    addIcons({ arrowBackCircleOutline });
  }

  back(): void {
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  /** FENWAR keeps its own terms on its product site; the other editions show ours. */
  async gotoTermsofUse(_event?: Event): Promise<void> {
    // Asked before anything opens, because the answer decides between link and modal.
    const appType = await this.appType();
    // With no known edition the tap ends here, rather than showing terms that may belong to
    // another edition.
    if (appType === null) {
      return;
    }
    if (appType === 'FENWAR') {
      this.utilities.openLink(LEGAL_LINKS.fenwarTerms);
      return;
    }
    await presentLegalModal(this.modalCtrl, this.legalPages.termsAndConditions);
  }

  /**
   * Takes the same path as gotoTermsofUse, with the other link and the other modal page. A new
   * edition with its own site needs a branch in both methods.
   */
  async gotoLegalSecurityPage(_event?: Event): Promise<void> {
    const appType = await this.appType();
    if (appType === null) {
      return;
    }
    if (appType === 'FENWAR') {
      this.utilities.openLink(LEGAL_LINKS.fenwarLegal);
      return;
    }
    await presentLegalModal(this.modalCtrl, this.legalPages.legalSecurity);
  }

  openNonDiscrimination(_event?: Event): void {
    // The record is started before the link opens but not awaited, so a slow log does not hold up
    // the notice.
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_NON_DISCRIMINATION', 'Non - Discrimination'],
    );
    this.utilities.openLink(LEGAL_LINKS.nonDiscrimination);
  }

  openLanguageAssistance(_event?: Event): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_LANGUAGE_ASSISTANCE', 'Language Assistance'],
    );
    this.utilities.openLink(LEGAL_LINKS.languageAssistance);
  }

  /** The edition, asked afresh on every tap; null when it cannot be read. */
  private appType(): Promise<string | null> {
    // Turns a rejection into null, so the callers test one value and need no try block.
    return this.utilities.getAppType().catch(() => null);
  }
}
