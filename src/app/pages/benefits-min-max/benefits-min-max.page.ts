import { Component } from '@angular/core';

@Component({
  selector: 'app-benefits-min-max',
  template: '<app-placeholder-page title="Min / Max" />',
  standalone: false,
})
export class BenefitsMinMaxPage {}
