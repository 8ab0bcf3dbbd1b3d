/*
 * Maps the feature's empty child path to PreviousSummaryOfPaymentPage; forChild adds the route
 * without setting up a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreviousSummaryOfPaymentPage } from './previous-summary-of-payment.page';

const routes: Routes = [
  {
    path: '',
    component: PreviousSummaryOfPaymentPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreviousSummaryOfPaymentPageRoutingModule {}
