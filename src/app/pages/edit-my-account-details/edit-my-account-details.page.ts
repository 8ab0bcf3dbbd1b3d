import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-my-account-details',
  template: '<app-placeholder-page title="Edit My Account" />',
  standalone: false,
})
export class EditMyAccountDetailsPage {}
