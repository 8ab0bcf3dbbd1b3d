/*
 * Makes the advance explanation of benefits page the module's default route, so it opens at
 * whatever address the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AdvanceExplanationOfBenefitsPage } from './advance-explanation-of-benefits.page';

const routes: Routes = [
  {
    path: '',
    component: AdvanceExplanationOfBenefitsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AdvanceExplanationOfBenefitsPageRoutingModule {}
