import { Component } from '@angular/core';

@Component({
  selector: 'app-manage-my-account',
  template: '<app-placeholder-page title="Manage My Account" />',
  standalone: false,
})
export class ManageMyAccountPage {}
