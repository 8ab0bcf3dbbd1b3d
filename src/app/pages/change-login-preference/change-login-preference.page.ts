import { Component } from '@angular/core';

@Component({
  selector: 'app-change-login-preference',
  template: '<app-placeholder-page title="Login Preference" />',
  standalone: false,
})
export class ChangeloginPreferencesPage {}
