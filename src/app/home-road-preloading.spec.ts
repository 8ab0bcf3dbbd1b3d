/*
 * Checks which routes the preloading strategy loads, how often, and what each load waits for. The
 * strategy and LoginFormShown are the real ones; the overlays, the inactivity watch and the router
 * are fakes, so a test steers the waits through the router's url, its events and markShown. The
 * strategy reads the url when it first builds a wait and then keeps that promise, so the address
 * has to be passed to setUp before the first preload call.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Route, Router } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { routes } from './app-routing.module';
import { HOME_TABS, HomeRoadPreloading } from './home-road-preloading';
import { InactivityControl } from './providers/inactivity/inactivity-control';
import {
  LazyAlertController,
  LazyLoadingController,
} from './providers/overlays/lazy-overlay-controllers';
import { LoginFormShown } from './providers/sign-in/login-form-shown';
import { routes as shellRoutes } from './pages/member-landing/member-landing-routing.module';

/** Longer than the browser's idle wait without requestIdleCallback. */
const pastIdle = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * With the defaults nothing is held back but the idle wait: "/home" is the address the tabs wait
 * for and is no login address. The form's state matters just for "/" and "/userlogin".
 */
function setUp(url = '/home', formShown = true) {
  const loading = { preload: vi.fn(() => Promise.resolve()) };
  const alerts = { preload: vi.fn(() => Promise.resolve()) };
  const inactivity = { load: vi.fn(() => Promise.resolve()) };
  // A Subject replays nothing, so a navigation event reaches the strategy only if it is sent after
  // preload was called.
  const events = new Subject<unknown>();
  const router = { url, events };
  TestBed.configureTestingModule({
    providers: [
      { provide: LazyLoadingController, useValue: loading },
      { provide: LazyAlertController, useValue: alerts },
      { provide: InactivityControl, useValue: inactivity },
      { provide: Router, useValue: router },
    ],
  });
  const form = TestBed.inject(LoginFormShown);
  if (formShown) {
    form.markShown();
  }
  return {
    strategy: TestBed.inject(HomeRoadPreloading),
    loading,
    alerts,
    inactivity,
    events,
    form,
  };
}

describe('HomeRoadPreloading', () => {
  // The tabs count as preloaded here because setUp starts on "/home". A refused route still emits
  // one null, which firstValueFrom needs, as it rejects on an empty stream.
  it.each<[string, boolean]>([
    ['', true],
    ['userlogin', true],
    ['home', true],
    ['home/memberlanding', true],
    ['claimslanding', true],
    ['planlimitslanding', true],
    ['benefitslanding', true],
    ['idcardlanding', true],
    ['home/claimdetails', false],
    ['home/pdfviewer', false],
    ['registration', false],
    ['forgotpassword', false],
  ])('route "%s" preloads: %s', async (path, preloads) => {
    const { strategy } = setUp();
    const load = vi.fn(() => of('module'));
    const result = await firstValueFrom(strategy.preload({ path }, load));
    expect(load).toHaveBeenCalledTimes(preloads ? 1 : 0);
    expect(result).toBe(preloads ? 'module' : null);
  });

  // Both lists are plain strings, so a renamed route would drop out of preloading without any
  // error; this test catches that. Tabs are looked up among the shell's child routes.
  it('names only addresses the route tables have', () => {
    const paths = new Set(routes.map((r: Route) => r.path));
    for (const path of ['', 'userlogin', 'home', 'home/memberlanding']) {
      expect(paths.has(path)).toBe(true);
    }
    const tabs = new Set(shellRoutes.flatMap((r: Route) => r.children ?? []).map((r) => r.path));
    for (const path of HOME_TABS) {
      expect(tabs.has(path)).toBe(true);
    }
  });

  it('fetches the sign-in overlays and the inactivity watch once, with the first preload', async () => {
    const { strategy, loading, alerts, inactivity } = setUp();
    await firstValueFrom(strategy.preload({ path: 'home' }, () => of(1)));
    await firstValueFrom(strategy.preload({ path: 'userlogin' }, () => of(1)));
    expect(loading.preload).toHaveBeenCalledTimes(1);
    expect(alerts.preload).toHaveBeenCalledTimes(1);
    expect(inactivity.load).toHaveBeenCalledTimes(1);
  });

  it('on the login page fetches nothing until its credential form is on screen', async () => {
    const { strategy, form, loading } = setUp('/', false);
    const load = vi.fn(() => of(1));
    // Subscribed rather than awaited, because the wait does not end before markShown is called
    // further down.
    strategy.preload({ path: 'home' }, load).subscribe();
    await pastIdle();
    expect(load).not.toHaveBeenCalled();
    expect(loading.preload).not.toHaveBeenCalled();
    form.markShown();
    await pastIdle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loading.preload).toHaveBeenCalledTimes(1);
  });

  it('on another first screen does not wait for the login form', async () => {
    const { strategy } = setUp('/registration', false);
    const load = vi.fn(() => of(1));
    await firstValueFrom(strategy.preload({ path: 'home' }, load));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the tabs only once home is on screen', async () => {
    const { strategy, events } = setUp('/');
    const load = vi.fn(() => of(1));
    strategy.preload({ path: 'claimslanding' }, load).subscribe();
    // This navigation must be filtered out: the wait for the tabs ends at the first NavigationEnd
    // whose path is "/home", not at the first one of any kind.
    events.next(new NavigationEnd(1, '/registration', '/registration'));
    await pastIdle();
    expect(load).not.toHaveBeenCalled();
    events.next(new NavigationEnd(2, '/home', '/home'));
    await pastIdle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
