/*
 * Maps the empty child path to DrugCoverageOrvLitePage, leaving the address to the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DrugCoverageOrvLitePage } from './drug-coverage-orv-lite.page';

const routes: Routes = [
  {
    path: '',
    component: DrugCoverageOrvLitePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DrugCoverageOrvLitePageRoutingModule {}
