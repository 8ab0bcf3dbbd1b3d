import { Component } from '@angular/core';

@Component({
  selector: 'app-provider-search-info',
  template: '<app-placeholder-page title="Find a Doctor" />',
  standalone: false,
})
export class ProviderSearchInfoPage {}
