import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, of, switchMap } from 'rxjs';

import { browserIdle } from './platform/browser-idle';
import { InactivityControl } from './providers/inactivity/inactivity-control';
import { LoginFormShown } from './providers/sign-in/login-form-shown';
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

/** The tabs that home's tiles open: fetched once home is on screen and the browser idle. */
export const HOME_TABS: ReadonlySet<string> = new Set([
  'claimslanding',
  'planlimitslanding',
  'benefitslanding',
  'idcardlanding',
]);

/** The login page's addresses. */
const LOGIN_ADDRESSES: ReadonlySet<string> = new Set(['/', '/userlogin']);
const HOME_ADDRESS = '/home';

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * Fetches the home road once the login page's form is on screen and the browser idle
 * (on another first screen, once the browser is idle), so that Sign In waits for no
 * download and the form waits for none of these; every other screen loads when it
 * is opened, but for the tabs home's tiles open, which are fetched once home is on
 * screen and the browser idle. The loading and alert overlays of the sign-in and the
 * inactivity watch come with the home road.
 */
@Injectable({ providedIn: 'root' })
export class HomeRoadPreloading implements PreloadingStrategy {
  private readonly loading = inject(LazyLoadingController);
  private readonly alerts = inject(LazyAlertController);
  private readonly inactivity = inject(InactivityControl);
  private readonly router = inject(Router);
  private readonly loginForm = inject(LoginFormShown);
  private idle: Promise<void> | null = null;
  private homeIdle: Promise<void> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const path = route.path ?? '';
    if (HOME_TABS.has(path)) {
      return from(this.whenHomeIdle()).pipe(switchMap(() => load()));
    }
    if (!HOME_ROAD.has(path)) {
      return of(null);
    }
    return from(this.whenIdle()).pipe(switchMap(() => load()));
  }

  private whenHomeIdle(): Promise<void> {
    if (!this.homeIdle) {
      const shown =
        pathOf(this.router.url) === HOME_ADDRESS
          ? Promise.resolve()
          : firstValueFrom(
              this.router.events.pipe(
                filter(
                  (event) =>
                    event instanceof NavigationEnd &&
                    pathOf(event.urlAfterRedirects) === HOME_ADDRESS,
                ),
              ),
            );
      this.homeIdle = shown.then(() => browserIdle());
    }
    return this.homeIdle;
  }

  private whenIdle(): Promise<void> {
    return (this.idle ??= (
      LOGIN_ADDRESSES.has(pathOf(this.router.url)) ? this.loginForm.shown : Promise.resolve()
    )
      .then(() => browserIdle())
      .then(() => {
        // Failures here only mean the first use loads them itself.
        this.loading.preload().catch(() => undefined);
        this.alerts.preload().catch(() => undefined);
        this.inactivity.load().catch(() => undefined);
      }));
  }
}
