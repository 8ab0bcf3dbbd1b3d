import { Component } from '@angular/core';

@Component({
  selector: 'app-user-login',
  template: '<app-placeholder-page title="Sign In" />',
  standalone: false,
})
export class UserLoginPage {}
