import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { BenefitsMinMaxPage } from './benefits-min-max.page';

@NgModule({
  imports: [PlaceholderPageComponent],
  declarations: [BenefitsMinMaxPage],
})
export class BenefitsMinMaxPageModule {}
