import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { CoordinationOfBenefitsPageRoutingModule } from './coordination-of-benefits-routing.module';
import { CoordinationOfBenefitsPage } from './coordination-of-benefits.page';

@NgModule({
  imports: [CoordinationOfBenefitsPageRoutingModule, PlaceholderPageComponent],
  declarations: [CoordinationOfBenefitsPage],
})
export class CoordinationOfBenefitsPageModule {}
