/*
 * Declares the drug coverage page and brings in its child route, with the placeholder component as
 * the one element import for its template.
 */
import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { DrugCoverageOrvLitePageRoutingModule } from './drug-coverage-orv-lite-routing.module';
import { DrugCoverageOrvLitePage } from './drug-coverage-orv-lite.page';

@NgModule({
  imports: [DrugCoverageOrvLitePageRoutingModule, PlaceholderPageComponent],
  declarations: [DrugCoverageOrvLitePage],
})
export class DrugCoverageOrvLitePageModule {}
