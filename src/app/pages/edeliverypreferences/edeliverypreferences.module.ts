/*
 * Ties the delivery preferences page to its route and to the Ionic components its template may
 * use. The page is not standalone, so it must be declared here, and a further Ionic element in the
 * template needs its own import in this list.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EdeliverypreferencesPageRoutingModule } from './edeliverypreferences-routing.module';
import { EdeliverypreferencesPage } from './edeliverypreferences.page';

@NgModule({
  imports: [
    EdeliverypreferencesPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [EdeliverypreferencesPage],
})
export class EdeliverypreferencesPageModule {}
