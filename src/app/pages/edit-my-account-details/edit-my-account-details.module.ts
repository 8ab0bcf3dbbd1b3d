import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { ConfirmPasswordModule } from '../../app-common-module/ConfirmPasswordModule';
import { EditMyAccountDetailsPageRoutingModule } from './edit-my-account-details-routing.module';
import { EditMyAccountDetailsPage } from './edit-my-account-details.page';

@NgModule({
  imports: [
    EditMyAccountDetailsPageRoutingModule,
    ConfirmPasswordModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [EditMyAccountDetailsPage],
})
export class EditMyAccountDetailsPageModule {}
