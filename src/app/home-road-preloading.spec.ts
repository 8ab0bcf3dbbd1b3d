import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { routes } from './app-routing.module';
import { HomeRoadPreloading } from './home-road-preloading';
import { InactivityControl } from './providers/inactivity/inactivity-control';
import {
  LazyAlertController,
  LazyLoadingController,
} from './providers/overlays/lazy-overlay-controllers';

function setUp() {
  const loading = { preload: vi.fn(() => Promise.resolve()) };
  const alerts = { preload: vi.fn(() => Promise.resolve()) };
  const inactivity = { load: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LazyLoadingController, useValue: loading },
      { provide: LazyAlertController, useValue: alerts },
      { provide: InactivityControl, useValue: inactivity },
    ],
  });
  return { strategy: TestBed.inject(HomeRoadPreloading), loading, alerts, inactivity };
}

describe('HomeRoadPreloading', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['userlogin', true],
    ['home', true],
    ['home/memberlanding', true],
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

  it('names only addresses the route table has', () => {
    const paths = new Set(routes.map((r: Route) => r.path));
    for (const path of ['', 'userlogin', 'home', 'home/memberlanding']) {
      expect(paths.has(path)).toBe(true);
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
});
