/*
 * Shows RelSurveyPage at the empty child path, so the loading route needs no further segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RelSurveyPage } from './rel-survey.page';

const routes: Routes = [
  {
    path: '',
    component: RelSurveyPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RelSurveyPageRoutingModule {}
