/*
 * Gives the legal information page the empty path, so its address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LegalInformationPage } from './legal-information.page';

const routes: Routes = [
  {
    path: '',
    component: LegalInformationPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LegalInformationPageRoutingModule {}
