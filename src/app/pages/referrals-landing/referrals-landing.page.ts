import { Component } from '@angular/core';

@Component({
  selector: 'app-referrals-landing',
  template: '<app-placeholder-page title="Referrals" />',
  standalone: false,
})
export class ReferralsLandingPage {}
