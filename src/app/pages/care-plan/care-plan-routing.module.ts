/*
 * Maps the empty child path to the care-plan page, so the parent route supplies the whole address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CarePlanPage } from './care-plan.page';

const routes: Routes = [
  {
    path: '',
    component: CarePlanPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CarePlanPageRoutingModule {}
