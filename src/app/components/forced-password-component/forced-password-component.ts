import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { NewPasswordFieldsModule } from '../../app-common-module/NewPasswordFieldsModule';
import { environment } from '../../../environments/environment';
import { AdapterResponse } from '../../domain/adapter-response';
import { NewPasswordRule } from '../../domain/new-password-rule';
import { SMAuthReply } from '../../domain/sign-in-replies';
import { Member } from '../../domain/user/member';
import { PlatformFacade } from '../../platform/platform-facade';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import {
  ACCOUNT_LOCKED_MESSAGE,
  challengeRoad,
  sessionCookie,
} from '../../providers/sign-in/sign-in.rules';
import {
  PASSWORD_NOT_SECURE,
  RECHECK_WRONG_CREDENTIALS,
  passwordChangedText,
  recheckVerdict,
} from '../../providers/sign-in/step-up.rules';
import { LaterStep, SIGN_IN_HOST, SignInHost } from '../../providers/sign-in/sign-in-host';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import { InFlight } from '../../providers/utilities/in-flight';
import { shownFirstMessage } from '../../domain/adapter-response.rules';
import { refreshStoredSession } from '../../providers/vault-service/sign-in-vault';
import {
  LazyAlertController,
  LazyPopoverController,
} from '../../providers/overlays/lazy-overlay-controllers';
import { showHelpPopover } from '../help-content-popup-component/show-help-popover';

export const PASSWORD_HELP_TEXT =
  'Passwords must be 8-16 characters with no spaces, at least one letter and one number, and must be different from your current or any previous passwords you have used. Passwords are CASE SENSITIVE.';

/**
 * Step 4 of the sign-in: SiteMinder wants a new password before it opens a session.
 * The step sets it, checks the new credentials, shows the server's confirmation and
 * runs the risk check, which leads to a step-up or home.
 */
