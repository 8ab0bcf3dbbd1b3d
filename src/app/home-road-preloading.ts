import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';

import { browserIdle } from './platform/browser-idle';
import { InactivityControl } from './providers/inactivity/inactivity-control';
import {
  LazyAlertController,
  LazyLoadingController,
} from './providers/overlays/lazy-overlay-controllers';

/** The screens a sign-in passes through: the login page's own steps, home and the tab shell. */
export const HOME_ROAD: ReadonlySet<string> = new Set([
  '',
  'userlogin',
  'home',
  'home/memberlanding',
]);

/**
 * Fetches the home road once the login page is up and the browser idle, so that
 * Sign In waits for no download; every other screen loads when it is opened. The
 * loading and alert overlays of the sign-in and the inactivity watch come with it.
 */
@Injectable({ providedIn: 'root' })
export class HomeRoadPreloading implements PreloadingStrategy {
  private readonly loading = inject(LazyLoadingController);
  private readonly alerts = inject(LazyAlertController);
  private readonly inactivity = inject(InactivityControl);
  private idle: Promise<void> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!HOME_ROAD.has(route.path ?? '')) {
      return of(null);
    }
    return from(this.whenIdle()).pipe(switchMap(() => load()));
  }

  private whenIdle(): Promise<void> {
    return (this.idle ??= browserIdle().then(() => {
      // Failures here only mean the first use loads them itself.
      this.loading.preload().catch(() => undefined);
      this.alerts.preload().catch(() => undefined);
      this.inactivity.load().catch(() => undefined);
    }));
  }
}
