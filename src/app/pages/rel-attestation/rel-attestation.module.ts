import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

import { RelAttestationPageRoutingModule } from './rel-attestation-routing.module';
import { RelAttestationPage } from './rel-attestation.page';

// The toggle's element is defined here, not through its Angular proxy, which would
// carry it into the start-up bundle.
defineIonToggle();

@NgModule({
  imports: [RelAttestationPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [RelAttestationPage],
  // The opt-out switch is the plain element, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RelAttestationPageModule {}
