/*
 * Takes a native sign-in from the entered or stored credentials through the risk check to the next
 * screen. checkCredentials() acts on the verdict and, for a valid one, hands over to the form
 * instead of calling analyze() itself. analyze() first reads what the device remembers, then
 * updates local storage, session data and vault state, and only then picks the slide. The steps
 * share their state through the form, the session data and the vault service, so their order
 * matters.
 */
import { inject } from '@angular/core';

import { SMAuthReply } from '../../domain/sign-in-replies';
import { Member } from '../../domain/user/member';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { SIGN_IN_HOST } from '../../providers/sign-in/sign-in-host';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import {
  ACCOUNT_LOCKED_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
  anyUnlockAvailable,
  challengeRoad,
  credentialCheckFailure,
  credentialVerdict,
  isEnrolmentDue,
  isReviewAccount,
  isSiteMinderAnswer,
  isVaultRefreshDue,
  stepUpStart,
} from '../../providers/sign-in/sign-in.rules';
import { Utilities } from '../../providers/utilities/utilities';
import { loginMethodKind } from '../../providers/vault-service/device-unlock.rules';
import { refreshStoredSession } from '../../providers/vault-service/sign-in-vault';
import { VaultService } from '../../providers/vault-service/vault-service';
import type { UserLoginComponent } from './user-login-component';

/**
 * The native form's credential check: SiteMinder's answer, then the risk check and
 * everything its reply sets in motion, in a fixed order. Made by the form, in its
 * injection context.
 */
export class CredentialRoad {
  private readonly page = inject(SIGN_IN_HOST);
  private readonly auditLog = inject(AuditLog);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly localStorage = inject(LocalStorage);
  private readonly vaultService = inject(VaultService);
  private readonly sessionData = inject(SessionData);
  private readonly support = inject(SignInSupport);

  constructor(private readonly form: UserLoginComponent) {}

  /** The SiteMinder check, dispatched on its reason code and token. */
  async checkCredentials(emailId: string, password: string, usedPassword: boolean): Promise<void> {
    this.auditLog.record('LOGIN', `Trying login with ${emailId}`);
    let reply: SMAuthReply;
    try {
      reply = await this.adapter.getSMAuthReasonProviderDataAsync(emailId, password, usedPassword);
    } catch (failure) {
      // A failed request ends the road before a verdict is read.
      this.utilities.serviceError(credentialCheckFailure(failure));
      return;
    }
    switch (credentialVerdict(reply)) {
      case 'valid':
        this.auditLog.record('LOGIN', `Successfuly logged in ${emailId}`);
        if (isReviewAccount(emailId, this.sessionData.appApprovalTestAct)) {
          this.form.mockDataForTestAccount(emailId, password, reply.SMSESSION ?? '');
        } else {
          // Called through the form, with a missing token passed on as an empty string. Awaiting
          // it keeps this method pending until the risk check has settled.
          await this.form.callAnalyzeAPI(emailId, password, usedPassword, reply.SMSESSION ?? '');
        }
        break;
      case 'wrongCredentials':
        void this.utilities.showAlert('Error', '', WRONG_CREDENTIALS_MESSAGE, 'OK');
        break;
      case 'locked':
        void this.utilities.showAlert('Error', '', ACCOUNT_LOCKED_MESSAGE, 'OK');
        break;
      case 'forcedPassword':
        // This branch never reaches analyze(), which stores the address on the valid road, so it
        // is stored here before the slide changes.
        this.sessionData.emailId = emailId;
        this.page.goToForcedPassword();
        break;
      case 'none':
        // Reason codes without an action leave the form as it is; anything else failed.
        if (!isSiteMinderAnswer(reply)) {
          this.utilities.serviceUnknownError();
        }
        break;
    }
  }

  /** The risk check and everything a 200 reply sets in motion, in a fixed order. */
  async analyze(
    emailId: string,
    password: string,
    usedPassword: boolean,
    smSession: string,
  ): Promise<void> {
    const reply = await this.support.analyze(emailId, 'subHeader');
    // No reply ends the road before stored values are read or changed.
    if (!reply) {
      return;
    }
    // Must be read before the new-user block below, which clears local storage and writes the new
    // address under this same key. Read later, it would match emailId and hide the change of user.
    const previousEmail = await this.form.readStored(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID);

    // These choices are also read ahead of the clearing, so the analytics call reports the unlock
    // method as it was at this sign-in.
    const bioAndPasscode = await this.form.readStored(LocalStorage.BIO_AND_PASSCODE_SELECTED);
    const sysPasscode = await this.form.readStored(LocalStorage.SYS_PASSCODE_SELECTED);
    this.adapter.handleLoginAnalytics(loginMethodKind(usedPassword, bioAndPasscode, sysPasscode));
    await this.adapter.checkRelAtteDueDate(reply.memberId ?? '');

    // Taken once and used for the clearing, the refresh and the enrolment decision, so all three
    // work from the same offer.
    const offer = this.form.unlockOffer();
    // Applies to a typed password only. When usedPassword is false the sign-in came from the
    // stored record, and the device's data is left alone.
    if (usedPassword && this.utilities.isNewUserLoggedIn(emailId, previousEmail)) {
      if (anyUnlockAvailable(offer)) {
        await this.vaultService.clearVault();
      }
      // Writes issued after the clearing land after it.
      this.localStorage.clearLocalStorage();
      // Both values go back in after the clearing because the opening reads them: the accepted
      // terms hide the conditions, and the address becomes the remembered user.
      this.form.storeValue(LocalStorage.USER_ACCEPTED_LOGIN_TERMS_AND_COND, LocalStorage.TRUE);
      this.form.storeValue(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID, emailId);
    }

    this.sessionData.memberId = reply.memberId ?? null;
    this.sessionData.merged = reply.merged;
    this.sessionData.transactionId = reply.transactionId;
    this.sessionData.userId = emailId;
    this.sessionData.password = password;
    this.sessionData.smSessionToken = smSession;
    this.sessionData.emailId = emailId;

    // The state and the refresh below each get their own Member built from the same four values,
    // so changing one object does not alter the other.
    this.vaultService.state.session = new Member(emailId, password, smSession, reply.transactionId);
    if (isVaultRefreshDue(usedPassword, offer)) {
      // Not awaited, so the next road is chosen while the refresh may still be running.
      void refreshStoredSession(
        this.vaultService,
        new Member(emailId, password, smSession, reply.transactionId),
      );
    }

    switch (challengeRoad(reply)) {
      case 'noStepUp':
        // When enrolment is due, the vault is cleared and that is awaited before the slide opens.
        // The attestation call is made only on the other branch.
        if (isEnrolmentDue(offer)) {
          await this.vaultService.clearVault();
          this.page.goToAlternateLoginMethod();
        } else {
          this.utilities.isReqShowRelAttestation();
        }
        break;
      case 'stepUp':
        // The host page needs the user id and the step-up fields before the verification slide is
        // shown, so the slide change comes last.
        this.page.userId = emailId;
        Object.assign(this.page, stepUpStart(reply));
        this.page.goToVerificationTypeSlide();
        break;
      case 'emptyList':
        this.utilities.serviceUnknownError();
        break;
    }
  }
}
