import { Component } from '@angular/core';

@Component({
  selector: 'app-user-registration',
  template: '<app-placeholder-page title="Registration" back="/userlogin" />',
  standalone: false,
})
export class UserRegistrationPage {}
