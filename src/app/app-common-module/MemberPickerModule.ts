import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { MemberPickerComponent } from '../components/member-picker-component/member-picker';

/** The member picker of the member-scoped list pages and the member choosers. */
@NgModule({
  imports: [IonSelect, IonSelectOption],
  declarations: [MemberPickerComponent],
  exports: [MemberPickerComponent],
})
export class MemberPickerModule {}
