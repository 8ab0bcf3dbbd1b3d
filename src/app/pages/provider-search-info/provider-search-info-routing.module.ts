/*
 * Loads ProviderSearchInfoPage at the feature's empty child path, leaving the path's prefix to the
 * route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProviderSearchInfoPage } from './provider-search-info.page';

const routes: Routes = [
  {
    path: '',
    component: ProviderSearchInfoPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProviderSearchInfoPageRoutingModule {}
