/*
 * Bundles the landing page with its child route and the Ionic parts its template may use; the page
 * is not standalone, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RelLandingPageRoutingModule } from './rel-landing-routing.module';
import { RelLandingPage } from './rel-landing.page';

@NgModule({
  imports: [RelLandingPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [RelLandingPage],
})
export class RelLandingPageModule {}
