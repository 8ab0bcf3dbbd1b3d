/*
 * Registers the preferences page at the empty child path, so its URL is whatever the parent route
 * puts in front.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChangeloginPreferencesPage } from './change-login-preference.page';

const routes: Routes = [
  {
    path: '',
    component: ChangeloginPreferencesPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeloginPreferencesPageeRoutingModule {}
