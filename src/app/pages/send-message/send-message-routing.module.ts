/*
 * Maps the empty child path to SendMessagePage; the full address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SendMessagePage } from './send-message.page';

const routes: Routes = [
  {
    path: '',
    component: SendMessagePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SendMessagePageRoutingModule {}
