import { Component } from '@angular/core';

@Component({
  selector: 'app-summary-of-payment-faq',
  template: '<app-placeholder-page title="Summary of Payment FAQ" />',
  standalone: false,
})
export class SummaryOfPaymentFAQPage {}
