/*
 * Maps the empty child path to the account page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ManageMyAccountPage } from './manage-my-account.page';

const routes: Routes = [
  {
    path: '',
    component: ManageMyAccountPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageMyAccountPageRoutingModule {}
