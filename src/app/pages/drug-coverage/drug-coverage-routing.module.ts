/*
 * Child route for lazy loading: the empty path shows DrugCoveragePage wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DrugCoveragePage } from './drug-coverage.page';

const routes: Routes = [
  {
    path: '',
    component: DrugCoveragePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DrugCoveragePageRoutingModule {}
