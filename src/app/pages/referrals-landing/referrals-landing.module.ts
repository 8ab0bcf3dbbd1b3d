/*
 * Declares the referrals landing page and imports its route and the placeholder component, so
 * importing this one module is enough to create the page.
 */
import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ReferralsLandingPageRoutingModule } from './referrals-landing-routing.module';
import { ReferralsLandingPage } from './referrals-landing.page';

@NgModule({
  imports: [ReferralsLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [ReferralsLandingPage],
})
export class ReferralsLandingPageModule {}
