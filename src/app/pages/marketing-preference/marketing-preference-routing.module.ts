/*
 * Maps the empty child path to the marketing preference page, relative to wherever the parent
 * routes load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MarketingPreferencePage } from './marketing-preference.page';

const routes: Routes = [
  {
    path: '',
    component: MarketingPreferencePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MarketingPreferencePageRoutingModule {}
