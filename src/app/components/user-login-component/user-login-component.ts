import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { SMAuthReply } from '../../domain/sign-in-replies';
import { Member } from '../../domain/user/member';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import {
  ACCOUNT_LOCKED_MESSAGE,
  UnlockOffer,
  WRONG_CREDENTIALS_MESSAGE,
  anyUnlockAvailable,
  challengeRoad,
  credentialCheckFailure,
  credentialVerdict,
  hasBlank,
  isEnrolmentDue,
  isPasswordUsable,
  isReviewAccount,
  isSiteMinderAnswer,
  isVaultRefreshDue,
  passwordMessage,
  reviewAccountSession,
  stepUpStart,
} from '../../providers/sign-in/sign-in.rules';
import { CredentialStep, SIGN_IN_HOST, SignInHost } from '../../providers/sign-in/sign-in-host';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import {
  isUnlockSecurity,
  loginMethodKind,
} from '../../providers/vault-service/device-unlock.rules';
import { SESSION_ITEM, VaultService } from '../../providers/vault-service/vault-service';
import { isIosName } from '../../providers/vault-service/vault-service.rules';
import { LEGAL_PAGES, presentLegalModal } from '../legal-modal/legal-modal';
import {
  EMAIL_MAX_LENGTH,
  emailMessage,
  isEmailValid,
} from '../login-forget-password-component/login-forget-password.rules';
import { biometricIconFor, faceIconPicture, isEditingKey, maskEmail } from './user-login.rules';
import { ForgotPasswordPrompt } from '../login-forget-password-component/forgot-password-prompt';
import {
  LazyAlertController,
  LazyModalController,
} from '../../providers/overlays/lazy-overlay-controllers';

export const CHANGE_USER_HEADER = 'Are you sure?';
export const CHANGE_USER_MESSAGE =
  'If you change the Email ID,  the current user and any authentication preferences you set will be removed.';
export const EMAIL_MISMATCH_MESSAGE =
  'Email address must match what was previously used to login.  Please reenter email address.';

/**
 * The credentials step of the installed app: e-mail and password, the remembered
 * member, the terms, and the sign-in with the credentials kept in the device vault.
 * It owns the credential check and the handling of the risk check.
 */
@Component({
  selector: 'user-login-component',
  templateUrl: './user-login-component.html',
  styleUrl: './user-login-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'", '[attr.aria-busy]': 'opening' },
  standalone: false,
})
export class UserLoginComponent implements OnInit, CredentialStep {
  readonly page: SignInHost = inject(SIGN_IN_HOST);
  private readonly forgotPasswordPrompt = inject(ForgotPasswordPrompt);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly localStorage = inject(LocalStorage);
  private readonly vaultService = inject(VaultService);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly legalPages = inject(LEGAL_PAGES);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly support = inject(SignInSupport);

  emailId: string | null = null;
  password: string | null | undefined;
  previousUser: string | null = null;
  formattedEmailId = '';
  isAcceptConditions = false;
  shouldDisplayTermsAndCondition = true;
  isNextEnabled = false;
  passwordValidateError = false;
  loginClicked = false;
  emailTouched = false;
  passwordTouched = false;
  showPasswordIcon = true;
  showFaceIdIcon = false;
  showTouchIdIcon = false;
  faceIdImgName = 'face_id.svg';
  showPwd = false;
  pwdIcon = 'eye-off-outline';

  // What the device offered when the form opened; the sign-in decides on these.
  bioOptionsPresented: string | null = null;
  deviceBiometricsChanged = false;
  fingerPrintAva = false;
  faceIdAva = false;
  sysPassAva = false;
  biometricsAllowed = true;

  emailIdInputMod: boolean | undefined;
  memberSession: Member | null | undefined;
  /** The form still reads the device; assistive technology hears it as busy. */
  opening = true;

  readonly emailMaxLength: number;
  private platformName = '';
  private changeUserAlertOpen = false;

  constructor() {
    this.emailMaxLength = EMAIL_MAX_LENGTH;
    addIcons({ 'eye-outline': eyeOutline, 'eye-off-outline': eyeOffOutline });
  }

