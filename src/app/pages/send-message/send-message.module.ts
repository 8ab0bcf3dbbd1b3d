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

import { SendMessagePageRoutingModule } from './send-message-routing.module';
import { SendMessagePage } from './send-message.page';

@NgModule({
  imports: [
    SendMessagePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [SendMessagePage],
})
export class SendMessagePageModule {}
