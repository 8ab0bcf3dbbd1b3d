/*
 * Maps the empty child path to the question page, so the route that loads this module shows the
 * page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditSecurityQuestionPage } from './edit-security-question.page';

const routes: Routes = [
  {
    path: '',
    component: EditSecurityQuestionPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditSecurityQuestionPageRoutingModule {}
