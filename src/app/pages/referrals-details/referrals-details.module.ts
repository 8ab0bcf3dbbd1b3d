import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ReferralsDetailsPageRoutingModule } from './referrals-details-routing.module';
import { ReferralsDetailsPage } from './referrals-details.page';

@NgModule({
  imports: [ReferralsDetailsPageRoutingModule, PlaceholderPageComponent],
  declarations: [ReferralsDetailsPage],
})
export class ReferralsDetailsPageModule {}
