/*
 * Sends the empty child path to PreviousTaxFormsPage and re-exports RouterModule, so the feature
 * module gets the router's directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreviousTaxFormsPage } from './previous-tax-forms.page';

const routes: Routes = [
  {
    path: '',
    component: PreviousTaxFormsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreviousTaxFormsPageRoutingModule {}
