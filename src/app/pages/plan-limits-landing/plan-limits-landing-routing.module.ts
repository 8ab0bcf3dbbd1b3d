/*
 * Maps the empty child path to the landing page, so the page appears at whatever path a parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlanLimitsLandingPage } from './plan-limits-landing.page';

const routes: Routes = [
  {
    path: '',
    component: PlanLimitsLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlanLimitsLandingPageRoutingModule {}
