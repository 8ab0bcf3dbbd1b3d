/*
 * Declares the questionnaire review page and brings in its route together with the Ionic
 * components available to its template. The page is not standalone, so a component has to be
 * imported here before the template can use it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RelAttestationPageRoutingModule } from './rel-attestation-routing.module';
import { RelAttestationPage } from './rel-attestation.page';

@NgModule({
  imports: [
    RelAttestationPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonToggle,
  ],
  declarations: [RelAttestationPage],
})
export class RelAttestationPageModule {}
