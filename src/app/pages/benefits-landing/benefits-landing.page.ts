import { Component } from '@angular/core';

@Component({
  selector: 'app-benefits-landing',
  template: '<app-placeholder-page title="Benefits" />',
  standalone: false,
})
export class BenefitsLandingPage {}
