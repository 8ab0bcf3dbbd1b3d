import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { QuilletLandingPageRoutingModule } from './quillet-landing-routing.module';
import { QuilletLandingPage } from './quillet-landing.page';

@NgModule({
  imports: [QuilletLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [QuilletLandingPage],
})
export class QuilletLandingPageModule {}