  ngOnInit(): void {
    void this.loginWithVaultInfo();
  }

  /**
   * The page is shown again (after a logout, or back from registration): nothing the
   * last member typed stays, and the opening reads the device afresh.
   */
  onPageEnter(): void {
    this.password = '';
    this.showPwd = false;
    this.pwdIcon = 'eye-off-outline';
    this.loginClicked = false;
    this.emailTouched = false;
    this.passwordTouched = false;
    this.isNextEnabled = false;
    this.memberSession = null;
    this.showTouchIdIcon = false;
    this.opening = true;
    void this.loginWithVaultInfo();
  }

  get emailError(): string | null {
    return emailMessage(this.emailId, this.emailTouched || this.loginClicked);
  }

  get passwordError(): string | null {
    return passwordMessage(this.password, this.passwordTouched || this.loginClicked);
  }

  /** The biometric icons show only while the password is empty and the enrolment holds. */
  get biometricIconsAllowed(): boolean {
    return (
      !this.showPasswordIcon && !this.deviceBiometricsChanged && this.bioOptionsPresented === 'true'
    );
  }

  shouldHide(): string {
    return this.page.loginEnabled ? '' : 'hidden';
  }

  // Opening

  /** Reads the remembered member and the device, then signs in from the vault when it may. */
  async loginWithVaultInfo(): Promise<void> {
    this.deviceBiometricsChanged = false;
    this.showFaceIdIcon = false;
    this.showPasswordIcon = true;
    this.previousUser = null;
    this.emailId = null;

    this.previousUser = await this.read(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID);
    const termsAccepted = await this.read(LocalStorage.USER_ACCEPTED_LOGIN_TERMS_AND_COND);
    this.bioOptionsPresented = await this.read(LocalStorage.BIO_OPTIONS_PRESENTED);
    if (this.previousUser) {
      this.formattedEmailId = maskEmail(this.previousUser);
      this.emailId = this.formattedEmailId;
    }
    if (termsAccepted === 'true') {
      this.isAcceptConditions = true;
      this.shouldDisplayTermsAndCondition = false;
    }

    this.platformName = await this.utilities
      .getDeviceInfo()
      .then((info) => info.PLATFORM ?? '')
      .catch(() => '');
    const ios = isIosName(this.platformName);
    this.deviceBiometricsChanged = await this.ask(() =>
      this.vaultService.isDeviceBiometricsChanged(),
    );
    this.fingerPrintAva = await this.ask(() => this.vaultService.isFingerPrintAvailable());
    this.faceIdAva = await this.ask(() => this.vaultService.isFaceIdAvailable());
    this.sysPassAva = await this.ask(() => this.vaultService.isSystemPasscodeEnabled());
    this.biometricsAllowed = await this.ask(() => this.vaultService.isBiometricsAllowed());
    if (ios && !this.biometricsAllowed) {
      this.fingerPrintAva = false;
      this.faceIdAva = false;
    }

    if (!this.sessionData.userLogout && !this.deviceBiometricsChanged) {
      await this.unlockAtColdStart();
    }
    await this.chooseBiometricIcon(ios);
    this.opening = false;
  }

  /**
   * At a cold start a locked vault asks for the enrolled unlock and signs in with its
   * record. Only the question whether it is locked is awaited: the rest of the opening
   * goes on while the device's prompt is up.
   */
  private async unlockAtColdStart(): Promise<void> {
    const vault = this.vaultService.vault;
    const locked = vault ? await vault.isLocked().catch(() => false) : false;
    if (!vault || !locked) {
      return;
    }
    vault.getValue<Member>(SESSION_ITEM).then(
      (stored) => {
        if (stored) {
          this.memberSession = stored;
          this.onLogin(false);
        }
      },
      () => {
        console.log('Automatic vault unlock did not succeed');
        this.vaultService
          .clearLoginPreferencesLocalStore()
          .catch(() => console.log('Unlock choice not removed'));
      },
    );
  }

