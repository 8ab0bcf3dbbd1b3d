import { Component } from '@angular/core';

@Component({
  selector: 'app-plan-limits-landing',
  template: '<app-placeholder-page title="Plan Limits" />',
  standalone: false,
})
export class PlanLimitsLandingPage {}
