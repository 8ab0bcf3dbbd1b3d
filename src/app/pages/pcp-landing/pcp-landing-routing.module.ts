/*
 * Maps the empty child path to the PCP landing page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PcpLandingPage } from './pcp-landing.page';

const routes: Routes = [
  {
    path: '',
    component: PcpLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PcpLandingPageRoutingModule {}
