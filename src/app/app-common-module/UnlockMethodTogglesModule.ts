import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

import { UnlockMethodTogglesComponent } from '../components/unlock-method-toggles/unlock-method-toggles';

// The toggle's element is defined here, not through its Angular proxy, which would
// carry it and the forms package into the start-up bundle.
defineIonToggle();

/** The device unlock switches of the enrolment step and the login-preference page. */
@NgModule({
  declarations: [UnlockMethodTogglesComponent],
  exports: [UnlockMethodTogglesComponent],
  // The toggles are the plain element, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UnlockMethodTogglesModule {}
