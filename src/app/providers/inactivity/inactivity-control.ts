import { EnvironmentInjector, Injectable, inject } from '@angular/core';

import type { InactivityWatch } from './inactivity-watch';
import { isWatchedAddress } from './inactivity.rules';

/**
 * Follows the shown screen for the inactivity watch, which loads with the first
 * signed-in screen, so that the login page's start-up carries none of it.
 */
@Injectable({ providedIn: 'root' })
export class InactivityControl {
  private readonly injector = inject(EnvironmentInjector);
  private lastAddress = '';
  private watch: InactivityWatch | null = null;
  private loading: Promise<InactivityWatch> | null = null;

  /** Each finished navigation: signed-in screens are watched, every other stops it. */
  navigated(url: string): void {
    this.lastAddress = url;
    if (!isWatchedAddress(url)) {
      this.watch?.stop();
      return;
    }
    this.load().then(
      (watch) => {
        // The member may have left the signed-in screens while the watch loaded.
        if (isWatchedAddress(this.lastAddress)) {
          watch.start();
        }
      },
      () => console.log('Inactivity watch not loaded'),
    );
  }

  /** Stops the count, as a logout does; nothing to stop before it has loaded. */
  stop(): void {
    this.watch?.stop();
  }

  /** The watch, loading it once; a failed load is tried again with the next screen. */
  load(): Promise<InactivityWatch> {
    if (!this.loading) {
      const loading = import('./inactivity-watch').then(({ createInactivityWatch }) => {
        this.watch = createInactivityWatch(this.injector, () => isWatchedAddress(this.lastAddress));
        return this.watch;
      });
      loading.catch(() => {
        this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }
}
