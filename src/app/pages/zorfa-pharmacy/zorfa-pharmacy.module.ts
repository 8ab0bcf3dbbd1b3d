/*
 * Joins the pharmacy page to its route and to the Ionic elements its template may use. The
 * specification imports this module whole, so the page is tested with the same declarations and
 * imports as in the app.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ZORFAPharmacyPageRoutingModule } from './zorfa-pharmacy-routing.module';
import { ZORFAPharmacyPage } from './zorfa-pharmacy.page';

@NgModule({
  imports: [
    ZORFAPharmacyPageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [ZORFAPharmacyPage],
})
export class ZORFAPharmacyPageModule {}
