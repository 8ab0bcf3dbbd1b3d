import { Component } from '@angular/core';

@Component({
  selector: 'app-advance-explanation-of-benefits',
  template: '<app-placeholder-page title="Advance Explanation of Benefits" />',
  standalone: false,
})
export class AdvanceExplanationOfBenefitsPage {}
