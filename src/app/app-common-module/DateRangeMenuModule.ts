import { NgModule } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';

import { DateRangeMenuComponent } from '../components/date-range-menu-component/date-range-menu-component';
import { DateRangePickerModule } from './DateRangePickerModule';

@NgModule({
  imports: [IonList, IonItem, IonLabel, DateRangePickerModule],
  declarations: [DateRangeMenuComponent],
  exports: [DateRangeMenuComponent],
})
export class DateRangeMenuModule {}
