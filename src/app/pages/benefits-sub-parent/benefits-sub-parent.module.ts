import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { BenefitsSubParentPageRoutingModule } from './benefits-sub-parent-routing.module';
import { BenefitsSubParentPage } from './benefits-sub-parent.page';

@NgModule({
  imports: [BenefitsSubParentPageRoutingModule, PlaceholderPageComponent],
  declarations: [BenefitsSubParentPage],
})
export class BenefitsSubParentPageModule {}
