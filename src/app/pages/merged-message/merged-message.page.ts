import { Component } from '@angular/core';

@Component({
  selector: 'app-merged-message',
  template: '<app-placeholder-page title="Merged Accounts" />',
  standalone: false,
})
export class MergedMessagePage {}
