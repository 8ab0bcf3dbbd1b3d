/*
 * Maps the empty child path to CoordinationOfBenefitsPage, so the route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoordinationOfBenefitsPage } from './coordination-of-benefits.page';

const routes: Routes = [
  {
    path: '',
    component: CoordinationOfBenefitsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoordinationOfBenefitsPageRoutingModule {}
