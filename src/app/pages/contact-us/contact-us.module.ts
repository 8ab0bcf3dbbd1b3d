/*
 * Bundles the contact page with its route, the feedback module and the Ionic elements it uses.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppFeedbackModule } from '../../app-common-module/AppFeedbackModule';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

/**
 * Ionic components are listed one by one, so a new Ionic element in the page's template needs its
 * component here, unless an imported module already exports it.
 */
@NgModule({
  imports: [
    ContactUsPageRoutingModule,
    AppFeedbackModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
