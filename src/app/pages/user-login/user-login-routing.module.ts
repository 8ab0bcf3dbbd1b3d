/*
 * Serves the login page at the empty child path; the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserLoginPage } from './user-login.page';

const routes: Routes = [
  {
    path: '',
    component: UserLoginPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserLoginPageRoutingModule {}
