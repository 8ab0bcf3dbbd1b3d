import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot-email',
  template: '<app-placeholder-page title="Forgot Email" />',
  standalone: false,
})
export class ForgotEmailPage {}
