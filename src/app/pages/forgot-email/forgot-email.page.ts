import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot-email',
  template: '<app-placeholder-page title="Forgot Email" back="/userlogin" />',
  standalone: false,
})
export class ForgotEmailPage {}
