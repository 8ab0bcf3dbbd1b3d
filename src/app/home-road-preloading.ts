import { DOCUMENT } from '@angular/common';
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
 * The page animation the framework fetches as the first screen change begins, which
 * would otherwise hold up the home screen's entry by a download (the mode is the one
 * the framework wrote on the root element).
 */
export function preloadPageTransition(mode: string | null): Promise<unknown> {
  return mode === 'ios' ? import('./page-transition-ios') : import('./page-transition-md');
}

/**
 * Fetches the home road once the login page is up and the browser idle, so that
 * Sign In waits for no download; every other screen loads when it is opened. The
 * loading and alert overlays of the sign-in, the page animation and the inactivity
 * watch come with it.
 */
@Injectable({ providedIn: 'root' })
export class HomeRoadPreloading implements PreloadingStrategy {
  private readonly loading = inject(LazyLoadingController);
  private readonly alerts = inject(LazyAlertController);
  private readonly inactivity = inject(InactivityControl);
  private readonly document = inject(DOCUMENT);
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
      preloadPageTransition(this.document.documentElement.getAttribute('mode')).catch(
        () => undefined,
      );
    }));
  }
}
