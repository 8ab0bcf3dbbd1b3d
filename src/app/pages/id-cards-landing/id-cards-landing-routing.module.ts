/*
 * Registers the ID cards landing page at the empty child path; the route that loads this module
 * supplies the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IDCardsLandingPage } from './id-cards-landing.page';

const routes: Routes = [
  {
    path: '',
    component: IDCardsLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IDCardsLandingPageRoutingModule {}
