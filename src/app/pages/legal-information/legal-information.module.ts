/*
 * Puts the legal information page together with its route and the Ionic elements it may use. The
 * elements are imported one by one, so a new ion- tag in the template needs its own import here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LegalInformationPageRoutingModule } from './legal-information-routing.module';
import { LegalInformationPage } from './legal-information.page';

@NgModule({
  imports: [
    LegalInformationPageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [LegalInformationPage],
  providers: [],
})
export class LegalInformationPageModule {}
