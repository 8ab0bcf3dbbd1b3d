/*
 * Declares the date range menu with Ionic's list, item and label for its template; a module that
 * imports this one can place the menu.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { DateRangeMenuComponent } from '../components/date-range-menu-component/date-range-menu-component';

@NgModule({
  imports: [IonList, IonItem, IonLabel],
  declarations: [DateRangeMenuComponent],
  exports: [DateRangeMenuComponent],
})
export class DateRangeMenuModule {}
