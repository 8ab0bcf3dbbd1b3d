import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { AdvanceExplanationOfBenefitsPageRoutingModule } from './advance-explanation-of-benefits-routing.module';
import { AdvanceExplanationOfBenefitsPage } from './advance-explanation-of-benefits.page';

@NgModule({
  imports: [AdvanceExplanationOfBenefitsPageRoutingModule, PlaceholderPageComponent],
  declarations: [AdvanceExplanationOfBenefitsPage],
})
export class AdvanceExplanationOfBenefitsPageModule {}
