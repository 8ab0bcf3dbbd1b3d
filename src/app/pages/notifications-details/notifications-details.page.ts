import { Component } from '@angular/core';

@Component({
  selector: 'app-notifications-details',
  template: '<app-placeholder-page title="Authorization Details" />',
  standalone: false,
})
export class NotificationsDetailsPage {}
