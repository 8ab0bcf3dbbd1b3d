/*
 * Maps the empty child path to TaxFormsLandingPage, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TaxFormsLandingPage } from './tax-forms-landing.page';

const routes: Routes = [
  {
    path: '',
    component: TaxFormsLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TaxFormsLandingPageRoutingModule {}
