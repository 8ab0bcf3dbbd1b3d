/*
 * Maps the empty child path to the registration page, so the address prefix comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserRegistrationPage } from './user-registration.page';

const routes: Routes = [
  {
    path: '',
    component: UserRegistrationPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserRegistrationPageRoutingModule {}
