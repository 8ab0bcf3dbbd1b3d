/*
 * Declares the date range picker with Ionic's calendar and buttons for its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { DateRangePickerComponent } from '../components/date-range-picker-component/date-range-picker-component';

@NgModule({
  imports: [IonDatetime, IonButtons, IonButton],
  declarations: [DateRangePickerComponent],
  exports: [DateRangePickerComponent],
})
export class DateRangePickerModule {}

/**
 * `loadDateRangePicker` takes the class from this module's chunk, so the re-export must stay.
 */
export { DateRangePickerComponent };
