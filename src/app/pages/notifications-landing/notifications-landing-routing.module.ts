/*
 * Maps the empty child path to the authorizations list page, so the parent route alone decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificationsLandingPage } from './notifications-landing.page';

const routes: Routes = [
  {
    path: '',
    component: NotificationsLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationsLandingPageRoutingModule {}
