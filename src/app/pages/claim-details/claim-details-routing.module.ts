/*
 * Maps the feature's empty path to the claim details page and re-exports the router module for the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClaimDetailsPage } from './claim-details.page';

const routes: Routes = [
  {
    path: '',
    component: ClaimDetailsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClaimDetailsPageRoutingModule {}
