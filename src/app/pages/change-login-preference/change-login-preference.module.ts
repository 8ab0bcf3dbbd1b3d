import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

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
    IonToggle,
  ],
  declarations: [ChangeloginPreferencesPage],
})
export class ChangeloginPreferencesPageModule {}
