import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { UnlockMethodTogglesModule } from '../../app-common-module/UnlockMethodTogglesModule';
import { ChangeloginPreferencesPageeRoutingModule } from './change-login-preference-routing.module';
import { ChangeloginPreferencesPage } from './change-login-preference.page';

@NgModule({
  imports: [
    ChangeloginPreferencesPageeRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    UnlockMethodTogglesModule,
  ],
  declarations: [ChangeloginPreferencesPage],
})
export class ChangeloginPreferencesPageModule {}
