/*
 * Ties the coordination of benefits page to its child route and to the Ionic elements available to
 * its template. The page is not standalone, so it has to be declared here, and its template can
 * use just what this module imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CoordinationOfBenefitsPageRoutingModule } from './coordination-of-benefits-routing.module';
import { CoordinationOfBenefitsPage } from './coordination-of-benefits.page';

@NgModule({
  imports: [
    CoordinationOfBenefitsPageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [CoordinationOfBenefitsPage],
})
export class CoordinationOfBenefitsPageModule {}
