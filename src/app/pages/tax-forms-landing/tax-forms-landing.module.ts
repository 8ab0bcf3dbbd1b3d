/*
 * Bundles the tax forms landing page with its route, the Ionic components for its template and the
 * shared TaxFormTilesModule. The page is not standalone, so it is declared here, and a new ion-
 * tag in its template needs its component added to these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TaxFormTilesModule } from '../../app-common-module/TaxFormTilesModule';
import { TaxFormsLandingPageRoutingModule } from './tax-forms-landing-routing.module';
import { TaxFormsLandingPage } from './tax-forms-landing.page';

@NgModule({
  imports: [
    CommonModule,
    TaxFormsLandingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TaxFormTilesModule,
  ],
  declarations: [TaxFormsLandingPage],
})
export class TaxFormsLandingPageModule {}
