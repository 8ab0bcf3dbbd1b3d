import { Component } from '@angular/core';

@Component({
  selector: 'app-reg-confirm',
  template: '<app-placeholder-page title="Registration Confirmation" back="/userlogin" />',
  standalone: false,
})
export class RegConfirmPage {}
