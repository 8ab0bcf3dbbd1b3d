import { Component } from '@angular/core';

@Component({
  selector: 'app-id-card-full-view',
  template: '<app-placeholder-page title="ID Card" />',
  standalone: false,
})
export class IdCardFullViewPage {}
