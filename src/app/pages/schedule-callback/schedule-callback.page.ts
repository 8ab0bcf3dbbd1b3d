import { Component } from '@angular/core';

@Component({
  selector: 'app-schedule-callback',
  template: '<app-placeholder-page title="Schedule a Call Back" />',
  standalone: false,
})
export class ScheduleCallbackPage {}
