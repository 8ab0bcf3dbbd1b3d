import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { Member } from '../../domain/user/member';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import {
  UnlockOffer,
  hasBlank,
  isPasswordUsable,
  passwordMessage,
} from '../../providers/sign-in/sign-in.rules';
import { CredentialStep, SIGN_IN_HOST, SignInHost } from '../../providers/sign-in/sign-in-host';
import { Adapter } from '../../providers/adapter/adapter';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { VaultService } from '../../providers/vault-service/vault-service';
import { LEGAL_PAGES, presentLegalModal } from '../legal-modal/legal-modal';
import {
  EMAIL_MAX_LENGTH,
  emailMessage,
  isEmailValid,
} from '../login-forget-password-component/login-forget-password.rules';
import { ForgotPasswordPrompt } from '../login-forget-password-component/forgot-password-prompt';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { ChangeOfUserRoad } from './change-of-user-road';
import { CredentialRoad } from './credential-road';
import { ForgotPasswordRoad } from './forgot-password-road';
import { OpeningRoad } from './opening-road';
import { inputValue } from './input-value';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

export { CHANGE_USER_HEADER, CHANGE_USER_MESSAGE } from './change-of-user-road';
export { EMAIL_MISMATCH_MESSAGE } from './forgot-password-road';

/**
 * The credentials step of the installed app: e-mail and password, the remembered
 * member, the terms, and the sign-in with the credentials kept in the device vault.
 * Its roads live beside it: opening and device unlock, the credential check, the
 * change of user and the forgot-password prompt.
 */
@Component({
  selector: 'user-login-component',
  templateUrl: './user-login-component.html',
  styleUrl: './user-login-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'", '[attr.aria-busy]': 'opening' },
  imports: [IonButton, IonIcon],
})
export class UserLoginComponent implements OnInit, CredentialStep {
  readonly page: SignInHost = inject(SIGN_IN_HOST);
  private readonly forgotPasswordPrompt = inject(ForgotPasswordPrompt);
  private readonly auditLog = inject(AuditLog);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly localStorage = inject(LocalStorage);
  private readonly vaultService = inject(VaultService);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly legalPages = inject(LEGAL_PAGES);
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

  // One road per file, each made here so that it shares this form's state.
  private readonly openingRoad = new OpeningRoad(this);
  private readonly credentialRoad = new CredentialRoad(this);
  private readonly changeOfUser = new ChangeOfUserRoad(this);
  private readonly forgotPassword = new ForgotPasswordRoad(this);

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

  // Opening and device unlock

  /** Reads the remembered member and the device, then signs in from the vault when it may. */
  loginWithVaultInfo(): Promise<void> {
    return this.openingRoad.run();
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
  callSMAuthAPI(emailId: string, password: string, usedPassword: boolean): Promise<void> {
    return this.credentialRoad.checkCredentials(emailId, password, usedPassword);
  }

  /** The risk check and everything a 200 reply sets in motion. */
  callAnalyzeAPI(
    emailId: string,
    password: string,
    usedPassword: boolean,
    smSession: string,
  ): Promise<void> {
    return this.credentialRoad.analyze(emailId, password, usedPassword, smSession);
  }

  /** The app-review account goes home on placeholder values, without the risk check. */
  mockDataForTestAccount(emailId: string, password: string, smSession: string): void {
    this.support.openReviewAccount(emailId, password, smSession);
  }

  // Change of user

  emailInputKeyUp(event: KeyboardEvent): void {
    this.changeOfUser.onKeyUp(event);
  }

  resetEmailId(): void {
    this.changeOfUser.resetEmail();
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
  promptFaceId(): Promise<void> {
    return this.openingRoad.promptUnlock();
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

  checkEmailExist(_event?: Event): Promise<void> {
    return this.forgotPassword.ask();
  }

  gotoForgotPasswordPage(enteredEmailId: string): Promise<void> {
    return this.forgotPassword.recover(enteredEmailId);
  }

  // What the roads share

  /** What the device offered when the form opened. */
  unlockOffer(): UnlockOffer {
    return {
      bioOptionsPresented: this.bioOptionsPresented,
      deviceBiometricsChanged: this.deviceBiometricsChanged,
      fingerPrintAva: this.fingerPrintAva,
      faceIdAva: this.faceIdAva,
      sysPassAva: this.sysPassAva,
    };
  }

  /** A stored value, or null when there is none or the store cannot say. */
  readStored(key: string): Promise<string | null> {
    return this.localStorage.getLocalStorageItemAsync(key).catch(() => null);
  }

  /** Stores a value without waiting; a failed write is only logged. */
  storeValue(key: string, value: string): void {
    this.localStorage
      .setLocalStorageItem(key, value)
      .catch(() => console.log(`${key} could not be stored`));
  }
}
