import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-security-question',
  template: '<app-placeholder-page title="Security Question" />',
  standalone: false,
})
export class EditSecurityQuestionPage {}
