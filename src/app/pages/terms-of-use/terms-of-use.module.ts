/*
 * Joins the terms of use page to its child route and supplies the Ionic elements for its template.
 * The page is declared here rather than standalone, so it takes its template dependencies from
 * this module's imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TermsOfUsePageRoutingModule } from './terms-of-use-routing.module';
import { TermsOfUsePage } from './terms-of-use.page';

@NgModule({
  imports: [
    TermsOfUsePageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [TermsOfUsePage],
  providers: [],
})
export class TermsOfUsePageModule {}
