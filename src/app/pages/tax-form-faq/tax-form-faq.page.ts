import { Component, HostListener, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { AdapterResponse } from '../../domain/adapter-response';
import {
  TaxFaqEntry,
  TaxFormType,
  faqsOf,
  readTaxFaqState,
  taxFaqAudit,
} from '../../domain/tax-forms';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { answerFailedReply } from '../../providers/utilities/failed-reply';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * The server's questions and answers on one tax form. Answers are markup: the
 * framework's sanitiser strips scripts, handlers and script addresses, and a link in
 * an answer opens outside the app, never in its page.
 */
@Component({
  selector: 'app-tax-form-faq',
  templateUrl: './tax-form-faq.page.html',
  styleUrl: './tax-form-faq.page.scss',
  standalone: false,
})
export class TaxFormFaqPage {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  /** Null when opened without the form's type: then the header stands alone. */
  readonly taxFormType: TaxFormType | null =
    readTaxFaqState(this.router.currentNavigation()?.extras.state)?.taxFormType ?? null;
  faqContent?: TaxFaqEntry[];

  constructor() {
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
    if (this.taxFormType) {
      void this.getFAQContent(this.taxFormType);
    }
  }

  ionViewWillEnter(): void {
    if (this.taxFormType) {
      const [keys, values] = taxFaqAudit(this.taxFormType);
      void this.adapter.sendLogForAnalytics(keys, values);
    }
  }

  async getFAQContent(faqCategory: TaxFormType): Promise<void> {
    const profile = this.sessionData.memberProfileData;
    const request = JSON.stringify({
      memberId: profile?.memberId ?? '',
      memberType: profile?.memberType ?? '',
      securityToken: this.sessionData.securityToken,
      faqCategory,
    });
    let reply: AdapterResponse & { faqs?: unknown };
    try {
      reply = await this.adapter.securedPostRequest(request, Adapter.GET_FAQ_CONTENT);
    } catch (failure) {
      answerFailedReply(this.utilities, { kind: 'rejected', failure });
      return;
    }
    if (reply.statusCode !== 200) {
      answerFailedReply(this.utilities, { kind: 'reply', reply });
      return;
    }
    this.faqContent = faqsOf(reply);
  }

  /** A link in an answer goes to the system browser, by the app's scheme rule. */
  @HostListener('click', ['$event'])
  answerClicked(event: MouseEvent): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('.tax-faq-answer a') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) {
      this.utilities.openLink(href);
    }
  }

  back(): void {
    void this.router.navigateByUrl('home/taxformslanding', { skipLocationChange: true });
  }
}
