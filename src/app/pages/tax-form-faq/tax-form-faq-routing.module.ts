/*
 * Maps the empty child path to TaxFormFaqPage, so the parent route that loads this module decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TaxFormFaqPage } from './tax-form-faq.page';

const routes: Routes = [
  {
    path: '',
    component: TaxFormFaqPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TaxFormFaqPageRoutingModule {}
