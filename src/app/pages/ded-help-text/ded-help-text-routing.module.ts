/*
 * Maps the empty child path to DedHelpTextPage, leaving the address to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DedHelpTextPage } from './ded-help-text.page';

const routes: Routes = [
  {
    path: '',
    component: DedHelpTextPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DedHelpTextPageRoutingModule {}
