import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ClaimDetailsPageRoutingModule } from './claim-details-routing.module';
import { ClaimDetailsPage } from './claim-details.page';

@NgModule({
  imports: [ClaimDetailsPageRoutingModule, PlaceholderPageComponent],
  declarations: [ClaimDetailsPage],
})
export class ClaimDetailsPageModule {}
