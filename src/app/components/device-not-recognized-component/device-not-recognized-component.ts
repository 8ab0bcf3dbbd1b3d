import { Component, inject } from '@angular/core';

import { UserLoginPage } from '../../pages/user-login/user-login.page';
import { VerificationChoice } from '../../pages/user-login/user-login.rules';

/** Step 1 of the sign-in: the choice of step-up method. The page presets its labels and choice. */
@Component({
  selector: 'device-not-recognized-component',
  templateUrl: './device-not-recognized-component.html',
  host: { '[class.hidden]': '!page.rsaEnabled' },
  standalone: false,
})
export class DeviceNotRecognizedComponent {
  readonly page = inject(UserLoginPage);

  smsLabelValue = '';
  emailLabelValue = '';
  selectedVeirficationType: VerificationChoice | undefined;
}
