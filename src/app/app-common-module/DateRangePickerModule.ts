import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton, IonButtons } from '@ionic/angular';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';

import { DateRangePickerComponent } from '../components/date-range-picker-component/date-range-picker-component';

// The calendar's element is defined here, not through its Angular proxy, which would
// carry it into the start-up bundle although only signed-in pages open it.
defineIonDatetime();

@NgModule({
  imports: [IonButtons, IonButton],
  declarations: [DateRangePickerComponent],
  exports: [DateRangePickerComponent],
  // The calendar is the plain element, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DateRangePickerModule {}
