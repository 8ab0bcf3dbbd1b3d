import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { AlternativeLoginMethodComponent } from '../components/alternative-login-method-component/alternative-login-method-component';
import { loginPreferencesComponent } from '../components/login-preferences-component/login-preferences-component';
import { UnlockMethodTogglesModule } from './UnlockMethodTogglesModule';

/** The enrolment slide of the login page; only the login page module imports it. */
@NgModule({
  imports: [IonButton, UnlockMethodTogglesModule],
  declarations: [AlternativeLoginMethodComponent, loginPreferencesComponent],
  exports: [AlternativeLoginMethodComponent, loginPreferencesComponent],
})
export class AlternativeLoginMethodModule {}
