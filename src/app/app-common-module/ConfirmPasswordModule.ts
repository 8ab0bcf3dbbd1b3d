import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ConfirmPasswordComponent } from '../components/confirm-password-component/confirm-password';
import { ErrorOnFormModule } from './ErrorOnFormModule';

/** The new password and its confirmation of the account's password change. */
@NgModule({
  imports: [IonIcon, ErrorOnFormModule],
  declarations: [ConfirmPasswordComponent],
  exports: [ConfirmPasswordComponent],
})
export class ConfirmPasswordModule {}
