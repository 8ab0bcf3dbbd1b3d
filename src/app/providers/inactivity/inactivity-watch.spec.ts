/*
 * Runs the inactivity watch against a fake clock, with the logout and the telehealth service
 * replaced by plain objects. setUp loads the watch through InactivityControl, which also fills the
 * telehealth object with its hooks; a test then navigates, moves the clock and looks at the logout
 * calls. The watch waits 150 seconds and counts another 150, so a logout is due 300 seconds after
 * the last start or input.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SessionHandler } from '../session-handler/session-handler';
import { TeladocService } from '../teladoc-service/teladoc-service';
import { InactivityControl } from './inactivity-control';

/**
 * The hooks are optional in the service, so an empty object fits this type. connectTelehealth
 * assigns them during the load, which is why the tests call them with `!`.
 */
type Hooks = Pick<
  TeladocService,
  'startKeepAlive' | 'stopKeepAlive' | 'stopIdleTimer' | 'startIdleTimer' | 'resumeIdleTimer'
>;

async function setUp() {
  const sessionHandler = { callLogout: vi.fn() };
  const teladoc: Hooks = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionHandler, useValue: sessionHandler },
      { provide: TeladocService, useValue: teladoc },
    ],
  });
  const control = TestBed.inject(InactivityControl);
  const watch = await control.load();
  // The fields are private, so the cast goes through `unknown` to read their running state.
  const keepalive = (watch as unknown as { keepalive: { isRunning(): boolean } }).keepalive;
  const idle = (watch as unknown as { idle: { isRunning(): boolean } }).idle;
  return {
    logout: sessionHandler.callLogout,
    teladoc,
    idle,
    keepalive,
    /** A finished navigation; the watch answers once its code has loaded. */
    navigate: async (url: string) => {
      control.navigated(url);
      // navigated has already attached its callback to this same promise, so the watch has been
      // started by the time this await resumes.
      await control.load();
    },
    stop: () => control.stop(),
    seconds: (s: number) => vi.advanceTimersByTime(s * 1000),
    // touchstart is among the events of interruptSources; it has to bubble, because the listener
    // sits above the body.
    touch: () => document.body.dispatchEvent(new Event('touchstart', { bubbles: true })),
  };
}

describe('inactivity watch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The idle library keeps its expiry in localStorage, where it would outlast a test.
    localStorage.clear();
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('logs out 300 seconds after the last input on a signed-in page, not before', async () => {
    const app = await setUp();
    await app.navigate('/home');
    expect(app.keepalive.isRunning()).toBe(false);
    app.seconds(299);
    expect(app.logout).not.toHaveBeenCalled();
    app.seconds(1);
    expect(app.logout).toHaveBeenCalledTimes(1);
    expect(app.idle.isRunning()).toBe(false);
  });

  // The touch comes 149 seconds into the second count and sends the watch back to the first, so
  // the logout falls at 599 seconds.
  it('an input at 299 seconds moves the logout to 300 seconds after it', async () => {
    const app = await setUp();
    await app.navigate('/home');
    app.seconds(299);
    app.touch();
    app.seconds(299);
    expect(app.logout).not.toHaveBeenCalled();
    app.seconds(1);
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  it('moving between signed-in pages does not restart the count', async () => {
    const app = await setUp();
    await app.navigate('/home');
    app.seconds(200);
    await app.navigate('/home/memberlanding/claimslanding');
    await app.navigate('/home/claimdetails');
    // 200 + 100 reaches 300 because start() leaves a running watch alone; a restart would put the
    // logout at 500.
    app.seconds(100);
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  it.each(['/userlogin', '/registration', '/termsofuse'])(
    'a top-level page (%s) stops the watch',
    async (url) => {
      const app = await setUp();
      await app.navigate('/home');
      app.seconds(100);
      await app.navigate(url);
      app.seconds(1000);
      expect(app.logout).not.toHaveBeenCalled();
    },
  );

  it('is stopped while the telehealth dashboard is open and restarted by its logout', async () => {
    const app = await setUp();
    await app.navigate('/home');
    app.teladoc.startKeepAlive!();
    app.teladoc.stopIdleTimer!();
    expect(app.keepalive.isRunning()).toBe(true);
    app.seconds(600);
    expect(app.logout).not.toHaveBeenCalled();

    app.teladoc.stopKeepAlive!();
    // startIdleTimer starts the count without asking for the address, and from zero, so the full
    // 300 seconds pass again.
    app.teladoc.startIdleTimer!();
    expect(app.keepalive.isRunning()).toBe(false);
    app.seconds(300);
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  it('after the dashboard, starts again only with the next signed-in page, and the time-out stops the keep-alive', async () => {
    const app = await setUp();
    await app.navigate('/home');
    app.teladoc.startKeepAlive!();
    app.teladoc.stopIdleTimer!();
    app.seconds(1000);
    await app.navigate('/home/wellnesslanding');
    app.seconds(300);
    expect(app.logout).toHaveBeenCalledTimes(1);
    // No hook stopped the keep-alive here: the time-out handler does so before it calls the
    // logout.
    expect(app.keepalive.isRunning()).toBe(false);
  });

  // A null address means no navigation while the dashboard is open; the last value is the number
  // of logouts expected.
  it.each([
    ['back on the signed-in screen it opened from', null, 1],
    ['on the login page after a logout', '/userlogin', 0],
  ])(
    'when the dashboard closes %s, the watch runs again only there',
    async (_case, url, logouts) => {
      const app = await setUp();
      await app.navigate('/home');
      app.teladoc.startKeepAlive!();
      app.teladoc.stopIdleTimer!();
      if (url) {
        await app.navigate(url);
      }
      app.seconds(1000);
      // resumeIdleTimer asks for the last address navigated to: "/home" starts the count,
      // "/userlogin" does not.
      app.teladoc.resumeIdleTimer!();
      app.seconds(300);
      expect(app.logout).toHaveBeenCalledTimes(logouts);
    },
  );

  it('a screen left before the watch has loaded is not watched', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionHandler, useValue: { callLogout: vi.fn() } },
        { provide: TeladocService, useValue: {} },
      ],
    });
    const control = TestBed.inject(InactivityControl);
    control.navigated('/home');
    // Both calls happen before the import settles, so the callback of the first one already finds
    // "/userlogin" as the last address and skips the start.
    control.navigated('/userlogin');
    const watch = await control.load();
    expect((watch as unknown as { idle: { isRunning(): boolean } }).idle.isRunning()).toBe(false);
  });

  it('a logout stops a running count, and a later signed-in page starts it again', async () => {
    const app = await setUp();
    await app.navigate('/home');
    app.stop();
    app.seconds(1000);
    expect(app.logout).not.toHaveBeenCalled();
    // The address is unchanged, yet the count starts, since start() asks only whether the watch is
    // running.
    await app.navigate('/home');
    app.seconds(300);
    expect(app.logout).toHaveBeenCalledTimes(1);
  });
});
