import { Component } from '@angular/core';

@Component({
  selector: 'app-oop-help-text',
  template: '<app-placeholder-page title="Out-of-Pocket Help" />',
  standalone: false,
})
export class OOPHelpTextPage {}
