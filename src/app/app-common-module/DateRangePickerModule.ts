import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonDatetime } from '@ionic/angular';

import { DateRangePickerComponent } from '../components/date-range-picker-component/date-range-picker-component';

@NgModule({
  imports: [IonDatetime, IonButtons, IonButton],
  declarations: [DateRangePickerComponent],
  exports: [DateRangePickerComponent],
})
export class DateRangePickerModule {}
