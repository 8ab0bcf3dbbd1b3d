import { InjectionToken, Type } from '@angular/core';

import { presentCardModal } from '../../providers/card-modal/card-modal';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';
import { DeductibleOOPSearchResult } from '../../domain/deductible/DeductibleSearchResult';

/**
 * The two help screens of the plan limits, which are pages: the page module that
 * hosts the block provides their loaders, so the block does not depend on a page.
 */
export interface PlanLimitsHelpScreens {
  deductible(): Promise<Type<unknown>>;
  outOfPocket(): Promise<Type<unknown>>;
}

export const PLAN_LIMITS_HELP_SCREENS = new InjectionToken<PlanLimitsHelpScreens>(
  'PlanLimitsHelpScreens',
);

export type HelpKind = keyof PlanLimitsHelpScreens;

/**
 * Opens a help screen with the reply it explains. As a card it can be swiped down
 * on iOS; otherwise it closes through its own back control only.
 */
export async function openPlanLimitsHelp(
  modalCtrl: LazyModalController,
  screens: PlanLimitsHelpScreens,
  kind: HelpKind,
  deductibleOOPSearchResult: DeductibleOOPSearchResult,
  asCard: boolean,
): Promise<void> {
  try {
    const component = await screens[kind]();
    const componentProps = { deductibleOOPSearchResult };
    if (asCard) {
      await presentCardModal(modalCtrl, component, componentProps);
      return;
    }
    const modal = await modalCtrl.create({ component, componentProps });
    await modal.present();
  } catch {
    // Only a failed chunk load lands here (the app lost its connection).
    console.log('Plan limits help could not be opened');
  }
}
