import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { CarePlanPageRoutingModule } from './care-plan-routing.module';
import { CarePlanPage } from './care-plan.page';

@NgModule({
  imports: [CarePlanPageRoutingModule, PlaceholderPageComponent],
  declarations: [CarePlanPage],
})
export class CarePlanPageModule {}
