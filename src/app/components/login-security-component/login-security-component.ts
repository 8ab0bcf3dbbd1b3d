import { Component, inject } from '@angular/core';

import { UserLoginPage } from '../../pages/user-login/user-login.page';

/** Step 3 of the sign-in: the identity questions. */
@Component({
  selector: 'login-security-component',
  templateUrl: './login-security-component.html',
  host: { class: 'loginSecurityContent', '[class.hidden]': '!page.answersEnabled' },
  standalone: false,
})
export class LoginSecurityComponent {
  readonly page = inject(UserLoginPage);
}
