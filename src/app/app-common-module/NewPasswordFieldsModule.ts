import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { NewPasswordFieldsComponent } from '../components/new-password-fields/new-password-fields';

/** The new-password pair with its rule's messages, for every page that sets a password. */
@NgModule({
  imports: [IonIcon],
  declarations: [NewPasswordFieldsComponent],
  exports: [NewPasswordFieldsComponent],
})
export class NewPasswordFieldsModule {}
