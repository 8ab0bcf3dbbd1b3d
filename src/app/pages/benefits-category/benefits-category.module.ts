import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { BenefitsCategoryPageRoutingModule } from './benefits-category-routing.module';
import { BenefitsCategoryPage } from './benefits-category.page';

@NgModule({
  imports: [BenefitsCategoryPageRoutingModule, PlaceholderPageComponent],
  declarations: [BenefitsCategoryPage],
})
export class BenefitsCategoryPageModule {}
