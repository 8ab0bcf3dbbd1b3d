/*
 * Maps the empty child path to the terms of use page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TermsOfUsePage } from './terms-of-use.page';

const routes: Routes = [
  {
    path: '',
    component: TermsOfUsePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermsOfUsePageRoutingModule {}
