import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';

import { MemberPickerComponent } from '../components/member-picker-component/member-picker';

// The chooser's elements are defined here, not through their Angular proxies, which
// would carry them into the start-up bundle although only signed-in pages use them.
defineIonSelect();
defineIonSelectOption();

/** The member picker of the member-scoped list pages and the member choosers. */
@NgModule({
  declarations: [MemberPickerComponent],
  exports: [MemberPickerComponent],
  // The chooser is the plain element, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MemberPickerModule {}
