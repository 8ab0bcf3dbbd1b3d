/*
 * Declares the summary of payment questions page and imports its route, the common and forms
 * directives and four Ionic elements. The page is not standalone, so its template depends on this
 * list for each element and directive.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SummaryOfPaymentFAQPageRoutingModule } from './summary-of-payment-faq-routing.module';
import { SummaryOfPaymentFAQPage } from './summary-of-payment-faq.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    SummaryOfPaymentFAQPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
  ],
  declarations: [SummaryOfPaymentFAQPage],
})
export class SummaryOfPaymentFAQPageModule {}
