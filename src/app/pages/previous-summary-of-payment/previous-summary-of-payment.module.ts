/*
 * Bundles the page with its child route and the Ionic parts offered to its template. The page is
 * not standalone, so it has to be declared here, and its template knows just the elements and
 * directives these imports bring.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PreviousSummaryOfPaymentPageRoutingModule } from './previous-summary-of-payment-routing.module';
import { PreviousSummaryOfPaymentPage } from './previous-summary-of-payment.page';

@NgModule({
  imports: [
    CommonModule,
    PreviousSummaryOfPaymentPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
  ],
  declarations: [PreviousSummaryOfPaymentPage],
})
export class PreviousSummaryOfPaymentPageModule {}
