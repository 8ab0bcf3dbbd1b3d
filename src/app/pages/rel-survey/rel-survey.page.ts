import { Component, ViewChild, forwardRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { SlideContainerComponent } from '../../components/slide-container/slide-container';
import { LazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import {
  QUESTIONNAIRE_HOST,
  QuestionnaireHost,
} from '../../providers/rel-provider/questionnaire-host';
import { SessionData } from '../../providers/session-data/session-data';

/** Slide of the completion screen, after the five steps. */
const FINAL_SLIDE = 5;

/**
 * The demographic questionnaire: five steps and the completion screen on one slide
 * container that only code moves. The page keeps no answers; the steps keep theirs
 * in the session.
 */
@Component({
  selector: 'rel-survey',
  templateUrl: './rel-survey.page.html',
  standalone: false,
  providers: [{ provide: QUESTIONNAIRE_HOST, useExisting: forwardRef(() => RelSurveyPage) }],
})
export class RelSurveyPage implements QuestionnaireHost {
  @ViewChild(SlideContainerComponent) slides?: SlideContainerComponent;
  @ViewChild(IonContent) content?: IonContent;

  /**
   * The slides exist only while the page is shown, so every opening builds each step
   * afresh and its set-up reads the session as it stands then.
   */
  readonly open = signal(false);

  private readonly sessionData = inject(SessionData);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly router = inject(Router);

  ionViewWillEnter(): void {
    this.open.set(true);
    this.moveTo(0, false);
  }

  ionViewDidLeave(): void {
    this.open.set(false);
  }

  goToStepOne(): void {
    this.moveTo(0);
  }

  goToStepTwo(): void {
    this.moveTo(1);
  }

  goToStepThree(): void {
    this.moveTo(2);
  }

  goToStepFour(): void {
    this.moveTo(3);
  }

  goToStepFive(): void {
    this.moveTo(4);
  }

  goTofinal(): void {
    this.moveTo(FINAL_SLIDE);
  }

  enableSlide(): void {
    this.slides?.lockSwipes(false);
  }

  disableSlide(): void {
    this.slides?.lockSwipes(true);
  }

  async cancelRelSogi(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Cancel Questionnaire',
      subHeader:
        'Are you sure you would like to cancel the questionnaire? Your answers will be discarded.',
      buttons: [
        // Not the alert's cancel role: the framework runs that handler on a tap beside
        // the alert, and closing it that way must discard nothing.
        { text: 'Yes, Cancel', handler: () => this.discardAnswers() },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  goToMangeMyAccount(): void {
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }

  private discardAnswers(): void {
    const session = this.sessionData;
    session.relInfoSelected = {};
    session.relDInfoSelected = {};
    session.sogiInfoSelected = {};
    if (session.memberProfileData) {
      this.goToMangeMyAccount();
    } else {
      void this.router.navigateByUrl('/home', { skipLocationChange: true });
    }
  }

  private moveTo(slide: number, scroll = true): void {
    this.enableSlide();
    if (scroll) {
      void this.content?.scrollToTop(0);
    }
    this.slides?.slideTo(slide);
    this.disableSlide();
  }
}
