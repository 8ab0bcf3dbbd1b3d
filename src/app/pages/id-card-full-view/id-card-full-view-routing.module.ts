/*
 * Registers the full-size card page at the empty child path, leaving the prefix to the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IdCardFullViewPage } from './id-card-full-view.page';

const routes: Routes = [
  {
    path: '',
    component: IdCardFullViewPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IdCardFullViewPageRoutingModule {}
