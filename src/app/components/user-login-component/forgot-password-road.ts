/*
 * Starts a password reset from the native form and stops it when the address differs from the one
 * the device remembers. ask() obtains an address and passes it to the form, while recover()
 * decides whether it may go on to resetPassword().
 */
import { inject } from '@angular/core';

import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import { Utilities } from '../../providers/utilities/utilities';
import { isUnlockSecurity } from '../../providers/vault-service/device-unlock.rules';
import { VaultService } from '../../providers/vault-service/vault-service';
import { ForgotPasswordPrompt } from '../login-forget-password-component/forgot-password-prompt';
import type { UserLoginComponent } from './user-login-component';

export const EMAIL_MISMATCH_MESSAGE =
  'Email address must match what was previously used to login.  Please reenter email address.';

/**
 * The native form's forgot-password road: the prompt, then the recovery, which a
 * device with a stored unlock allows only for the remembered member. Made by the
 * form, in its injection context.
 */
export class ForgotPasswordRoad {
  private readonly prompt = inject(ForgotPasswordPrompt);
  private readonly utilities = inject(Utilities);
  private readonly vaultService = inject(VaultService);
  private readonly support = inject(SignInSupport);

  constructor(private readonly form: UserLoginComponent) {}

  async ask(): Promise<void> {
    const email = await this.prompt.ask();
    // A null answer ends the flow without touching the form.
    if (email === null) {
      return;
    }
    await this.form.gotoForgotPasswordPage(email);
  }

  async recover(enteredEmailId: string): Promise<void> {
    // A failed query counts as an empty vault, so a vault error skips the comparison and does not
    // block the recovery.
    const empty = await this.vaultService.isVaultEmpty().catch(() => true);
    const matchTest =
      !empty &&
      isUnlockSecurity(this.vaultService.getDeviceSecurityTypeDesc()) &&
      !!this.form.previousUser;
    // Letter case is ignored: "ANN" matches a remembered "ann". A mismatch shows the alert and no
    // reset is requested.
    if (matchTest && enteredEmailId.toLowerCase() !== this.form.previousUser?.toLowerCase()) {
      void this.utilities.showAlert('Error', '', EMAIL_MISMATCH_MESSAGE, 'OK');
      return;
    }
    await this.support.resetPassword(enteredEmailId);
  }
}
