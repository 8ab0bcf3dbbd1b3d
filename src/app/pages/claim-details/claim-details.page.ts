import { Component } from '@angular/core';

@Component({
  selector: 'app-claim-details',
  template: '<app-placeholder-page title="Claim Details" />',
  standalone: false,
})
export class ClaimDetailsPage {}
