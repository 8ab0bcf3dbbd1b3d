import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { AccountEditHelpComponent } from '../../components/account-edit-help-component/account-edit-help';
import { ManageMyAccountPageRoutingModule } from './manage-my-account-routing.module';
import { ManageMyAccountPage } from './manage-my-account.page';

@NgModule({
  imports: [
    ManageMyAccountPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [ManageMyAccountPage, AccountEditHelpComponent],
})
export class ManageMyAccountPageModule {}
