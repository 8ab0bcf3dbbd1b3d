import { Component } from '@angular/core';

@Component({
  selector: 'app-rel-landing',
  template: '<app-placeholder-page title="Questionnaire" />',
  standalone: false,
})
export class RelLandingPage {}
