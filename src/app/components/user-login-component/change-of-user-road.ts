import { inject } from '@angular/core';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';

import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { anyUnlockAvailable } from '../../providers/sign-in/sign-in.rules';
import { VaultService } from '../../providers/vault-service/vault-service';
import type { UserLoginComponent } from './user-login-component';
import { isEditingKey } from './user-login.rules';

export const CHANGE_USER_HEADER = 'Are you sure?';
export const CHANGE_USER_MESSAGE =
  'If you change the Email ID,  the current user and any authentication preferences you set will be removed.';

/**
 * The native form's change of user: editing the remembered member's address asks
 * first, and "Proceed" forgets that member and what the device kept for them. Made
 * by the form, in its injection context.
 */
export class ChangeOfUserRoad {
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly localStorage = inject(LocalStorage);
  private readonly sessionData = inject(SessionData);
  private readonly vaultService = inject(VaultService);
  private alertOpen = false;

  constructor(private readonly form: UserLoginComponent) {}

  onKeyUp(event: KeyboardEvent): void {
    if (!this.form.previousUser || !this.form.emailId || !isEditingKey(event.key)) {
      return;
    }
    void this.showChangeUserMsg();
  }

  async showChangeUserMsg(): Promise<void> {
    if (this.alertOpen) {
      return;
    }
    this.alertOpen = true;
    const alert = await this.alertCtrl.create({
      header: CHANGE_USER_HEADER,
      subHeader: CHANGE_USER_MESSAGE,
      buttons: [
        {
          // No cancel role: the screen framework runs that button's handler for a tap
          // outside the alert or Escape too, and those leave the field as edited.
          text: 'Cancel',
          handler: () => {
            this.alertOpen = false;
            this.form.emailId = this.form.formattedEmailId;
          },
        },
        {
          text: 'Proceed',
          cssClass: 'showAlertRedButton',
          handler: () => {
            this.alertOpen = false;
            void this.forgetRememberedUser();
          },
        },
      ],
    });
    // Closed by a tap outside it or by Escape: the field stays as edited.
    void alert.onWillDismiss().then(() => (this.alertOpen = false));
    await alert.present();
  }

  resetEmail(): void {
    if (this.form.showFaceIdIcon && this.form.emailIdInputMod !== true) {
      this.form.emailId = '';
      this.form.emailIdInputMod = true;
    }
  }

  private async forgetRememberedUser(): Promise<void> {
    this.form.previousUser = null;
    this.form.emailId = null;
    this.form.formattedEmailId = '';
    this.form.password = null;
    this.form.showFaceIdIcon = false;
    this.form.showPasswordIcon = true;
    this.localStorage.clearLocalStorage();
    this.sessionData.clearSessionData();
    if (anyUnlockAvailable(this.form.unlockOffer())) {
      await this.vaultService.clearVault();
    }
    this.form.showFaceIdIcon = false;
    this.form.showTouchIdIcon = false;
    this.form.shouldDisplayTermsAndCondition = true;
  }
}
