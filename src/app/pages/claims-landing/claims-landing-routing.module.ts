/*
 * Maps the feature's empty path to the claims landing page and re-exports the router module for
 * the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClaimsLandingPage } from './claims-landing.page';

const routes: Routes = [
  {
    path: '',
    component: ClaimsLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClaimsLandingPageRoutingModule {}
