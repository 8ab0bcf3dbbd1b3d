/*
 * Routes the tab shell and, inside it, one lazily loaded module per tab. The child paths must
 * equal the `tab` values in TAB_BUTTONS, because tabNavigation appends that value to
 * `/home/memberlanding/`; a path renamed here alone leaves its button without a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MemberLandingPage } from './member-landing.page';

export const routes: Routes = [
  {
    path: '',
    component: MemberLandingPage,
    children: [
      {
        path: 'claimslanding',
        // The dynamic import lets the bundler keep the tab's page out of the shell's chunk.
        loadChildren: () =>
          import('../claims-landing/claims-landing.module').then((m) => m.ClaimsLandingPageModule),
      },
      {
        path: 'planlimitslanding',
        loadChildren: () =>
          import('../plan-limits-landing/plan-limits-landing.module').then(
            (m) => m.PlanLimitsLandingPageModule,
          ),
      },
      {
        path: 'benefitslanding',
        loadChildren: () =>
          import('../benefits-landing/benefits-landing.module').then(
            (m) => m.BenefitsLandingPageModule,
          ),
      },
      {
        path: 'idcardlanding',
        loadChildren: () =>
          import('../id-cards-landing/id-cards-landing.module').then(
            (m) => m.IDCardsLandingPagModule,
          ),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MemberLandingPageRoutingModule {}
