import { Component } from '@angular/core';

@Component({
  selector: 'app-quillet-landing',
  template: '<app-placeholder-page title="Text Alerts" />',
  standalone: false,
})
export class QuilletLandingPage {}
