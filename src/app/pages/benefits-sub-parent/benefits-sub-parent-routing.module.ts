/*
 * Renders the sub-parent page at the empty child path, so its address comes from the route that
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BenefitsSubParentPage } from './benefits-sub-parent.page';

const routes: Routes = [
  {
    path: '',
    component: BenefitsSubParentPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BenefitsSubParentPageRoutingModule {}
