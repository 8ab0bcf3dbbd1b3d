import { Component } from '@angular/core';

@Component({
  selector: 'app-marketing-preference',
  template: '<app-placeholder-page title="Marketing Preference" />',
  standalone: false,
})
export class MarketingPreferencePage {}
