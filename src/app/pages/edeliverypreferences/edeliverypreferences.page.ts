import { Component } from '@angular/core';

@Component({
  selector: 'app-edeliverypreferences',
  template: '<app-placeholder-page title="Document Delivery Preferences" />',
  standalone: false,
})
export class EdeliverypreferencesPage {}
