/*
 * Bundles the PCP landing page with its child route and the two Ionic components imported for its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PcpLandingPageRoutingModule } from './pcp-landing-routing.module';
import { PcpLandingPage } from './pcp-landing.page';

@NgModule({
  imports: [PcpLandingPageRoutingModule, IonContent, IonButton],
  declarations: [PcpLandingPage],
})
export class PcpLandingPageModule {}
