import { Component } from '@angular/core';

@Component({
  selector: 'app-claims-landing',
  template: '<app-placeholder-page title="Claims" />',
  standalone: false,
})
export class ClaimsLandingPage {}
