import { InjectionToken, Type } from '@angular/core';
import { LazyModalController } from '../../providers/overlays/lazy-overlay-controllers';

import { presentCardModal } from '../../providers/card-modal/card-modal';

/*
 * The static legal texts open as modals from several screens. They load on first
 * use, so the screens that only link to them (the login page above all) stay small.
 */

/** Loads one legal page's component. */
export type LegalPageLoader = () => Promise<Type<unknown>>;

/**
 * The legal pages that open as modals. The root module provides their lazy imports,
 * so no shared component depends on a page.
 */
export interface LegalPages {
  termsAndConditions: LegalPageLoader;
  legalSecurity: LegalPageLoader;
  termsOfUse: LegalPageLoader;
  /** Where the member ID stands on the card. */
  memberIdHelp: LegalPageLoader;
}

export const LEGAL_PAGES = new InjectionToken<LegalPages>('LegalPages');

/** Presents a legal page as a card the member can swipe down; the opener reads no result. */
export async function presentLegalModal(
  modalCtrl: LazyModalController,
  load: LegalPageLoader,
): Promise<void> {
  try {
    await presentCardModal(modalCtrl, await load());
  } catch {
    // Only a failed chunk load lands here (the app lost its connection).
    console.log('Legal page could not be opened');
  }
}
