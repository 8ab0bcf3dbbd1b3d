import { Component, inject } from '@angular/core';

import { UserLoginPage } from '../../pages/user-login/user-login.page';

/** Step 4 of the sign-in: the forced password change. */
@Component({
  selector: 'forced-password-component',
  templateUrl: './forced-password-component.html',
  host: { '[class.hidden]': '!page.forcedEnabled' },
  standalone: false,
})
export class ForcedPasswordComponent {
  readonly page = inject(UserLoginPage);
}
