/*
 * Bundles the claims landing page with its child route, the Ionic components and the shared member
 * picker, date range and empty state modules.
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { DateRangeMenuModule } from '../../app-common-module/DateRangeMenuModule';
import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { ClaimsLandingPageRoutingModule } from './claims-landing-routing.module';
import { ClaimsLandingPage } from './claims-landing.page';

/**
 * The page is declared here and so is not standalone: a component or directive used in its
 * template has to come through this imports list. The page's spec imports this module too, so a
 * change to the list also changes what the tests compile.
 */
@NgModule({
  imports: [
    CommonModule,
    ClaimsLandingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    MemberPickerModule,
    DateRangeMenuModule,
    EmptyStateComponentModule,
  ],
  declarations: [ClaimsLandingPage],
})
export class ClaimsLandingPageModule {}
