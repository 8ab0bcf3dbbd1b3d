import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { loginPreferencesComponent } from '../components/login-preferences-component/login-preferences-component';
import { UnlockMethodTogglesModule } from './UnlockMethodTogglesModule';

/** The enrolment step of the login page; only its enrolment slide imports it. */
@NgModule({
  imports: [IonButton, UnlockMethodTogglesModule],
  declarations: [loginPreferencesComponent],
  exports: [loginPreferencesComponent],
})
export class AlternativeLoginMethodModule {}
