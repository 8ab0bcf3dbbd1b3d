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
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

import { ChangeloginPreferencesPageeRoutingModule } from './change-login-preference-routing.module';
import { ChangeloginPreferencesPage } from './change-login-preference.page';

// The toggle's element is defined here, not through its Angular proxy, which would
// carry it and the forms package into the start-up bundle.
defineIonToggle();

@NgModule({
  imports: [
    ChangeloginPreferencesPageeRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [ChangeloginPreferencesPage],
  // The toggles are the plain element, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChangeloginPreferencesPageModule {}
