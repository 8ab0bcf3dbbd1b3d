import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { PlanLimitsLandingPageRoutingModule } from './plan-limits-landing-routing.module';
import { PlanLimitsLandingPage } from './plan-limits-landing.page';

@NgModule({
  imports: [PlanLimitsLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [PlanLimitsLandingPage],
})
export class PlanLimitsLandingPageModule {}