  private async chooseBiometricIcon(ios: boolean): Promise<void> {
    if (!this.vaultService.state.canUseBiometrics) {
      return;
    }
    const empty = await this.vaultService.isVaultEmpty().catch(() => true);
    if (empty || !isUnlockSecurity(this.vaultService.getDeviceSecurityTypeDesc())) {
      return;
    }
    this.emailIdInputMod = false;
    this.password = '';
    const fingerprintChosen = await this.read(LocalStorage.FINGER_PRINT_SELECTED);
    const faceChosen = await this.read(LocalStorage.FACE_ID_SELECTED);
    if (!this.sessionData.userLogout) {
      return;
    }
    const fingerprintAvailable = await this.ask(() => this.vaultService.isFingerPrintAvailable());
    const faceAvailable =
      fingerprintAvailable && fingerprintChosen === 'true'
        ? false
        : await this.ask(() => this.vaultService.isFaceIdAvailable());
    const icon = biometricIconFor({
      fingerprintAvailable,
      fingerprintChosen,
      faceAvailable,
      faceChosen,
      android: this.platformName.toUpperCase() === 'ANDROID',
      biometricsAllowed: this.biometricsAllowed,
    });
    if (icon === 'fingerprint') {
      this.showTouchIdIcon = true;
      this.showPasswordIcon = false;
    } else if (icon === 'face') {
      this.showFaceIdIcon = true;
      this.faceIdImgName = faceIconPicture(ios ? 'ios' : 'android');
      this.showPasswordIcon = false;
    }
  }

  // Fields

  onEmailInput(event: Event): void {
    this.emailId = inputValue(event);
    this.resetEmailId();
  }

  onEmailBlur(): void {
    this.emailTouched = true;
    this.validate();
  }

  onPasswordInput(event: Event): void {
    this.password = inputValue(event);
    this.updateBioIcon();
    this.validate();
  }

  onPasswordBlur(): void {
    this.passwordTouched = true;
    this.validate();
  }

  onTermsChange(event: Event): void {
    this.isAcceptConditions = (event.target as HTMLInputElement).checked;
    this.validate();
  }

