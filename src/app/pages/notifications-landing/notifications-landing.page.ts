import { Component } from '@angular/core';

@Component({
  selector: 'app-notifications-landing',
  template: '<app-placeholder-page title="Authorizations and Notifications" />',
  standalone: false,
})
export class NotificationsLandingPage {}
