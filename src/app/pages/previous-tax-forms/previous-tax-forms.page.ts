import { Component } from '@angular/core';

@Component({
  selector: 'app-previous-tax-forms',
  template: '<app-placeholder-page title="Previous Tax Forms" />',
  standalone: false,
})
export class PreviousTaxFormsPage {}
