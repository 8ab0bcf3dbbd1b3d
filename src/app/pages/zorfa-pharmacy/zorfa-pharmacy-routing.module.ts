/*
 * Maps the empty child path to this pharmacy page; the parent route that loads it supplies the
 * prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ZORFAPharmacyPage } from './zorfa-pharmacy.page';

const routes: Routes = [
  {
    path: '',
    component: ZORFAPharmacyPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ZORFAPharmacyPageRoutingModule {}
