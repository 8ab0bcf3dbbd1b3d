import { Component } from '@angular/core';

@Component({
  selector: 'app-legal-information',
  template: '<app-placeholder-page title="Legal Information" />',
  standalone: false,
})
export class LegalInformationPage {}
