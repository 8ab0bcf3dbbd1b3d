import { Injectable, inject } from '@angular/core';

import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/**
 * The server's refusal of an account change. Only its button closes it, so the member
 * reads the reason before the page moves on.
 */
@Injectable({ providedIn: 'root' })
export class RefusalAlert {
  private readonly alertCtrl = inject(LazyAlertController);

  async show(message: string, onClose: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header: 'Error',
      message,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => onClose() }],
    });
    await alert.present();
  }
}
