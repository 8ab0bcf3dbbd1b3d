import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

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
  private readonly router = inject(Router);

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
    this.page.reset();
    void this.router.navigateByUrl('/userlogin', { skipLocationChange: true });
  }
}
