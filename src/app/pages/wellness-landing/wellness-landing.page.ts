import { Component } from '@angular/core';

@Component({
  selector: 'app-wellness-landing',
  template: '<app-placeholder-page title="Wellness" />',
  standalone: false,
})
export class WellnessLandingPage {}
