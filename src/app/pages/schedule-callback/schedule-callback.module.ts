/*
 * Declares the call-back page and brings in its route and the Ionic elements for its template; a
 * non-standalone component can use just what its module imports.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ScheduleCallbackPageRoutingModule } from './schedule-callback-routing.module';
import { ScheduleCallbackPage } from './schedule-callback.page';

@NgModule({
  imports: [
    ScheduleCallbackPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [ScheduleCallbackPage],
})
export class ScheduleCallbackPageModule {}
