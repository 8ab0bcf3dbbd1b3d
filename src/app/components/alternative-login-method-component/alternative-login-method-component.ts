import { Component } from '@angular/core';

/** The enrolment slide of the installed app's sign-in: a heading above the enrolment step. */
@Component({
  selector: 'alternative-login-method-component',
  templateUrl: './alternative-login-method-component.html',
  standalone: false,
})
export class AlternativeLoginMethodComponent {}
