/*
 * Child route for lazy loading: the empty path shows EdeliverypreferencesPage under whatever
 * address a parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EdeliverypreferencesPage } from './edeliverypreferences.page';

const routes: Routes = [
  {
    path: '',
    component: EdeliverypreferencesPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EdeliverypreferencesPageRoutingModule {}
