/*
 * Maps the empty child path to the category page, so the address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BenefitsCategoryPage } from './benefits-category.page';

const routes: Routes = [
  {
    path: '',
    component: BenefitsCategoryPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BenefitsCategoryPageRoutingModule {}
