/*
 * Maps the empty child path to the wellness page; the parent route that loads it supplies the
 * prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WellnessLandingPage } from './wellness-landing.page';

const routes: Routes = [
  {
    path: '',
    component: WellnessLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WellnessLandingPageRoutingModule {}
