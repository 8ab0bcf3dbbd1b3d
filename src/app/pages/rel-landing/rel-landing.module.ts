import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { RelLandingPageRoutingModule } from './rel-landing-routing.module';
import { RelLandingPage } from './rel-landing.page';

@NgModule({
  imports: [RelLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [RelLandingPage],
})
export class RelLandingPageModule {}
