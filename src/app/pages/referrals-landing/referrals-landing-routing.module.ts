/*
 * Routes the empty child path to the referrals landing page and re-exports RouterModule to the
 * module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReferralsLandingPage } from './referrals-landing.page';

const routes: Routes = [
  {
    path: '',
    component: ReferralsLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferralsLandingPageRoutingModule {}
