import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot-password',
  template: '<app-placeholder-page title="Forgot Password" back="/userlogin" />',
  standalone: false,
})
export class ForgotPasswordPage {}
