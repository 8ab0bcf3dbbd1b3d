/*
 * Maps the empty child path to SummaryOfPaymentFAQPage, leaving the address to the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SummaryOfPaymentFAQPage } from './summary-of-payment-faq.page';

const routes: Routes = [
  {
    path: '',
    component: SummaryOfPaymentFAQPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SummaryOfPaymentFAQPageRoutingModule {}
