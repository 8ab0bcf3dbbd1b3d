import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { BenefitsLandingPageRoutingModule } from './benefits-landing-routing.module';
import { BenefitsLandingPage } from './benefits-landing.page';

@NgModule({
  imports: [BenefitsLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [BenefitsLandingPage],
})
export class BenefitsLandingPageModule {}
