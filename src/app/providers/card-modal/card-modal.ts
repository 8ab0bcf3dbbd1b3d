import { Type } from '@angular/core';
import { LazyModalController } from '../overlays/lazy-overlay-controllers';

/**
 * Presents a page as a card the member can swipe down. A card needs a presenting
 * element: the top-most open modal, so the new one stacks above it, or else the page
 * outlet. Resolves with the modal once it shows.
 */
export async function presentCardModal(
  modalCtrl: LazyModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
): Promise<HTMLIonModalElement> {
  const presentingElement =
    (await modalCtrl.getTop()) ??
    document.querySelector<HTMLElement>('ion-router-outlet') ??
    undefined;
  const modal = await modalCtrl.create({
    component,
    componentProps,
    presentingElement,
    canDismiss: true,
  });
  await modal.present();
  return modal;
}
