import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { DrugCoveragePageRoutingModule } from './drug-coverage-routing.module';
import { DrugCoveragePage } from './drug-coverage.page';

@NgModule({
  imports: [DrugCoveragePageRoutingModule, PlaceholderPageComponent],
  declarations: [DrugCoveragePage],
})
export class DrugCoveragePageModule {}
