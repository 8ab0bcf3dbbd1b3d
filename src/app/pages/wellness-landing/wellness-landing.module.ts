import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { WellnessLandingPageRoutingModule } from './wellness-landing-routing.module';
import { WellnessLandingPage } from './wellness-landing.page';

@NgModule({
  imports: [
    WellnessLandingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [WellnessLandingPage],
})
export class WellnessLandingPageModule {}
