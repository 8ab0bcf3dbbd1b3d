/*
 * Steers the e-mail recovery through its slides and provides itself to the step components as
 * FORGOT_EMAIL_HOST. Three flags say which step is on, and the slide container is kept locked
 * except during a move made here. Each forward move sets the flags, sends an audit record and
 * slides; reset undoes all steps at once, both on a confirmed cancel and whenever the page is
 * left.
 */
import {
  AfterViewInit,
  Component,
  QueryList,
  ViewChild,
  ViewChildren,
  forwardRef,
  inject,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { SlideContainerComponent } from '../../components/slide-container/slide-container';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { confirmRecoveryCancel, returnToLogin } from '../../providers/recovery/recovery-cancel';
import {
  FORGOT_EMAIL_HOST,
  ForgotEmailHost,
  RecoveryStep,
} from '../../providers/recovery/recovery-hosts';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * The e-mail recovery: member ID, then date of birth and an identity answer, then the
 * address, as three slides that only this page moves. Every way out returns to the
 * first step with nothing typed left in it.
 */
@Component({
  selector: 'app-forgot-email',
  templateUrl: './forgot-email.page.html',
  styleUrl: './forgot-email.page.scss',
  standalone: false,
  providers: [{ provide: FORGOT_EMAIL_HOST, useExisting: forwardRef(() => ForgotEmailPage) }],
})
export class ForgotEmailPage implements ForgotEmailHost, AfterViewInit {
  private readonly utilities = inject(Utilities);
  private readonly auditLog = inject(AuditLog);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(LazyAlertController);

  onStepOne = true;
  onStepTwo = false;
  onStepThree = false;

  @ViewChild(SlideContainerComponent) slides?: SlideContainerComponent;
  @ViewChildren('step') steps?: QueryList<RecoveryStep>;

  constructor() {
    this.utilities.setLightStatusBar();
  }

  /**
   * The first moment the slide container query is filled; in the constructor there would be
   * nothing to lock.
   */
  ngAfterViewInit(): void {
    this.disableSlide();
  }

  ionViewDidEnter(): void {
    this.disableSlide();
    this.auditLog.record('MMA_FORGOT_UN_CONT', 'Forgot Username - Validate MemberId');
  }

  ionViewWillLeave(): void {
    this.reset();
  }

  loadSecondSlide(): void {
    // The next flag goes on before the record and the old one goes off after it, so both are on
    // while it is sent.
    this.onStepTwo = true;
    this.auditLog.record('MMA_FORGOT_UN_DOB_SBT', 'Forgot Username - Security Questions');
    this.onStepOne = false;
    this.moveTo(1);
  }

  loadThirdSlide(): void {
    this.onStepThree = true;
    this.auditLog.record('MMA_FORGOT_UN_RETURN', 'Forgot Username - Return to Login View');
    this.onStepTwo = false;
    this.moveTo(2);
  }

  async goToLoginPage(): Promise<void> {
    // The reset and the return sit in the callback, so choosing to continue leaves the step and
    // its input alone.
    await confirmRecoveryCancel(this.alertCtrl, () => {
      this.reset();
      returnToLogin(this.navCtrl);
    });
  }

  reset(): void {
    this.onStepOne = true;
    this.onStepTwo = false;
    this.onStepThree = false;
    // Clears all the steps, not just the current one, since earlier ones still hold what was
    // typed.
    this.steps?.forEach((step) => step.clear());
    this.moveTo(0);
  }

  enableSlide(): void {
    this.slides?.lockSwipes(false);
  }

  disableSlide(): void {
    this.slides?.lockSwipes(true);
  }

  private moveTo(slide: number): void {
    // The container is locked at rest, so it is opened for this one move and locked again straight
    // after.
    this.enableSlide();
    this.slides?.slideTo(slide);
    this.disableSlide();
  }
}
