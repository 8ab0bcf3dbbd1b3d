import { Component } from '@angular/core';

@Component({
  selector: 'app-coordination-of-benefits',
  template: '<app-placeholder-page title="Coordination of Benefits" />',
  standalone: false,
})
export class CoordinationOfBenefitsPage {}
