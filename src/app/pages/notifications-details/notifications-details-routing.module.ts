/*
 * Maps the empty child path to the authorization detail page, so the parent route alone decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificationsDetailsPage } from './notifications-details.page';

const routes: Routes = [
  {
    path: '',
    component: NotificationsDetailsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationsDetailsPageRoutingModule {}
