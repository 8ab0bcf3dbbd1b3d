import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/angular';
import { toastController } from '@ionic/core/components';

import { ViewRefresh } from '../../platform/view-refresh';
import { watchedOverlay } from '../overlays/lazy-overlay-controllers';

/** What a page does with a toast it made. */
export interface ToastHandle {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Toasts of the screen framework, whose element loads with the first toast: through
 * the framework's own controller it would sit in the start-up bundle of every page.
 */
@Injectable({ providedIn: 'root' })
export class LazyToastController {
  private readonly refresh = inject(ViewRefresh);

  async create(options: ToastOptions): Promise<ToastHandle> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    return watchedOverlay(await toastController.create(options), this.refresh);
  }
}
