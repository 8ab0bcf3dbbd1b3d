import { Component } from '@angular/core';

import { AlternativeLoginMethodModule } from '../../app-common-module/AlternativeLoginMethodModule';

/** The enrolment slide of the installed app's sign-in: a heading above the enrolment step. */
@Component({
  selector: 'alternative-login-method-component',
  templateUrl: './alternative-login-method-component.html',
  imports: [AlternativeLoginMethodModule],
})
export class AlternativeLoginMethodComponent {}
