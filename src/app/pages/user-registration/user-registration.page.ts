import { AfterViewInit, Component, ViewChild, forwardRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { SlideContainerComponent } from '../../components/slide-container/slide-container';
import { AuditLog } from '../../providers/audit-log/audit-log';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import {
  REGISTRATION_HOST,
  RegistrationHost,
} from '../../providers/registration/registration-host';
import { Utilities } from '../../providers/utilities/utilities';
import {
  CANCEL_REGISTRATION_MESSAGE,
  RegistrationSlide,
  registrationFlagsFor,
} from './user-registration.rules';

/**
 * Registration's four steps on one slide container that only this page moves: the
 * member identification, the one-time PIN or the identity quiz, and the login and
 * security form.
 */
@Component({
  selector: 'app-user-registration',
  templateUrl: './user-registration.page.html',
  styleUrl: './user-registration.page.scss',
  standalone: false,
  providers: [{ provide: REGISTRATION_HOST, useExisting: forwardRef(() => UserRegistrationPage) }],
})
export class UserRegistrationPage implements RegistrationHost, AfterViewInit {
  private readonly utilities = inject(Utilities);
  private readonly auditLog = inject(AuditLog);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly router = inject(Router);

  stepOne = true;
  stepTwo = false;
  lexusNexus = false;
  stepThree = false;
  /** A later step's view is built when the page first moves to it. */
  reached: [boolean, boolean, boolean, boolean] = [true, false, false, false];
  /** A new value builds the first step afresh, with empty entries. */
  generation = 0;

  @ViewChild(SlideContainerComponent) slides?: SlideContainerComponent;
  @ViewChild(IonContent) content?: IonContent;

  private entered = false;

  constructor() {
    this.start();
  }

  ionViewWillEnter(): void {
    // The screen framework may keep the page of an earlier visit: each visit starts anew.
    if (this.entered) {
      this.start();
      this.slides?.lockSwipes(false);
      this.slides?.slideTo(0);
    }
    this.entered = true;
    this.disablePages();
  }

  ngAfterViewInit(): void {
    this.disablePages();
  }

  goToRegOtpSlide(): void {
    this.moveTo(1, ['MMA_REG_IDENT_TEMP_PIN', 'Registration - Identification - Temp Pin Step']);
  }

  goToRegIdentityQuestionsSlide(): void {
    this.moveTo(2, [
      'MMA_REG_IDENT_QUESTIONS',
      'Registration - Identification - LexisNexis Questions Step',
    ]);
  }

  goToRegLoginSecuritySlide(): void {
    this.moveTo(3, ['MMA_REG_CAS_CONT', 'Registration - Create Account Security - Continue'], true);
  }

  /**
   * Asks before registration is abandoned. Only "Return to Login" abandons it: the
   * screen framework runs the cancel-role button on a tap outside or the back key too.
   */
  async goToMainRegSlide(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: CANCEL_REGISTRATION_MESSAGE,
      cssClass: 'cancel-login-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Return to Login',
          handler: () => {
            this.auditLog.record(
              'MMA_REG_IDENT_REG_CANCEL',
              'Registration - Identification - Return to Login Page',
            );
            void this.router.navigateByUrl('/userlogin', { skipLocationChange: true });
          },
        },
      ],
    });
    await alert.present();
  }

  loadFirstSlide(): void {
    this.enableSlide();
    this.slides?.slideTo(0);
    this.disablePages();
    Object.assign(this, registrationFlagsFor(0));
    this.discardSteps();
  }

  enableSlide(): void {
    this.slides?.lockSwipes(false);
  }

  disablePages(): void {
    this.slides?.lockSwipes(true);
  }

  private start(): void {
    Object.assign(this, registrationFlagsFor(0));
    this.discardSteps();
    this.utilities.setLightStatusBar();
    this.auditLog.record(
      'MMA_REG_IDENT_SUBSCRIBER_DOB',
      'Registration - Identification - Subscriber Date of birth Month and Day',
    );
  }

  private discardSteps(): void {
    this.reached = [true, false, false, false];
    this.generation++;
  }

  private moveTo(
    slide: RegistrationSlide,
    audit: readonly [code: string, description: string],
    toTop = false,
  ): void {
    Object.assign(this, registrationFlagsFor(slide));
    this.reached[slide] = true;
    this.auditLog.record(audit[0], audit[1]);
    this.enableSlide();
    if (toTop) {
      void this.content?.scrollToTop(0);
    }
    this.slides?.slideTo(slide);
    this.disablePages();
  }
}
