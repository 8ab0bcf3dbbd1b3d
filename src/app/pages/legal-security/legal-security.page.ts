import { Component } from '@angular/core';

@Component({
  selector: 'app-legal-security',
  template: '<app-placeholder-page title="Legal, Privacy & Security" />',
  standalone: false,
})
export class LegalSecurityPage {}
