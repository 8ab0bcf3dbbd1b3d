/*
 * Tests the inactivity log-out with the real AppComponent, ng-idle and keep-alive, driven by a
 * fake clock and a hand-fed stream of router events. setUp builds the component and returns
 * handles to navigate, let seconds pass and touch the page; the tests then check when the session
 * handler's callLogout ran. The fake clock must be in place before setUp, as the timers have to be
 * created on it.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Idle } from '@ng-idle/core';
import { Keepalive, NgIdleKeepaliveModule } from '@ng-idle/keepalive';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppComponent } from './app.component';
import { BACKEND_CLIENT } from './platform/backend-client';
import { PlatformFacade } from './platform/platform-facade';
import { FakePlatform } from './testing/fake-platform';
import { Adapter } from './providers/adapter/adapter';
import { WrongApp } from './providers/wrong-app-handler/wrong-app-handler';
import { SessionHandler } from './providers/session-handler/session-handler';
import { TeladocService } from './providers/teladoc-service/teladoc-service';

type Hooks = Pick<
  TeladocService,
  'startKeepAlive' | 'stopKeepAlive' | 'stopIdleTimer' | 'startIdleTimer'
>;

function setUp() {
  const events = new Subject<unknown>();
  const sessionHandler = { callLogout: vi.fn() };
  // Starts empty: the code under test puts its callbacks on this object, and the dashboard tests
  // call them from here.
  const teladoc: Hooks = {};
  // Even if start-up reaches getToken, the token promise never settles, so initApp does not run
  // and the empty Adapter suffices.
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [NgIdleKeepaliveModule.forRoot()],
    providers: [
      { provide: PlatformFacade, useValue: new FakePlatform() },
      {
        provide: BACKEND_CLIENT,
        useValue: { obtainAccessToken: () => new Promise(() => undefined) },
      },
      { provide: Adapter, useValue: {} },
      { provide: WrongApp, useValue: {} },
      { provide: Router, useValue: { events } },
      { provide: SessionHandler, useValue: sessionHandler },
      { provide: TeladocService, useValue: teladoc },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(AppComponent);
  // Runs ngOnInit, which subscribes to the router events; a Subject replays nothing, so this has
  // to come before navigate.
  fixture.detectChanges();
  let id = 0;
  return {
    logout: sessionHandler.callLogout,
    teladoc,
    idle: TestBed.inject(Idle),
    keepalive: TestBed.inject(Keepalive),
    navigate: (url: string) => events.next(new NavigationEnd(++id, url, url)),
    seconds: (s: number) => vi.advanceTimersByTime(s * 1000),
    touch: () => document.body.dispatchEvent(new Event('touchstart', { bubbles: true })),
  };
}

describe('inactivity watch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // ng-idle keeps its expiry in localStorage, so a value left by one test could reach the next.
    localStorage.clear();
  });
  afterEach(() => {
    // Tear down while the clock is still fake, so that clean-up clears timers on the clock that
    // made them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('logs out 300 seconds after the last input on a signed-in page, not before', () => {
    const app = setUp();
    app.navigate('/home');
    expect(app.keepalive.isRunning()).toBe(false);
    app.seconds(299);
    expect(app.logout).not.toHaveBeenCalled();
    app.seconds(1);
    expect(app.logout).toHaveBeenCalledTimes(1);
    expect(app.idle.isRunning()).toBe(false);
  });

  it('an input at 299 seconds moves the logout to 300 seconds after it', () => {
    const app = setUp();
    app.navigate('/home');
    app.seconds(299);
    app.touch();
    // The touch at 299 moves the deadline to 599: this step reaches 598, the next second 599.
    app.seconds(299);
    expect(app.logout).not.toHaveBeenCalled();
    app.seconds(1);
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  it('moving between signed-in pages does not restart the count', () => {
    const app = setUp();
    app.navigate('/home');
    app.seconds(200);
    app.navigate('/home/memberlanding/claimslanding');
    app.navigate('/home/claimdetails');
    // 200 + 100 = 300 seconds since the first page; a count restarted by either navigation would
    // stand at only 100 here.
    app.seconds(100);
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  it.each(['/userlogin', '/registration', '/termsofuse'])(
    'a top-level page (%s) stops the watch',
    (url) => {
      const app = setUp();
      app.navigate('/home');
      app.seconds(100);
      app.navigate(url);
      app.seconds(1000);
      expect(app.logout).not.toHaveBeenCalled();
    },
  );

  it('is stopped while the telehealth dashboard is open and restarted by its logout', () => {
    const app = setUp();
    app.navigate('/home');
    app.teladoc.startKeepAlive!();
    app.teladoc.stopIdleTimer!();
    expect(app.keepalive.isRunning()).toBe(true);
    app.seconds(600);
    expect(app.logout).not.toHaveBeenCalled();

    app.teladoc.stopKeepAlive!();
    app.teladoc.startIdleTimer!();
    expect(app.keepalive.isRunning()).toBe(false);
    app.seconds(300);
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  it('after the dashboard, starts again only with the next signed-in page, and the time-out stops the keep-alive', () => {
    const app = setUp();
    app.navigate('/home');
    app.teladoc.startKeepAlive!();
    app.teladoc.stopIdleTimer!();
    app.seconds(1000);
    // startIdleTimer is not called here, so this navigation alone restarts the watch, with a full
    // 300 seconds from now.
    app.navigate('/home/wellnesslanding');
    app.seconds(300);
    expect(app.logout).toHaveBeenCalledTimes(1);
    // stopKeepAlive was not called either: the time-out itself ended the keep-alive.
    expect(app.keepalive.isRunning()).toBe(false);
  });
});
