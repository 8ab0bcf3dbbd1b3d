/*
 * Joins the wellness page to its route and to the Ionic elements its template may use. The page is
 * declared here because it is not standalone, so a new element in its template needs an import
 * here too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
