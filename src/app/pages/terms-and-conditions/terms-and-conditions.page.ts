import { Component } from '@angular/core';

@Component({
  selector: 'app-terms-and-conditions',
  template: '<app-placeholder-page title="Terms and Conditions" />',
  standalone: false,
})
export class TermsAndConditionsPage {}
