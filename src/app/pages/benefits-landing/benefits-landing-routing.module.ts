import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BenefitsLandingPage } from './benefits-landing.page';

const routes: Routes = [
  {
    path: '',
    component: BenefitsLandingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BenefitsLandingPageRoutingModule {}
