/*
 * Declares the feedback component and the star rating together, so that either can stand in the
 * other's template, and exports both to the importing modules.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AppFeedbackComponent } from '../components/app-feedback-component/app-feedback-component';
import { StarRatingComponent } from '../components/star-rating/star-rating';

@NgModule({
  imports: [IonButton, IonIcon],
  declarations: [AppFeedbackComponent, StarRatingComponent],
  exports: [AppFeedbackComponent, StarRatingComponent],
})
export class AppFeedbackModule {}