  validate(): void {
    this.passwordValidateError = hasBlank(this.password);
    this.isNextEnabled =
      isEmailValid(this.emailId) && isPasswordUsable(this.password) && this.isAcceptConditions;
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  // Login roads

  onLoginPassword(): void {
    this.onLogin(true);
  }

  onLogin(usedPassword: boolean): void {
    if (!usedPassword) {
      const stored = this.memberSession;
      if (stored) {
        void this.callSMAuthAPI(stored.userId ?? '', stored.password ?? '', false);
      }
      return;
    }
    this.loginClicked = true;
    this.validate();
    if (!this.isNextEnabled) {
      return;
    }
    const email =
      this.previousUser && this.emailId === this.formattedEmailId
        ? this.previousUser
        : (this.emailId ?? '');
    void this.callSMAuthAPI(email, this.password ?? '', true);
  }

  /** The SiteMinder check, dispatched on its reason code and token. */
  async callSMAuthAPI(emailId: string, password: string, usedPassword: boolean): Promise<void> {
    this.support.audit('LOGIN', `Trying login with ${emailId}`);
    let reply: SMAuthReply;
    try {
      reply = await this.adapter.getSMAuthReasonProviderDataAsync(emailId, password, usedPassword);
    } catch (failure) {
      this.utilities.serviceError(credentialCheckFailure(failure));
      return;
    }
    switch (credentialVerdict(reply)) {
      case 'valid':
        this.support.audit('LOGIN', `Successfuly logged in ${emailId}`);
        if (isReviewAccount(emailId, this.sessionData.appApprovalTestAct)) {
          this.adapter.handleLoginAnalytics('password');
          this.mockDataForTestAccount(emailId, password, reply.SMSESSION ?? '');
        } else {
          await this.callAnalyzeAPI(emailId, password, usedPassword, reply.SMSESSION ?? '');
        }
        break;
      case 'wrongCredentials':
        void this.utilities.showAlert('Error', '', WRONG_CREDENTIALS_MESSAGE, 'OK');
        break;
      case 'locked':
        void this.utilities.showAlert('Error', '', ACCOUNT_LOCKED_MESSAGE, 'OK');
        break;
      case 'forcedPassword':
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
  async callAnalyzeAPI(
    emailId: string,
    password: string,
    usedPassword: boolean,
    smSession: string,
  ): Promise<void> {
    const reply = await this.support.analyze(emailId, 'subHeader');
    if (!reply) {
      return;
    }
    const previousEmail = await this.read(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID);

    const bioAndPasscode = await this.read(LocalStorage.BIO_AND_PASSCODE_SELECTED);
    const sysPasscode = await this.read(LocalStorage.SYS_PASSCODE_SELECTED);
    this.adapter.handleLoginAnalytics(loginMethodKind(usedPassword, bioAndPasscode, sysPasscode));
    await this.adapter.checkRelAtteDueDate(reply.memberId ?? '');

    const offer = this.unlockOffer();
    if (usedPassword && this.utilities.isNewUserLoggedIn(emailId, previousEmail)) {
      if (anyUnlockAvailable(offer)) {
        await this.vaultService.clearVault();
      }
      // Writes issued after the clearing land after it.
      this.localStorage.clearLocalStorage();
      this.store(LocalStorage.USER_ACCEPTED_LOGIN_TERMS_AND_COND, LocalStorage.TRUE);
      this.store(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID, emailId);
    }

    this.sessionData.memberId = reply.memberId ?? null;
    this.sessionData.merged = reply.merged;
    this.sessionData.transactionId = reply.transactionId;
    this.sessionData.userId = emailId;
    this.sessionData.password = password;
    this.sessionData.smSessionToken = smSession;
    this.sessionData.emailId = emailId;

    this.vaultService.state.session = new Member(emailId, password, smSession, reply.transactionId);
    if (isVaultRefreshDue(usedPassword, offer)) {
      void this.refreshStoredCredentials(emailId, password, smSession, reply.transactionId);
    }

    switch (challengeRoad(reply)) {
      case 'noStepUp':
        if (isEnrolmentDue(offer)) {
          await this.vaultService.clearVault();
          this.page.goToAlternateLoginMethod();
        } else {
          this.utilities.isReqShowRelAttestation();
        }
        break;
      case 'stepUp':
        this.page.userId = emailId;
        Object.assign(this.page, stepUpStart(reply));
        this.page.goToVerificationTypeSlide();
        break;
      case 'emptyList':
        this.utilities.serviceUnknownError();
        break;
    }
  }

  /** The app-review account goes home on placeholder values, without the risk check. */
  mockDataForTestAccount(emailId: string, password: string, smSession: string): void {
    this.sessionData.startSignIn();
    Object.assign(
      this.sessionData,
      reviewAccountSession(emailId, password, smSession, environment.appApprovalTestMemberId),
    );
    void this.router.navigateByUrl('/home', { skipLocationChange: true });
  }

  /** Replaces a stored record with this sign-in's password and tokens; nobody waits for it. */
  private async refreshStoredCredentials(
    emailId: string,
    password: string,
    smSession: string,
    transactionId: string | undefined,
  ): Promise<void> {
    try {
      const stored = await this.vaultService.vault?.getValue<Member>(SESSION_ITEM);
      if (stored) {
        await this.vaultService.setSession(new Member(emailId, password, smSession, transactionId));
      }
    } catch {
      console.log('Stored credentials not refreshed');
    }
  }

  // Change of user

  emailInputKeyUp(event: KeyboardEvent): void {
    if (!this.previousUser || !this.emailId || !isEditingKey(event.key)) {
      return;
    }
    void this.showChangeUserMsg();
  }

  async showChangeUserMsg(): Promise<void> {
    if (this.changeUserAlertOpen) {
      return;
    }
    this.changeUserAlertOpen = true;
    const alert = await this.alertCtrl.create({
      header: CHANGE_USER_HEADER,
      subHeader: CHANGE_USER_MESSAGE,
      buttons: [
        {
          // No cancel role: the screen framework runs that button's handler for a tap
          // outside the alert or Escape too, and those leave the field as edited.
          text: 'Cancel',
          handler: () => {
            this.changeUserAlertOpen = false;
            this.emailId = this.formattedEmailId;
          },
        },
        {
          text: 'Proceed',
          cssClass: 'showAlertRedButton',
          handler: () => {
            this.changeUserAlertOpen = false;
            void this.forgetRememberedUser();
          },
        },
      ],
    });
    // Closed by a tap outside it or by Escape: the field stays as edited.
    void alert.onWillDismiss().then(() => (this.changeUserAlertOpen = false));
    await alert.present();
  }

  resetEmailId(): void {
    if (this.showFaceIdIcon && this.emailIdInputMod !== true) {
      this.emailId = '';
      this.emailIdInputMod = true;
    }
  }

  private async forgetRememberedUser(): Promise<void> {
    this.previousUser = null;
    this.emailId = null;
    this.formattedEmailId = '';
    this.password = null;
    this.showFaceIdIcon = false;
    this.showPasswordIcon = true;
    this.localStorage.clearLocalStorage();
    this.sessionData.clearSessionData();
    if (anyUnlockAvailable(this.unlockOffer())) {
      await this.vaultService.clearVault();
    }
    this.showFaceIdIcon = false;
    this.showTouchIdIcon = false;
    this.shouldDisplayTermsAndCondition = true;
  }

  // Icons

  updateBioIcon(): void {
    this.showPasswordIcon = !!this.password;
  }

  togglePwd(): void {
    this.showPwd = !this.showPwd;
    this.pwdIcon = this.showPwd ? 'eye-outline' : 'eye-off-outline';
  }

  /** The face or fingerprint icon: the device asks for the unlock, then the stored sign-in. */
  async promptFaceId(): Promise<void> {
    this.memberSession = null;
    try {
      const stored = await this.vaultService.vault?.getValue<Member>(SESSION_ITEM);
      if (stored) {
        this.memberSession = stored;
        this.onLogin(false);
      }
    } catch {
      console.log('Vault unlock from the icon did not succeed');
    }
  }

  // Links

  gotoTermsofUse(): void {
    void presentLegalModal(this.modalCtrl, this.legalPages.termsOfUse);
  }

  gotoRegisterPage(): void {
    void this.router
      .navigateByUrl('/', { skipLocationChange: true })
      .then(() => this.router.navigateByUrl('/registration'));
  }

  gotoForgotEmailPage(): void {
    void this.router.navigateByUrl('/forgotemail', { skipLocationChange: true });
  }

  async checkEmailExist(_event?: Event): Promise<void> {
    const email = await this.forgotPasswordPrompt.ask();
    if (email === null) {
      return;
    }
    await this.gotoForgotPasswordPage(email);
  }

  async gotoForgotPasswordPage(enteredEmailId: string): Promise<void> {
    const empty = await this.vaultService.isVaultEmpty().catch(() => true);
    const matchTest =
      !empty &&
      isUnlockSecurity(this.vaultService.getDeviceSecurityTypeDesc()) &&
      !!this.previousUser;
    if (matchTest && enteredEmailId.toLowerCase() !== this.previousUser?.toLowerCase()) {
      void this.utilities.showAlert('Error', '', EMAIL_MISMATCH_MESSAGE, 'OK');
      return;
    }
    await this.support.resetPassword(enteredEmailId);
  }

  // Helpers

  private unlockOffer(): UnlockOffer {
    return {
      bioOptionsPresented: this.bioOptionsPresented,
      deviceBiometricsChanged: this.deviceBiometricsChanged,
      fingerPrintAva: this.fingerPrintAva,
      faceIdAva: this.faceIdAva,
      sysPassAva: this.sysPassAva,
    };
  }

  private read(key: string): Promise<string | null> {
    return this.localStorage.getLocalStorageItemAsync(key).catch(() => null);
  }

  private store(key: string, value: string): void {
    this.localStorage
      .setLocalStorageItem(key, value)
      .catch(() => console.log(`${key} could not be stored`));
  }

  /** A device question; one that cannot be answered counts as "no". */
  private async ask(question: () => Promise<boolean>): Promise<boolean> {
    try {
      return await question();
    } catch {
      return false;
    }
  }
}

/** The text of an input's event. */
export function inputValue(event: Event): string {
  return (event.target as HTMLInputElement | null)?.value ?? '';
}
