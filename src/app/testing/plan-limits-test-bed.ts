import { Provider } from '@angular/core';

import { PLAN_LIMITS_HELP_SCREENS } from '../components/ded-oop-full-component/plan-limits-help';
import { LazyModalController } from '../providers/overlays/lazy-overlay-controllers';

/**
 * The plan-limits page module declares the bar components, so their tests configure
 * it; components may not import pages themselves.
 */
export { PlanLimitsLandingPageModule as PlanLimitsComponentsModule } from '../pages/plan-limits-landing/plan-limits-landing.module';

/** Stand-ins for the two help screens, told apart by their class. */
export class DeductibleHelp {}
export class OutOfPocketHelp {}

/** The help link's overlays: every modal it creates is kept in `modals` and presents at once. */
export function planLimitsHelpProviders(modals: Record<string, unknown>[]): Provider[] {
  return [
    {
      provide: LazyModalController,
      useValue: {
        getTop: () => Promise.resolve(undefined),
        create: (options: Record<string, unknown>) => {
          modals.push(options);
          return Promise.resolve({ present: () => Promise.resolve() });
        },
      },
    },
    {
      provide: PLAN_LIMITS_HELP_SCREENS,
      useValue: {
        deductible: () => Promise.resolve(DeductibleHelp),
        outOfPocket: () => Promise.resolve(OutOfPocketHelp),
      },
    },
  ];
}
