import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';

import { DateRangeMenuModule } from '../../app-common-module/DateRangeMenuModule';
import { DateRangePickerModule } from '../../app-common-module/DateRangePickerModule';
import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { ClaimsLandingPageRoutingModule } from './claims-landing-routing.module';
import { ClaimsLandingPage } from './claims-landing.page';

// The search field's element is defined here, not through its Angular proxy, which
// would carry it into the start-up bundle although only signed-in pages use it.
defineIonSearchbar();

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
    MemberPickerModule,
    DateRangeMenuModule,
    DateRangePickerModule,
    EmptyStateComponentModule,
  ],
  declarations: [ClaimsLandingPage],
  // The search field is the plain element, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ClaimsLandingPageModule {}
