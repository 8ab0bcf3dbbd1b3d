/*
 * Bundles the edit page with its route, the shared password fields and the Ionic components its
 * template draws on. The page is declared here because it is not standalone, so its template can
 * use just what this module imports; new Ionic elements need adding here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
