/*
 * Bundles the account page with the help component it opens in a popover. The Ionic parts are
 * imported one by one from their own entry points, and the routing module supplies the route. Both
 * components are declared here because neither is standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
