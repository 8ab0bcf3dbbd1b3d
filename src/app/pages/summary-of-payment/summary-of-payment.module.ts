/*
 * Declares the summary of payment page and gathers what its template can use: common and forms
 * directives, Ionic elements and whatever MemberPickerModule exports. Code that loads this module
 * must use the class name as spelled below, with its double S.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { SummaryOfPaymentPageRoutingModule } from './summary-of-payment-routing.module';
import { SummaryOfPaymentPage } from './summary-of-payment.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    SummaryOfPaymentPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    MemberPickerModule,
  ],
  declarations: [SummaryOfPaymentPage],
})
export class SSummaryOfPaymentPageModule {}
