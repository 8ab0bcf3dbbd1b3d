import { Component, inject } from '@angular/core';

import { UserLoginPage } from '../../pages/user-login/user-login.page';

/** Step 2 of the sign-in: the temporary PIN. */
@Component({
  selector: 'temporary-pin-component',
  templateUrl: './temporary-pin-component.html',
  host: { '[class.hidden]': '!page.pinEnabled' },
  standalone: false,
})
export class TemporaryPinComponent {
  readonly page = inject(UserLoginPage);
}
