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

import { AboutVelPageRoutingModule } from './about-vel-routing.module';
import { AboutVelPage } from './about-vel.page';

@NgModule({
  imports: [
    AboutVelPageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
  ],
  declarations: [AboutVelPage],
  providers: [],
})
export class AboutVelPageModule {}
