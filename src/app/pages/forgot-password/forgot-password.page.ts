import { AfterViewInit, Component, ViewChild, forwardRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { EnterNewPasswordComponent } from '../../components/enter-new-password-component/enter-new-password-component';
import { ForgotPasswordComponent } from '../../components/forgot-password-component/forgot-password-component';
import { SlideContainerComponent } from '../../components/slide-container/slide-container';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { confirmRecoveryCancel, returnToLogin } from '../../providers/recovery/recovery-cancel';
import { FORGOT_PASSWORD_HOST, ForgotPasswordHost } from '../../providers/recovery/recovery-hosts';
import { Utilities } from '../../providers/utilities/utilities';

/**
 * The password recovery: the identity check, then the new password, as two slides
 * that only this page moves. Every opening starts afresh from what the login page
 * has just stored, also when the screen framework shows a kept instance again.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  standalone: false,
  providers: [{ provide: FORGOT_PASSWORD_HOST, useExisting: forwardRef(() => ForgotPasswordPage) }],
})
export class ForgotPasswordPage implements ForgotPasswordHost, AfterViewInit {
  private readonly utilities = inject(Utilities);
  private readonly auditLog = inject(AuditLog);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(LazyAlertController);

  onStepOne = true;
  onStepTwo = false;

  @ViewChild(SlideContainerComponent) slides?: SlideContainerComponent;
  @ViewChild(ForgotPasswordComponent) identityCheck?: ForgotPasswordComponent;
  @ViewChild(EnterNewPasswordComponent) newPassword?: EnterNewPasswordComponent;

  constructor() {
    this.utilities.setLightStatusBar();
  }

  ngAfterViewInit(): void {
    this.disableSlide();
  }

  ionViewWillEnter(): void {
    this.openingState();
  }

  /** The record of leaving goes whichever way the member left. */
  ionViewWillLeave(): void {
    this.openingState();
    this.auditLog.record('MMA_FORGOT_PSWD_DOB_SBT', 'Forgot Password - Security Questions');
  }

  goToSetPasswordSlide(): void {
    this.auditLog.record('MMA_FORGOT_PSWD_RETURN', 'Forgot Password - Return to Login Page');
    this.onStepTwo = true;
    this.onStepOne = false;
    this.moveTo(1);
  }

  async goToLoginPage(): Promise<void> {
    await confirmRecoveryCancel(this.alertCtrl, () => {
      this.onStepOne = true;
      returnToLogin(this.navCtrl);
    });
  }

  enableSlide(): void {
    this.slides?.lockSwipes(false);
  }

  disableSlide(): void {
    this.slides?.lockSwipes(true);
  }

  private openingState(): void {
    this.onStepOne = true;
    this.onStepTwo = false;
    this.identityCheck?.clear();
    this.newPassword?.clear();
    this.moveTo(0);
  }

  private moveTo(slide: number): void {
    this.enableSlide();
    this.slides?.slideTo(slide);
    this.disableSlide();
  }
}
