/*
 * Backs a modal that shows a fixed block of legal content. The constructor does the one-time work:
 * it takes the shared text, registers the back icon, sets the status bar and sends an analytics
 * entry, so each new instance is logged once. After that the page only closes itself or hands a
 * link to the utilities provider.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { LEGAL_LINKS } from '../../components/legal-modal/legal-links';
import { Adapter } from '../../providers/adapter/adapter';
import { Utilities } from '../../providers/utilities/utilities';
import { LEGAL_SECURITY, LegalSecurityContent } from './legal-security.content';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

/** The plan's legal, security and privacy practices, shown as a modal. */
@Component({
  selector: 'page-legal-security',
  templateUrl: './legal-security.page.html',
  styleUrl: './legal-security.page.scss',
  standalone: false,
})
export class LegalSecurityPage {
  readonly modalCtrl = inject(LazyModalController);
  readonly utilities = inject(Utilities);
  private readonly adapter = inject(Adapter);

  readonly content: LegalSecurityContent;
  readonly privacyNoticeUrl = LEGAL_LINKS.privacyNotice;

  constructor() {
    this.content = LEGAL_SECURITY;
    addIcons({ arrowBackCircleOutline });
    this.utilities.setLightStatusBar();
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      ['MMA_LEGAL_PRIVACY', 'Legal, Privacy and Security'],
    );
  }

  closelegalSecPage(): void {
    // A rejected dismissal is swallowed here, so it cannot surface as an unhandled promise
    // rejection.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  goToLink(url: string, event?: Event): void {
    // Stops the element's own navigation, leaving openLink as the one way the address opens.
    event?.preventDefault();
    this.utilities.openLink(url);
  }
}
