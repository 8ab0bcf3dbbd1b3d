/*
 * Checks the hand-over between the start page's plain script and AppComponent: however often the
 * client reports ready, and whichever side is first, the access token is requested once. The tests
 * evaluate the real script and give the same fake client to window and to the injector. Starting
 * the client makes it report ready, which reaches the component as an event if it already listens,
 * or through a counter if it is created later. Success of the token then leads to the adapter
 * call, failure ends there.
 */
import { readFileSync } from 'node:fs';

import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppComponent } from './app.component';
import { BACKEND_CLIENT, BackendClientApi } from './platform/backend-client';
import { PlatformFacade } from './platform/platform-facade';
import { FakePlatform } from './testing/fake-platform';
import { Adapter } from './providers/adapter/adapter';
import { InactivityControl } from './providers/inactivity/inactivity-control';
import { WrongApp } from './providers/wrong-app-handler/wrong-app-handler';

type StartPageGlobals = typeof globalThis & {
  wlCommonInit: () => void;
  wlCommonInitCount: number;
  initWL: () => void;
};

const START_SCRIPT = readFileSync('src/assets/js/wlInit.js', 'utf8');

/** Runs the start page's script as the browser would, at global scope. */
function loadStartScript(): StartPageGlobals {
  // The indirect call makes eval run in the global scope, so the script's functions become
  // properties of globalThis; a direct eval would keep them local to this function.
  (0, eval)(START_SCRIPT);
  return globalThis as StartPageGlobals;
}

function fakeClient(
  callsReady: number,
): BackendClientApi & { obtainAccessToken: ReturnType<typeof vi.fn> } {
  const page = globalThis as StartPageGlobals;
  return {
    init: vi.fn(async () => {
      // With callsReady 3, one init reports ready three times, which the page script has to reduce
      // to one event.
      for (let i = 0; i < callsReady; i++) {
        page.wlCommonInit();
      }
    }),
    obtainAccessToken: vi.fn(() => Promise.resolve('token')),
    request: vi.fn(),
  };
}

async function createRoot(client: BackendClientApi, adapter: Partial<Adapter>): Promise<void> {
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      { provide: InactivityControl, useValue: { navigated: vi.fn() } },
      { provide: PlatformFacade, useValue: new FakePlatform() },
      { provide: BACKEND_CLIENT, useValue: client },
      { provide: Adapter, useValue: adapter },
      { provide: WrongApp, useValue: { checkForceAppDownload: vi.fn(() => Promise.resolve()) } },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  // Creating the component is enough to begin start-up, as its constructor calls initializeApp.
  TestBed.createComponent(AppComponent);
  // Let the platform-ready continuation register the handler.
  await Promise.resolve();
  await Promise.resolve();
}

describe('start-up ready event', () => {
  let events: number;
  const countEvent = () => events++;

  beforeEach(() => {
    events = 0;
    document.addEventListener('wlcommoninitfired', countEvent);
  });

  afterEach(() => {
    document.removeEventListener('wlcommoninitfired', countEvent);
    // Each load of the script makes a new initWL, so the one of this test is removed before the
    // next load replaces it; otherwise an old one would answer mfpjsloaded too.
    document.removeEventListener('mfpjsloaded', (globalThis as StartPageGlobals).initWL);
    TestBed.resetTestingModule();
  });

  it('dispatches the event once and requests the token once when the client reports ready three times', async () => {
    loadStartScript();
    const client = fakeClient(3);
    // The page script lives outside the injector and takes its client from window; both sides must
    // get the same fake.
    window.backendClient = client;
    const adapter = { getMFPTokenProviderDataAsync: vi.fn(() => Promise.resolve()) };
    await createRoot(client, adapter);

    document.dispatchEvent(new Event('mfpjsloaded'));
    await vi.waitFor(() => expect(adapter.getMFPTokenProviderDataAsync).toHaveBeenCalled());

    expect(client.init).toHaveBeenCalledWith({
      mfpContextRoot: '/mfp',
      applicationId: 'com.veltrin.rezovuzaduzi',
    });
    expect(events).toBe(1);
    expect((globalThis as StartPageGlobals).wlCommonInitCount).toBe(1);
    expect(client.obtainAccessToken).toHaveBeenCalledTimes(1);
    expect(adapter.getMFPTokenProviderDataAsync).toHaveBeenCalledTimes(1);
  });

  it('still requests the token once when the event was raised before the app listened', async () => {
    const page = loadStartScript();
    const client = fakeClient(1);
    window.backendClient = client;
    // The client is started and has reported ready before the component exists, so only the
    // counter, now 1, can tell the component about it.
    page.initWL();
    await vi.waitFor(() => expect(page.wlCommonInitCount).toBe(1));

    await createRoot(client, { getMFPTokenProviderDataAsync: () => Promise.resolve() });
    await vi.waitFor(() => expect(client.obtainAccessToken).toHaveBeenCalled());
    // The component listens by now: a second event from this call would request a second token.
    page.wlCommonInit();
    await Promise.resolve();

    expect(client.obtainAccessToken).toHaveBeenCalledTimes(1);
  });

  it('goes no further than the console when the access token fails', async () => {
    loadStartScript();
    const client = fakeClient(1);
    client.obtainAccessToken.mockReturnValue(
      Promise.reject({ status: 0, errorCode: 'UNRESPONSIVE_HOST' }),
    );
    window.backendClient = client;
    const adapter = { getMFPTokenProviderDataAsync: vi.fn(() => Promise.resolve()) };
    await createRoot(client, adapter);

    document.dispatchEvent(new Event('mfpjsloaded'));
    await vi.waitFor(() => expect(client.obtainAccessToken).toHaveBeenCalled());
    // Nothing signals that a call did not happen, so give the rejection handler real time to run
    // before checking.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(adapter.getMFPTokenProviderDataAsync).not.toHaveBeenCalled();
  });
});
