import { Component } from '@angular/core';

@Component({
  selector: 'app-benefits-sub-parent',
  template: '<app-placeholder-page title="Benefits" />',
  standalone: false,
})
export class BenefitsSubParentPage {}
