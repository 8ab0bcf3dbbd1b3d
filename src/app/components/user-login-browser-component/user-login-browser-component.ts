/*
 * Signs a member in from the browser with an e-mail address and password, or starts a session for
 * a member id found in the page address. Typed text passes through validate(), and onLogin() goes
 * on only when that check succeeds. A valid credential answer leads either to the review account
 * or to the risk check, which picks the next screen. The host page receives the user id and
 * step-up data, while the session data holds who is signing in. The address route skips the
 * password and makes its own analyze call with an app type.
 */
import { AfterViewInit, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

import { environment } from '../../../environments/environment';
import { AnalyzeReply, SMAuthReply } from '../../domain/sign-in-replies';
import { PlatformFacade } from '../../platform/platform-facade';
import { SignInSupport } from '../../providers/sign-in/sign-in-support';
import {
  ACCOUNT_LOCKED_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
  challengeRoad,
  credentialCheckFailure,
  credentialVerdict,
  hasBlank,
  isReviewAccount,
  isSiteMinderAnswer,
  passwordMessage,
  sessionCookie,
  stepUpStart,
} from '../../providers/sign-in/sign-in.rules';
import { CredentialStep, SIGN_IN_HOST, SignInHost } from '../../providers/sign-in/sign-in-host';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  EMAIL_MAX_LENGTH,
  EMAIL_PATTERN,
  emailMessage,
} from '../login-forget-password-component/login-forget-password.rules';
import { inputValue } from '../user-login-component/input-value';
import { ForgotPasswordPrompt } from '../login-forget-password-component/forgot-password-prompt';
import { AuditLog } from '../../providers/audit-log/audit-log';

/** How long the form waits before it starts an impersonation session. */
export const IMPERSONATION_DELAY_MS = 2000;

/**
 * The credentials step of the mobile web site: e-mail and password, the session
 * cookie for the member web site, and the start of a support agent's impersonation
 * session when the page address names a member.
 */
@Component({
  selector: 'user-login-browser-component',
  templateUrl: './user-login-browser-component.html',
  styleUrl: './user-login-browser-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  imports: [IonButton],
})
export class UserLoginBrowserComponent implements AfterViewInit, OnDestroy, CredentialStep {
  static readonly IMPERSONATION_APPTYPE = 'impersonation';

