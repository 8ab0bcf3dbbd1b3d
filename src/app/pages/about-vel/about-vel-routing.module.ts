/*
 * Maps the empty child path to the About page, so the parent route's address alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AboutVelPage } from './about-vel.page';

const routes: Routes = [
  {
    path: '',
    component: AboutVelPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AboutVelPageRoutingModule {}
