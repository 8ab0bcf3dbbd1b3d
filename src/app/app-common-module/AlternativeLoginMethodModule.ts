import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

import { AlternativeLoginMethodComponent } from '../components/alternative-login-method-component/alternative-login-method-component';
import { loginPreferencesComponent } from '../components/login-preferences-component/login-preferences-component';

// The toggle's element is defined here, not through its Angular proxy, which would
// carry it and the forms package into the start-up bundle.
defineIonToggle();

/** The enrolment slide of the login page; only the login page module imports it. */
@NgModule({
  imports: [IonButton],
  declarations: [AlternativeLoginMethodComponent, loginPreferencesComponent],
  exports: [AlternativeLoginMethodComponent, loginPreferencesComponent],
  // The toggles are the plain element, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AlternativeLoginMethodModule {}
