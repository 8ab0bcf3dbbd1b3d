import { Component } from '@angular/core';

@Component({
  selector: 'app-user-registration',
  template: '<app-placeholder-page title="Registration" />',
  standalone: false,
})
export class UserRegistrationPage {}
