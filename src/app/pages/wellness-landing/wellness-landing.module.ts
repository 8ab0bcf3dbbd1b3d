import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { WellnessLandingPageRoutingModule } from './wellness-landing-routing.module';
import { WellnessLandingPage } from './wellness-landing.page';

@NgModule({
  imports: [WellnessLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [WellnessLandingPage],
})
export class WellnessLandingPageModule {}
