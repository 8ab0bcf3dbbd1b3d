/*
 * Declares the full-size card page together with the Ionic components and the child route it
 * needs. The page is not standalone, so its template resolves those elements through this module's
 * imports. The static `page` lets code that has loaded the module reach the component class
 * through it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { IdCardFullViewPage } from './id-card-full-view.page';
import { IdCardFullViewPageRoutingModule } from './id-card-full-view-routing.module';

@NgModule({
  imports: [
    IdCardFullViewPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [IdCardFullViewPage],
})
export class IdCardFullViewPageModule {
  /** The page the ID card tab opens as a modal. */
  static readonly page = IdCardFullViewPage;
}
