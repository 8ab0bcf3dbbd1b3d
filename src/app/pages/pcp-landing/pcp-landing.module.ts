import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { PcpLandingPageRoutingModule } from './pcp-landing-routing.module';
import { PcpLandingPage } from './pcp-landing.page';

@NgModule({
  imports: [PcpLandingPageRoutingModule, IonContent, IonButton],
  declarations: [PcpLandingPage],
})
export class PcpLandingPageModule {}
