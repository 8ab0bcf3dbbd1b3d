/*
 * Pressing Next sends the new password with the session's ids and token, and the outcome of that
 * reply decides whether a trial sign-in follows. The trial ends in success, wrong credentials, a
 * locked account or a password that has to be typed again. On success the installed app brings its
 * remembered e-mail and its vault up to date in the background, while the alert and the login page
 * open without waiting for it. The password is read once at the start and handed from method to
 * method, so the one sent is also the one checked and stored.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AdapterResponse } from '../../domain/adapter-response';
import { NewPasswordRule } from '../../domain/new-password-rule';
import { SMAuthReply } from '../../domain/sign-in-replies';
import { Member } from '../../domain/user/member';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import {
  LazyAlertController,
  LazyPopoverController,
} from '../../providers/overlays/lazy-overlay-controllers';
import { returnToLogin } from '../../providers/recovery/recovery-cancel';
import {
  FORGOT_PASSWORD_HOST,
  ForgotPasswordHost,
  RecoveryStep,
} from '../../providers/recovery/recovery-hosts';
import {
  newPasswordCheck,
  setPasswordOutcome,
  setPasswordRequest,
  vaultRefreshFor,
} from '../../providers/recovery/recovery.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { ACCOUNT_LOCKED_MESSAGE } from '../../providers/sign-in/sign-in.rules';
import {
  PASSWORD_NOT_SECURE,
  RECHECK_WRONG_CREDENTIALS,
} from '../../providers/sign-in/step-up.rules';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { DeviceUnlock } from '../../providers/vault-service/device-unlock';
import { SESSION_ITEM, VaultService } from '../../providers/vault-service/vault-service';
import { showHelpPopover } from '../help-content-popup-component/show-help-popover';

/**
 * This text states the rules by hand while NewPasswordRule does the checking, so a change to one
 * needs the same change in the other.
 */
export const NEW_PASSWORD_HELP_TEXT =
  'Password must be 8-16 characters with no spaces, at least one letter and one number, and must be different from your current or any previous passwords you have used. Passwords are CASE SENSITIVE.';

/**
 * The last step of the password recovery: the new password is set on the open road,
 * checked once with SiteMinder, and the installed app's remembered e-mail and stored
 * credentials follow it before the member returns to the login page.
 */
