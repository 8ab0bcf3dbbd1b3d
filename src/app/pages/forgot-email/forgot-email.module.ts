/*
 * Gathers what the e-mail recovery page needs to render: the page, its three step components, the
 * shared header and slide modules, and the Ionic elements. Importing the routing module here means
 * that loading this module also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { SlideContainerModule } from '../../app-common-module/SlideContainerModule';
import { DateOfBirthEntryComponent } from '../../components/date-of-birth-entry/date-of-birth-entry.component';
import { ForgotEmailStepOneComponent } from '../../components/forgot-email-step-one-component/forgot-email-step-one-component';
import { ForgotEmailStepThreeComponent } from '../../components/forgot-email-step-three-component/forgot-email-step-three-component';
import { ForgotEmailStepTwoComponent } from '../../components/forgot-email-step-two-component/forgot-email-step-two-component';
import { ForgotEmailPageRoutingModule } from './forgot-email-routing.module';
import { ForgotEmailPage } from './forgot-email.page';

/**
 * Imported components such as DateOfBirthEntryComponent have to be standalone. The declared ones
 * are not, and Angular allows each of those in just one NgModule's declarations.
 */
@NgModule({
  imports: [
    ForgotEmailPageRoutingModule,
    HeaderFooterModule,
    SlideContainerModule,
    DateOfBirthEntryComponent,
    IonContent,
    IonButton,
    IonIcon,
  ],
  declarations: [
    ForgotEmailPage,
    ForgotEmailStepOneComponent,
    ForgotEmailStepTwoComponent,
    ForgotEmailStepThreeComponent,
  ],
})
export class ForgotEmailPageModule {}
