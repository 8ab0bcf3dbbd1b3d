/*
 * Declares the registration confirmation page and imports what its template draws on: the shared
 * header and footer module and two standalone Ionic components, besides its route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { RegConfirmPageRoutingModule } from './reg-confirm-routing.module';
import { RegConfirmPage } from './reg-confirm.page';

@NgModule({
  imports: [RegConfirmPageRoutingModule, HeaderFooterModule, IonContent, IonButton],
  declarations: [RegConfirmPage],
})
export class RegConfirmPageModule {}