@Component({
  selector: 'enter-new-password-component',
  templateUrl: './enter-new-password-component.html',
  styleUrl: './enter-new-password-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class EnterNewPasswordComponent implements RecoveryStep {
  readonly page: ForgotPasswordHost = inject(FORGOT_PASSWORD_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly localStorage = inject(LocalStorage);
  private readonly vaultService = inject(VaultService);
  private readonly deviceUnlock = inject(DeviceUnlock);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly popoverCtrl = inject(LazyPopoverController);

  rule = new NewPasswordRule();

  /** The credential record last read from the vault. */
  memberSession: Member | null = null;

  /**
   * The host binding compares this result with the exact text "hidden", so the two have to change
   * together.
   */
  shouldHide(): string {
    return this.page.onStepTwo ? '' : 'hidden';
  }

  /**
   * A fresh rule drops the whole form state at once. The vault is untouched; only the copy of its
   * record held here is let go.
   */
  clear(): void {
    this.rule = new NewPasswordRule();
    this.memberSession = null;
  }

  validateNewPassword(): void {
    // The session e-mail is passed in because a password that contains it is refused, so it has to
    // be in the session before the fields are judged.
    this.rule.validateNewPassword(this.sessionData.emailId);
  }

  async helpViewPassword(myEvent: Event): Promise<void> {
    await showHelpPopover(this.popoverCtrl, myEvent, NEW_PASSWORD_HELP_TEXT);
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  cancel(): void {
    // The page decides what follows, a question to the member included; this step does not wait
    // for the answer.
    void this.page.goToLoginPage();
  }

  async onNextClick(): Promise<void> {
    // Read once before the first await: the rule can change while the calls run, and the check and
    // the vault must use the password that was sent.
    const newPassword = this.rule.password;
    let reply: AdapterResponse;
    try {
      reply = await this.adapter.postRequest(
        setPasswordRequest(
          this.sessionData.memberId,
          this.sessionData.userId,
          this.sessionData.identityToken,
          newPassword,
        ),
        Adapter.SET_PASSWORD,
      );
    } catch (failure) {
      // Only a rejected call ends here. A reply with an error status, such as 422, arrives
      // normally and is sorted by setPasswordOutcome.
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    const outcome = setPasswordOutcome(reply);
    // For example, a 200 with an "info" message gives "signIn", a 200 with an "ERROR" message
    // gives "error", and a 422 whose message has no type gives "none", which ends without an
    // alert.
    switch (outcome.kind) {
      case 'signIn':
        await this.getSMAuthResponse(outcome.successText, newPassword);
        break;
      case 'error':
        void this.utilities.showAlert('Error', '', outcome.message, 'OK');
        break;
      case 'unknown':
        this.utilities.serviceUnknownError();
        break;
      case 'none':
        break;
    }
  }

  /** One sign-in with the new password, read by the reason-code table. */
  async getSMAuthResponse(successMsg: string, newPassword = this.rule.password): Promise<void> {
    let reply: SMAuthReply | null;
    try {
      reply = await this.adapter.getSMAuthReasonProviderDataAsync(
        this.sessionData.emailId ?? '',
        newPassword,
      );
    } catch {
      // The password has changed all the same; the login page is where to try it.
      console.log('New password not checked');
      // Null stands for a check without an answer; newPasswordCheck treats it as a success, so the
      // member still gets the success text and the login page.
      reply = null;
    }
    const check = newPasswordCheck(reply);
    switch (check.kind) {
      case 'success':
        this.handleSuccess(successMsg, check.token, newPassword);
        break;
      case 'wrongCredentials':
        void this.utilities.showAlert('Error', '', RECHECK_WRONG_CREDENTIALS, 'OK');
        break;
      case 'locked':
        this.showAccountLock();
        break;
      case 'notSecure':
        void this.utilities.showAlert('Error', '', PASSWORD_NOT_SECURE, 'OK');
        // The order matters: the rule is emptied first and validated after, so both "required"
        // messages show and Next stays off until a new pair is typed.
        this.rule.clear();
        this.validateNewPassword();
        break;
    }
  }

  showAccountLock(): void {
    void this.utilities.showAlert('Error', '', ACCOUNT_LOCKED_MESSAGE, 'OK');
  }

  /** The device follows the new password; the alert stays over the login page. */
  handleSuccess(successMsg: string, smSession: string, newPassword = this.rule.password): void {
    // In a browser the device data is left alone. In the installed app the refresh is not awaited;
    // it catches its own failures, so a slow or broken vault does not hold up the login page.
    if (!this.utilities.isMobileBrowser()) {
      void this.refreshDevice(newPassword, smSession);
    }
    void this.showSuccess(successMsg);
    returnToLogin(this.navCtrl);
  }

  private async showSuccess(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header: 'Success',
      message,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /**
   * The device remembers this member's login e-mail first, whatever the vault then
   * does. Only this member's stored record takes the new password; another member's
   * record and unlock choices are removed. A failed read changes the vault not at all.
   */
  private async refreshDevice(newPassword: string, smSession: string): Promise<void> {
    const userId = this.sessionData.userId ?? '';
    // A failed write is logged and goes no further, so the vault work below runs all the same.
    await this.localStorage
      .setLocalStorageItem(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID, userId)
      .catch(() => console.log('Remembered e-mail not stored'));
    // Stays undefined when there is no vault; vaultRefreshFor accepts that as well as null.
    let stored: Member | null | undefined;
    try {
      stored = await this.vaultService.vault?.getValue<Member>(SESSION_ITEM);
    } catch {
      // Without the record it is unknown whose credentials are stored, so there is no ground for
      // either rewriting or removing them.
      console.log('Stored credentials not read');
      return;
    }
    try {
      switch (vaultRefreshFor(stored, userId)) {
        case 'rewrite':
          this.memberSession = stored ?? null;
          // The record is replaced as a whole, so its security token has to be carried over by
          // hand or it would be lost.
          await this.vaultService.setSession(
            new Member(userId, newPassword, smSession, stored?.securityToken),
          );
          break;
        case 'forget':
          // The vault is emptied before unprotectEmptyVault is called. The four calls share the
          // catch below, so a failure in one skips those after it.
          await this.vaultService.clearVault();
          await this.vaultService.clearLoginPreferencesLocalStore();
          await this.localStorage.removeLocalStorageItem(LocalStorage.BIO_OPTIONS_PRESENTED);
          await this.deviceUnlock.unprotectEmptyVault();
          break;
        case 'leave':
          break;
      }
    } catch {
      // Nobody awaits this method, so an error that left it would become an unhandled rejection.
      console.log('Stored credentials not refreshed');
    }
  }
}