@Component({
  selector: 'forced-password-component',
  templateUrl: './forced-password-component.html',
  styleUrl: './forced-password-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  imports: [IonButton, NewPasswordFieldsModule],
})
export class ForcedPasswordComponent implements LaterStep {
  readonly page: SignInHost = inject(SIGN_IN_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly localStorage = inject(LocalStorage);
  private readonly vaultService = inject(VaultService);
  private readonly platform = inject(PlatformFacade);
  private readonly support = inject(SignInSupport);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly popoverCtrl = inject(LazyPopoverController);

  /** The new password, its confirmation and the rule's flags. */
  rule = new NewPasswordRule();

  /** The password the server was asked to set; the inputs may be emptied after it. */
  private newPassword = '';

  /**
   * The change and its re-check are under way, until the confirmation is shown or the
   * step is back for another try: the pending change can be used only once.
   */
  readonly submitting = new InFlight();

  get password(): string {
    return this.rule.password;
  }

  get confirmPassword(): string {
    return this.rule.confirmPassword;
  }

  shouldHide(): string {
    return this.page.forcedEnabled ? '' : 'hidden';
  }

  clearEntries(): void {
    this.rule = new NewPasswordRule();
    this.newPassword = '';
    this.submitting.active = false;
  }

  validateNewPassword(): void {
    this.rule.validateNewPassword(this.sessionData.emailId);
  }

  async helpViewPassword(myEvent: Event): Promise<void> {
    await showHelpPopover(this.popoverCtrl, myEvent, PASSWORD_HELP_TEXT);
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  cancel(): void {
    void this.page.goToMainSlide();
  }

  async onNextClick(): Promise<void> {
    this.validateNewPassword();
    if (!this.rule.isNextEnabled) {
      return;
    }
    await this.submitting.run(() => this.changePassword());
  }

  private async changePassword(): Promise<void> {
    const newPassword = this.rule.password;
    this.newPassword = newPassword;
    this.sessionData.password = newPassword;
    let reply: AdapterResponse;
    try {
      reply = await this.adapter.postRequest(
        JSON.stringify({ userId: this.sessionData.emailId, newPassword }),
        Adapter.SET_FORCE_CHANGE_PASSWORD,
      );
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    if (reply.statusCode === 200) {
      const successMsg = passwordChangedText(reply);
      if (successMsg !== null) {
        await this.getSMAuthResponse(successMsg);
      }
    } else if (reply.statusCode === 422) {
      const shown = shownFirstMessage(reply.messages);
      if (shown) {
        void this.utilities.showAlert('Error', '', shown.message, 'OK');
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  /** SiteMinder's check of the new password, with its own reading of the reason codes. */
  async getSMAuthResponse(successMsg: string): Promise<void> {
    const emailId = this.sessionData.emailId ?? '';
    let reply: SMAuthReply;
    try {
      reply = await this.adapter.getSMAuthReasonProviderDataAsync(emailId, this.newPassword);
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    const web = this.utilities.isMobileBrowser();
    if (web) {
      // The member web site must not keep the token of the sign-in before the change.
      this.platform.writeCookie(
        sessionCookie(reply.SMSESSION ?? '', environment.cookieParentDomain),
      );
    }
    switch (recheckVerdict(reply)) {
      case 'valid':
        await this.rememberMember(emailId, web);
        this.sessionData.smSessionToken = reply.SMSESSION ?? '';
        await this.showAlert('Success', successMsg, reply.SMSESSION ?? '');
        break;
      case 'wrongCredentials':
        void this.utilities.showAlert('Error', '', RECHECK_WRONG_CREDENTIALS, 'OK');
        break;
      case 'locked':
        this.showAccountLocked();
        break;
      case 'notSecure':
        void this.utilities.showAlert('Error', '', PASSWORD_NOT_SECURE, 'OK');
        this.rule.clear();
        this.validateNewPassword();
        break;
      case 'none':
        break;
    }
  }

  /** The server's confirmation; only its OK goes on, so the member cannot lose the sign-in. */
  async showAlert(heading: string, msg: string, smSession: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header: heading,
      message: msg,
      backdropDismiss: false,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            void this.callAnalyzeAPI(this.sessionData.emailId ?? '', smSession);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The risk check after the change; every 200 reply renews the chain and the stored record. */
  async callAnalyzeAPI(emailId: string, smSession: string): Promise<void> {
    // Any status but 200 is answered on screen, so the member is never left on a step
    // whose password is already set.
    const reply = await this.support.analyze(emailId, 'header');
    if (!reply) {
      return;
    }
    this.page.deviceTokenCookie = reply.deviceTokenCookie;
    this.page.sessionId = reply.sessionId;
    this.page.transactionId = reply.transactionId;

    const password = this.newPassword;
    this.sessionData.memberId = reply.memberId ?? null;
    this.sessionData.merged = reply.merged;
    this.sessionData.transactionId = reply.transactionId;
    this.sessionData.userId = emailId;
    this.sessionData.password = password;
    this.sessionData.emailId = emailId;

    if (!this.utilities.isMobileBrowser()) {
      const member = new Member(emailId, password, smSession, reply.transactionId);
      this.vaultService.state.session = member;
      void refreshStoredSession(this.vaultService, member);
    }

    switch (challengeRoad(reply)) {
      case 'noStepUp':
        this.utilities.isReqShowRelAttestation();
        break;
      case 'stepUp':
        this.page.userId = emailId;
        this.page.challengeList = reply.challengeList ?? [];
        this.page.goToVerificationTypeSlide();
        break;
      case 'emptyList':
        this.utilities.serviceUnknownError();
        break;
    }
  }

  showAccountLocked(): void {
    void this.utilities.showAlert('Error', '', ACCOUNT_LOCKED_MESSAGE, 'OK');
    this.page.goToLoginSlide();
  }

  /**
   * The device remembers who signed in last. A member new to the device starts with
   * an empty vault and without the previous member's unlock choices, so device
   * unlock is offered again and never claims credentials the vault no longer holds.
   */
  private async rememberMember(emailId: string, web: boolean): Promise<void> {
    if (!web) {
      const previous = await this.localStorage
        .getLocalStorageItemAsync(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID)
        .catch(() => null);
      if (this.utilities.isNewUserLoggedIn(emailId, previous)) {
        await this.vaultService.clearVault();
        await this.vaultService
          .clearLoginPreferencesLocalStore()
          .catch(() => console.log('Unlock choice not removed'));
        await this.localStorage
          .removeLocalStorageItem(LocalStorage.BIO_OPTIONS_PRESENTED)
          .catch(() => console.log('Unlock offer flag not removed'));
      }
    }
    await this.localStorage
      .setLocalStorageItem(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID, emailId)
      .catch(() => console.log('Remembered e-mail not stored'));
  }
}
