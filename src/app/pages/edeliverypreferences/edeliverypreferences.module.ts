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

import { EdeliverypreferencesPageRoutingModule } from './edeliverypreferences-routing.module';
import { EdeliverypreferencesPage } from './edeliverypreferences.page';

@NgModule({
  imports: [
    EdeliverypreferencesPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [EdeliverypreferencesPage],
})
export class EdeliverypreferencesPageModule {}
