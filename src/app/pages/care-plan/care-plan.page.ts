import { Component } from '@angular/core';

@Component({
  selector: 'app-care-plan',
  template: '<app-placeholder-page title="Care Plan" />',
  standalone: false,
})
export class CarePlanPage {}
