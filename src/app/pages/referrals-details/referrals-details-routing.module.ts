/*
 * Shows ReferralsDetailsPage at the empty child path; the feature module imports this class under
 * its exact spelling, Pagee included.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReferralsDetailsPage } from './referrals-details.page';

const routes: Routes = [
  {
    path: '',
    component: ReferralsDetailsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReferralsDetailsPageeRoutingModule {}
