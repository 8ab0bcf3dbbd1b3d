import { Component } from '@angular/core';

@Component({
  selector: 'app-tax-forms-landing',
  template: '<app-placeholder-page title="Tax Forms" />',
  standalone: false,
})
export class TaxFormsLandingPage {}
