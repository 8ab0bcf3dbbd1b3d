/*
 * Groups the ID cards landing page with the three pop-up components for e-mailing or faxing a
 * card. All four are declared here and so share one set of imports, among them the Ionic elements,
 * the member picker and the empty state. Nothing is exported, so their selectors work only in
 * templates declared in this module. Importing the routing module brings the page's child route
 * along, and importers must use the class name exactly as spelled below.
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

import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { EmailIdCardDisclaimerPopupComponent } from '../../components/email-id-card-disclaimer-popup-component/email-id-card-disclaimer-popup';
import { EmailIdCardPopupComponent } from '../../components/email-id-card-popup-component/email-id-card-popup';
import { FaxIdCardPopupComponent } from '../../components/fax-id-card-popup-component/fax-id-card-popup';
import { IDCardsLandingPageRoutingModule } from './id-cards-landing-routing.module';
import { IDCardsLandingPage } from './id-cards-landing.page';

@NgModule({
  imports: [
    CommonModule,
    IDCardsLandingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    MemberPickerModule,
    EmptyStateComponentModule,
  ],
  declarations: [
    IDCardsLandingPage,
    EmailIdCardDisclaimerPopupComponent,
    EmailIdCardPopupComponent,
    FaxIdCardPopupComponent,
  ],
})
export class IDCardsLandingPagModule {}
