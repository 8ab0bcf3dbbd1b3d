import { Injectable, inject } from '@angular/core';

import { Utilities } from '../utilities/utilities';
import { LazyToastController } from './lazy-toast-controller';

export const SAVED_TOAST_MESSAGE = 'Changes saved!';
export const SAVED_TOAST_MS = 1500;

/** The toast carries the shared class and the edition's own, in lower case. */
export function toastClasses(appType: string): string[] {
  return appType ? ['vel-toast', appType.toLowerCase()] : ['vel-toast'];
}

/**
 * The confirmation toast of the account pages, at the top in the edition's style;
 * settles once it has closed, so the page can leave then.
 */
@Injectable({ providedIn: 'root' })
export class SavedToast {
  private readonly toastCtrl = inject(LazyToastController);
  private readonly utilities = inject(Utilities);

  async show(message = SAVED_TOAST_MESSAGE, duration = SAVED_TOAST_MS): Promise<void> {
    const appType = await this.utilities.getAppType().catch(() => '');
    const toast = await this.toastCtrl.create({
      message,
      duration,
      position: 'top',
      cssClass: toastClasses(appType),
    });
    await toast.present();
    await toast.onDidDismiss();
  }
}
