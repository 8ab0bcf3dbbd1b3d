import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ClaimsLandingPageRoutingModule } from './claims-landing-routing.module';
import { ClaimsLandingPage } from './claims-landing.page';

@NgModule({
  imports: [ClaimsLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [ClaimsLandingPage],
})
export class ClaimsLandingPageModule {}
