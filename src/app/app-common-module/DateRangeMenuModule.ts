import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';

import { DateRangeMenuComponent } from '../components/date-range-menu-component/date-range-menu-component';
import { DateRangePickerModule } from './DateRangePickerModule';

// The list's elements are defined here, not through their Angular proxies, which would
// carry them into the start-up bundle although only signed-in pages open the menu.
defineIonList();
defineIonItem();

@NgModule({
  imports: [IonLabel, DateRangePickerModule],
  declarations: [DateRangeMenuComponent],
  exports: [DateRangeMenuComponent],
  // The list and its rows are the plain elements, defined above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DateRangeMenuModule {}
