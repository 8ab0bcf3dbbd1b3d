import { Component } from '@angular/core';

@Component({
  selector: 'app-tax-form-faq',
  template: '<app-placeholder-page title="Tax Form FAQ" />',
  standalone: false,
})
export class TaxFormFaqPage {}
