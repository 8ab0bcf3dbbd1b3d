import { Component } from '@angular/core';

@Component({
  selector: 'app-benefits-category',
  template: '<app-placeholder-page title="Benefit Category" />',
  standalone: false,
})
export class BenefitsCategoryPage {}
