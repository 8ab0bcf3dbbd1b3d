/*
 * Shows RelLandingPage at the empty child path, so the route that loads this module leads straight
 * to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RelLandingPage } from './rel-landing.page';

const routes: Routes = [
  {
    path: '',
    component: RelLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RelLandingPageRoutingModule {}
