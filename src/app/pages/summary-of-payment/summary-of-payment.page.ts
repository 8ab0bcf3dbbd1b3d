import { Component } from '@angular/core';

@Component({
  selector: 'app-summary-of-payment',
  template: '<app-placeholder-page title="Summary of Payment" />',
  standalone: false,
})
export class SummaryOfPaymentPage {}
