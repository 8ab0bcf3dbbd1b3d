import { NgModule } from '@angular/core';
import { IonButton, IonToggle } from '@ionic/angular';

import { AlternativeLoginMethodComponent } from '../components/alternative-login-method-component/alternative-login-method-component';
import { loginPreferencesComponent } from '../components/login-preferences-component/login-preferences-component';

/** The enrolment slide of the login page; only the login page module imports it. */
@NgModule({
  imports: [IonButton, IonToggle],
  declarations: [AlternativeLoginMethodComponent, loginPreferencesComponent],
  exports: [AlternativeLoginMethodComponent, loginPreferencesComponent],
})
export class AlternativeLoginMethodModule {}