  readonly page: SignInHost = inject(SIGN_IN_HOST);
  private readonly forgotPasswordPrompt = inject(ForgotPasswordPrompt);
  private readonly auditLog = inject(AuditLog);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformFacade);
  private readonly support = inject(SignInSupport);

  emailId: string | undefined;
  password: string | undefined;
  isNextEnabled = false;
  passwordValidateError = false;
  loginClicked = false;
  emailTouched = false;
  passwordTouched = false;
  impUserId = '';
  readonly emailPattern: RegExp;
  /** Any 8 to 16 characters other than line breaks. */
  readonly passwordPattern = /^.{8,16}$/;
  readonly emailMaxLength: number;

  private impersonationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.emailPattern = EMAIL_PATTERN;
    this.emailMaxLength = EMAIL_MAX_LENGTH;
  }

  /**
   * The flag turns true once this field was touched or a login was tried, so a single login click
   * counts for both fields at once.
   */
  get emailError(): string | null {
    return emailMessage(this.emailId, this.emailTouched || this.loginClicked);
  }

  get passwordError(): string | null {
    return passwordMessage(this.password, this.passwordTouched || this.loginClicked);
  }

  /**
   * The host binding compares this text with 'hidden', so any other result keeps the form visible.
   */
  shouldHide(): string {
    return this.page.loginEnabled ? '' : 'hidden';
  }

  ngAfterViewInit(): void {
    this.impUserId = impersonatedMemberIn(this.platform.pageAddress());
    if (this.impUserId) {
      // The timer keeps the id read now, even if impUserId changes during the wait.
      const userId = this.impUserId;
      this.impersonationTimer = setTimeout(
        () => this.checkImpersonation(userId),
        IMPERSONATION_DELAY_MS,
      );
    }
  }

  /** The page is shown again: nothing the last member typed stays in the form. */
  onPageEnter(): void {
    this.emailId = '';
    this.password = '';
    this.loginClicked = false;
    this.emailTouched = false;
    this.passwordTouched = false;
    // Assigning the fields above does not run validate(), so the button flag has to be lowered by
    // hand.
    this.isNextEnabled = false;
  }

  /**
   * clearTimeout() ignores undefined, so this also works when the address named no member and no
   * timer was set.
   */
  ngOnDestroy(): void {
    // A form that is gone no longer starts a session behind the member's back.
    clearTimeout(this.impersonationTimer);
  }

  // Fields

  onEmailInput(event: Event): void {
    this.emailId = inputValue(event);
    this.validate();
  }

  onPasswordInput(event: Event): void {
    this.password = inputValue(event);
    this.validate();
  }

  validate(): void {
    // The length pattern alone would not stop a space: "abcd 1234" has nine characters and matches
    // it, so this flag is checked as well.
    this.passwordValidateError = hasBlank(this.password);
    // The presence tests come first so that the patterns only receive real strings. A
    // seven-character password such as "abcdefg" fails the pattern and keeps the button off.
    this.isNextEnabled =
      !!this.emailId &&
      !!this.password &&
      !this.passwordValidateError &&
      this.passwordPattern.test(this.password) &&
      this.emailPattern.test(this.emailId);
  }

  closeKeyboard(keyCode: number): void {
    this.utilities.closeKeyboard(keyCode);
  }

  // Login

  onLogin(): void {
    this.loginClicked = true;
    // Checked again here because a field can change without an input event, as when
    // checkEmailExist() fills in the prompted address.
    this.validate();
    if (!this.isNextEnabled) {
      return;
    }
    // Both values are non-empty after the check above; the fallbacks only satisfy the declared
    // types.
    const email = this.emailId ?? '';
    const password = this.password ?? '';
    // Every later audit record carries the typed address.
    this.sessionData.emailId = email;
    this.sessionData.password = password;
    void this.callSMAuthAPI(email, password);
  }

  /** The SiteMinder check; every answer hands its token to the member web site first. */
  async callSMAuthAPI(emailId: string, password: string): Promise<void> {
    this.auditLog.record('LOGIN', `Trying login with ${emailId}`);
    let reply: SMAuthReply;
    try {
      reply = await this.adapter.getSMAuthReasonProviderDataAsync(emailId, password);
    } catch (failure) {
      // A failed request stops here, before the cookie is written or a verdict is read.
      this.utilities.serviceError(credentialCheckFailure(failure));
      return;
    }
    // Written before the verdict is acted on, so the cookie is already set when a branch below
    // changes the page.
    this.platform.writeCookie(sessionCookie(reply.SMSESSION ?? '', environment.cookieParentDomain));
    switch (credentialVerdict(reply)) {
      case 'valid':
        this.auditLog.record('LOGIN', `Successfuly logged in ${emailId}`);
        // Set before the branch, so the review account and the risk check both start with the user
        // id in place.
        this.page.userId = emailId;
        this.sessionData.userId = emailId;
        this.auditLog.record('MMA_LOGIN_PASSWORD', 'Login Page Password Login Success');
        if (isReviewAccount(emailId, this.sessionData.appApprovalTestAct)) {
          this.support.openReviewAccount(emailId, password, reply.SMSESSION ?? '');
        } else {
          await this.callAnalyzeAPI(emailId);
        }
        break;
      case 'wrongCredentials':
        void this.utilities.showAlert('Error', '', WRONG_CREDENTIALS_MESSAGE, 'OK');
        break;
      case 'locked':
        void this.utilities.showAlert('Error', '', ACCOUNT_LOCKED_MESSAGE, 'OK');
        break;
      case 'forcedPassword':
        // No input event follows this reset, so the button flag is lowered with it. The address
        // stays in the field.
        this.password = '';
        this.isNextEnabled = false;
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

  /** The risk check of the web build: no vault, no device reset, no enrolment. */
  async callAnalyzeAPI(emailId: string): Promise<void> {
    const reply = await this.support.analyze(emailId, 'header');
    // Without a reply nothing is stored and no road is chosen.
    if (!reply) {
      return;
    }
    this.sessionData.memberId = reply.memberId ?? null;
    this.sessionData.merged = reply.merged;
    // Awaited so that the due-date check has finished before isReqShowRelAttestation() runs on the
    // road without a step-up. A missing member id is passed as "" here but stored as null above.
    await this.adapter.checkRelAtteDueDate(reply.memberId ?? '');
    switch (challengeRoad(reply)) {
      case 'noStepUp':
        this.utilities.isReqShowRelAttestation();
        break;
      case 'stepUp':
        // Copies each field that stepUpStart() returns onto the host page, and does so before the
        // slide changes so that the verification step finds them there.
        Object.assign(this.page, stepUpStart(reply));
        this.page.goToVerificationTypeSlide();
        break;
      case 'emptyList':
        this.utilities.serviceUnknownError();
        break;
    }
  }

  // Links

  gotoForgotEmailPage(): void {
    void this.router.navigateByUrl('/forgotemail', { skipLocationChange: true });
  }

  gotoRegisterPage(): void {
    void this.router.navigateByUrl('/registration', { skipLocationChange: true });
  }

  // Forgot password

  async checkEmailExist(): Promise<void> {
    // An address already in the field goes straight to the reset. The prompt is used only for an
    // empty field, and a null answer from it ends the flow with the form unchanged.
    if (this.emailId) {
      await this.gotoForgotPasswordPage(false);
      return;
    }
    const email = await this.forgotPasswordPrompt.ask();
    if (email === null) {
      return;
    }
    this.emailId = email;
    await this.gotoForgotPasswordPage(true);
  }

  async gotoForgotPasswordPage(usedPopOver: boolean): Promise<void> {
    // The callback empties the field only when the address came from the prompt; one the member
    // typed into the form stays there.
    await this.support.resetPassword(this.emailId ?? '', () => {
      if (usedPopOver) {
        this.emailId = '';
      }
    });
  }

  // Impersonation

  checkImpersonation(userId: string): void {
    if (userId) {
      void this.startImpersonationSession(userId);
    }
  }

  /**
   * Opens the session a support agent started for a member. The server decides
   * whether the agent may: the member id in the address grants nothing by itself.
   */
  async startImpersonationSession(userId: string): Promise<void> {
    this.auditLog.record('MMA_IMPERSONATION_SUCCESS', 'Mobile impersonation success');
    // Filled before the request, so the session already names the member while the call runs. Each
    // path that does not reach /home undoes this through endImpersonationStart().
    this.sessionData.userId = userId;
    this.sessionData.emailId = userId;
    this.sessionData.isImpersonating = true;
    let reply: AnalyzeReply;
    try {
      reply = await this.adapter.callAnalyzeWithAppType(
        userId,
        UserLoginBrowserComponent.IMPERSONATION_APPTYPE,
      );
    } catch (failure) {
      this.endImpersonationStart();
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    // Only 200 opens the home page. With 422, for example, the session fields are reset first and
    // then the reply's own messages are shown; other statuses end in the unknown-error message.
    if (reply.statusCode === 200) {
      this.sessionData.startSignIn();
      void this.router.navigateByUrl('/home', { skipLocationChange: true });
      return;
    }
    this.endImpersonationStart();
    if (reply.statusCode === 422) {
      this.support.showBusinessError(reply.messages, 'header');
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  /** A refused start leaves nothing behind for the member's own next sign-in. */
  private endImpersonationStart(): void {
    this.sessionData.isImpersonating = false;
    this.sessionData.userId = '';
    this.sessionData.emailId = '';
  }
}

/** The member id of the page address's `userId` query parameter, or "". */
export function impersonatedMemberIn(address: string): string {
  // The URL constructor throws on text it cannot parse, such as an empty or relative address, and
  // that counts as no member. For the query ?page=1&userId=m42 the result is "m42"; if userId is
  // repeated, the first one is taken.
  try {
    return new URL(address).searchParams.get('userId') ?? '';
  } catch {
    return '';
  }
}
