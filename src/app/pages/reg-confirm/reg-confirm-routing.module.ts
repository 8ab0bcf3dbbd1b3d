/*
 * Routes the empty child path to the registration confirmation page and re-exports RouterModule to
 * the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RegConfirmPage } from './reg-confirm.page';

const routes: Routes = [
  {
    path: '',
    component: RegConfirmPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegConfirmPageRoutingModule {}
