/*
 * Maps the empty child path to the edit page, so the route that loads this module shows the page
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditMyAccountDetailsPage } from './edit-my-account-details.page';

const routes: Routes = [
  {
    path: '',
    component: EditMyAccountDetailsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditMyAccountDetailsPageRoutingModule {}
