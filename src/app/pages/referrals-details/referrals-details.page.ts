import { Component } from '@angular/core';

@Component({
  selector: 'app-referrals-details',
  template: '<app-placeholder-page title="Referral Details" />',
  standalone: false,
})
export class ReferralsDetailsPage {}
