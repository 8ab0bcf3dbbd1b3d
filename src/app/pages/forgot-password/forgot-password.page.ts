import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot-password',
  template: '<app-placeholder-page title="Forgot Password" />',
  standalone: false,
})
export class ForgotPasswordPage {}
