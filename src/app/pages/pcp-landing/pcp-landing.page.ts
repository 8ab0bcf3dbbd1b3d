import { Component } from '@angular/core';

@Component({
  selector: 'app-pcp-landing',
  template: '<app-placeholder-page title="Primary Care Provider" />',
  standalone: false,
})
export class PcpLandingPage {}
