/*
 * Binds the feature's empty child path to QuilletLandingPage, registered with forChild so the
 * application's one router is reused.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QuilletLandingPage } from './quillet-landing.page';

const routes: Routes = [
  {
    path: '',
    component: QuilletLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuilletLandingPageRoutingModule {}
