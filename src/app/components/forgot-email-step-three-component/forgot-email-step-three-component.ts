/*
 * Shows the address that step two stored in the session and offers the way back to the login
 * screen. The host page's onStepThree flag decides whether the element carries the hidden class,
 * so this component holds no state of its own.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { returnToLogin } from '../../providers/recovery/recovery-cancel';
import {
  FORGOT_EMAIL_HOST,
  ForgotEmailHost,
  RecoveryStep,
} from '../../providers/recovery/recovery-hosts';
import { SessionData } from '../../providers/session-data/session-data';

/** The end of the e-mail recovery: the registered address, as the server sent it. */
@Component({
  selector: 'forgot-email-step-three-component',
  templateUrl: './forgot-email-step-three-component.html',
  styleUrl: './forgot-email-step-three-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class ForgotEmailStepThreeComponent implements RecoveryStep {
  readonly page: ForgotEmailHost = inject(FORGOT_EMAIL_HOST);
  private readonly sessionData = inject(SessionData);
  private readonly navCtrl = inject(NavController);

  get emailId(): string {
    return this.sessionData.emailId ?? '';
  }

  shouldHide(): string {
    return this.page.onStepThree ? '' : 'hidden';
  }

  /** Nothing typed here to forget. */
  clear(): void {
    return;
  }

  goToLoginScreen(): void {
    // The page is reset before the navigation starts; the spec pins this order as 'reset', then
    // 'open /userlogin'.
    this.page.reset();
    returnToLogin(this.navCtrl);
  }
}
