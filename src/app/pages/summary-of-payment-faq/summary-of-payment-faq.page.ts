/*
 * Shows a static page whose one action leads back to the summaries.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

/** Fixed questions and answers about summaries of payment. */
@Component({
  selector: 'app-summary-of-payment-faq',
  templateUrl: './summary-of-payment-faq.page.html',
  styleUrl: './summary-of-payment-faq.page.scss',
  standalone: false,
})
export class SummaryOfPaymentFAQPage {
  private readonly router = inject(Router);

  constructor() {
    // Registers the icon under the name by which ion-icon looks it up.
    addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });
  }

  back(): void {
    // Navigates without changing the browser's address; the resulting promise is deliberately not
    // awaited.
    void this.router.navigateByUrl('home/summarypayment', { skipLocationChange: true });
  }
}
