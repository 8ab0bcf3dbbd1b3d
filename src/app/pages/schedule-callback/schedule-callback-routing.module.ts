/*
 * Maps the empty child path to ScheduleCallbackPage, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ScheduleCallbackPage } from './schedule-callback.page';

const routes: Routes = [
  {
    path: '',
    component: ScheduleCallbackPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScheduleCallbackPageRoutingModule {}
