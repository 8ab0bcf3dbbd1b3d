import { Component } from '@angular/core';

@Component({
  selector: 'app-previous-summary-of-payment',
  template: '<app-placeholder-page title="Previous Summaries of Payment" />',
  standalone: false,
})
export class PreviousSummaryOfPaymentPage {}
