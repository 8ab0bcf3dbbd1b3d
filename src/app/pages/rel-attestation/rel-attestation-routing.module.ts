/*
 * Maps the empty child path to RelAttestationPage, so the page opens at whatever path the parent
 * route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RelAttestationPage } from './rel-attestation.page';

const routes: Routes = [
  {
    path: '',
    component: RelAttestationPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RelAttestationPageRoutingModule {}
