import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { IDCardsLandingPageRoutingModule } from './id-cards-landing-routing.module';
import { IDCardsLandingPage } from './id-cards-landing.page';

@NgModule({
  imports: [IDCardsLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [IDCardsLandingPage],
})
export class IDCardsLandingPagModule {}
