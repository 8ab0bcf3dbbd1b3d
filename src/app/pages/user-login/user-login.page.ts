import {
  Component,
  ElementRef,
  QueryList,
  ViewChild,
  ViewChildren,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { SlideContainerModule } from '../../app-common-module/SlideContainerModule';
import { AlternativeLoginMethodComponent } from '../../components/alternative-login-method-component/alternative-login-method-component';
import { DeviceNotRecognizedComponent } from '../../components/device-not-recognized-component/device-not-recognized-component';
import { ForcedPasswordComponent } from '../../components/forced-password-component/forced-password-component';
import { LoginSecurityComponent } from '../../components/login-security-component/login-security-component';
import { SlideContainerComponent } from '../../components/slide-container/slide-container';
import { TemporaryPinComponent } from '../../components/temporary-pin-component/temporary-pin-component';
import { UserLoginBrowserComponent } from '../../components/user-login-browser-component/user-login-browser-component';
import { UserLoginComponent } from '../../components/user-login-component/user-login-component';
import { ChallengeChoice } from '../../domain/sign-in-replies';
import { SessionData } from '../../providers/session-data/session-data';
import { ThemeService } from '../../providers/theme-service/theme-service';
import {
  CredentialStep,
  LaterStep,
  SIGN_IN_HOST,
  SignInHost,
} from '../../providers/sign-in/sign-in-host';
import { Utilities } from '../../providers/utilities/utilities';
import { LoginFormShown } from '../../providers/sign-in/login-form-shown';
import { browserIdle } from '../../platform/browser-idle';
import {
  ALTERNATE_LOGIN_SLIDE,
  CANCEL_LOGIN_HEADER,
  CANCEL_LOGIN_MESSAGE,
  FORCED_PASSWORD_SLIDE,
  LOGIN_SECURITY_SLIDE,
  LOGIN_SLIDE,
  MethodChoicePreset,
  TEMPORARY_PIN_SLIDE,
  VERIFICATION_TYPE_SLIDE,
  methodChoicePreset,
  stepFlagsFor,
} from '../../providers/sign-in/user-login.rules';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
// The sign-in requests carry the device print: its code loads with this page,
// off the start-up files.
import '../../providers/device-print/browser-device-print';

/**
 * The start screen and the frame of the whole sign-in: its steps are the slides of
 * one container that only this page moves. The steps reach the page as their host
 * by injection, read their flag and the step-up chain on it and call its moves.
 */
@Component({
  selector: 'user-login',
  templateUrl: './user-login.page.html',
  styleUrl: './user-login.page.scss',
  // The steps and forms are only ever in the template's deferred blocks: each is a
  // chunk of its own, and referring to one elsewhere in this file would end that.
  imports: [
    IonContent,
    HeaderFooterModule,
    SlideContainerModule,
    UserLoginBrowserComponent,
    UserLoginComponent,
    DeviceNotRecognizedComponent,
    TemporaryPinComponent,
    LoginSecurityComponent,
    ForcedPasswordComponent,
    AlternativeLoginMethodComponent,
  ],
  providers: [{ provide: SIGN_IN_HOST, useExisting: forwardRef(() => UserLoginPage) }],
})
export class UserLoginPage implements SignInHost {
  private readonly utilities = inject(Utilities);
  private readonly auditLog = inject(AuditLog);
  private readonly sessionData = inject(SessionData);
  private readonly theme = inject(ThemeService);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly formShown = inject(LoginFormShown);

  /** The web build: the web form on slide 0 and no enrolment slide. */
  readonly isBrowserPlatform: boolean;

  // One flag per step; the step shown has the only one that is on.
  loginEnabled = true;
  rsaEnabled = false;
  pinEnabled = false;
  answersEnabled = false;
  forcedEnabled = false;

  // The step-up chain, handed from step to step; each attempt overwrites it.
  userId?: string;
  challengeList?: ChallengeChoice[];
  deviceTokenCookie?: string;
  sessionId?: string;
  transactionId?: string;
  verificationMethod?: string;
  tempPinLabel?: string;
  rsaIdentityQuestions: string[] = [];
  /** The method choice of the latest step-up, for a choice step built after the move. */
  methodChoice?: MethodChoicePreset;

  /** The enrolment step starts its work when it is created, so it waits for its slide. */
  alternateLoginOpened = false;

  private entered = false;

  /**
   * The later steps are fetched ahead only once the credential form is on screen and
   * the browser idle: until then their downloads would compete with the form's.
   */
  readonly laterStepsDue = signal(false);

  @ViewChild(SlideContainerComponent) slides?: SlideContainerComponent;
  @ViewChild('credentials') credentialStep?: CredentialStep;
  @ViewChild('credentials', { read: ElementRef }) set credentialsShown(form: unknown) {
    if (form) {
      this.formShown.markShown();
    }
  }
  @ViewChild('dRecognized') dRecognizedComponent?: MethodChoicePreset;
  @ViewChildren('laterStep') laterSteps?: QueryList<LaterStep>;

  constructor() {
    this.isBrowserPlatform = this.utilities.isMobileBrowser();
    void this.formShown.shown.then(() => browserIdle()).then(() => this.laterStepsDue.set(true));
    this.utilities.getAppType().then(
      (appType) => this.theme.activeTheme(appType || 'VEL'),
      () => console.log('Brand theme not applied: no app type'),
    );
  }

  ionViewWillEnter(): void {
    this.goToLoginSlide();
    if (this.entered) {
      this.credentialStep?.onPageEnter();
    }
    this.entered = true;
  }

  ionViewDidEnter(): void {
    if (!this.isBrowserPlatform) {
      this.auditLog.record('MMA_LANDING', 'Landing View');
    }
  }

  /**
   * Back at the credentials, the attempt is over: the later steps forget what was
   * typed (a PIN, answers, a new password), as the cancel dialog promises and so that
   * the next member on the device never sees it.
   */
  goToLoginSlide(): void {
    // The enrolment step works from the sign-in that opened it; the next one gets its own.
    this.alternateLoginOpened = false;
    this.moveTo(LOGIN_SLIDE);
    this.laterSteps?.forEach((step) => step.clearEntries());
  }

  /**
   * Asks before a step-up or password step is abandoned. Only "Yes, Cancel" abandons
   * it: the screen framework runs the cancel-role button's handler on a tap outside,
   * Escape or the back button too, so that role goes to "No, Continue".
   */
  async goToMainSlide(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: CANCEL_LOGIN_HEADER,
      message: CANCEL_LOGIN_MESSAGE,
      cssClass: 'cancel-login-alert',
      buttons: [
        { text: 'Yes, Cancel', handler: () => this.goToLoginSlide() },
        { text: 'No, Continue', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  goToVerificationTypeSlide(): void {
    this.moveTo(VERIFICATION_TYPE_SLIDE, ['MMA_RSA_SELECTOPTION', 'RSA Step Up - Select Option']);
    // The step is built by this move the first time, and then takes the preset when
    // it starts; a step built earlier takes it here.
    this.methodChoice = this.challengeList ? methodChoicePreset(this.challengeList) : undefined;
    const step = this.dRecognizedComponent;
    if (this.methodChoice && step) {
      Object.assign(step, this.methodChoice);
    }
  }

  goToTemporaryPinSlide(): void {
    this.moveTo(TEMPORARY_PIN_SLIDE, ['MMA_RSA_PIN', 'RSA Step Up -PIN']);
  }

  goToLoginSecuritySlide(): void {
    this.moveTo(LOGIN_SECURITY_SLIDE, ['MMA_RSA_QUESTIONS', 'RSA Step Up - Questions']);
  }

  goToForcedPassword(): void {
    this.moveTo(
      FORCED_PASSWORD_SLIDE,
      ['MMA_FORCE_PASSWORD', 'Force Change Password'],
      ['USER_ID', this.sessionData.emailId],
    );
  }

  goToAlternateLoginMethod(): void {
    this.alternateLoginOpened = true;
    this.moveTo(ALTERNATE_LOGIN_SLIDE);
  }

  /** Lets the container move forward, backward and by touch. */
  enableSlide(): void {
    this.slides?.lockSwipes(false);
  }

  /** Forbids every movement of the container again. */
  disableSlide(): void {
    this.slides?.lockSwipes(true);
  }

  private moveTo(
    slide: number,
    audit?: readonly [code: string, description: string],
    extra?: readonly [key: string, value: unknown],
  ): void {
    this.enableSlide();
    Object.assign(this, stepFlagsFor(slide));
    if (audit) {
      this.auditLog.record(audit[0], audit[1], extra ? [extra] : []);
    }
    this.slides?.slideTo(slide);
    this.disableSlide();
  }
}
