import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { PcpLandingPageRoutingModule } from './pcp-landing-routing.module';
import { PcpLandingPage } from './pcp-landing.page';

@NgModule({
  imports: [PcpLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [PcpLandingPage],
})
export class PcpLandingPageModule {}
