/*
 * Maps the empty child path to SummaryOfPaymentPage, so the loading route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SummaryOfPaymentPage } from './summary-of-payment.page';

const routes: Routes = [
  {
    path: '',
    component: SummaryOfPaymentPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SummaryOfPaymentPageRoutingModule {}
