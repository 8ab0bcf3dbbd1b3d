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

import { MarketingPreferencePageRoutingModule } from './marketing-preference-routing.module';
import { MarketingPreferencePage } from './marketing-preference.page';

@NgModule({
  imports: [
    MarketingPreferencePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [MarketingPreferencePage],
})
export class MarketingPreferencePageModule {}
