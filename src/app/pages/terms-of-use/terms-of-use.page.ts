import { Component } from '@angular/core';

@Component({
  selector: 'app-terms-of-use',
  template: '<app-placeholder-page title="Terms of Use" />',
  standalone: false,
})
export class TermsOfUsePage {}
