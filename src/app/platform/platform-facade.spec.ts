/*
 * Checks how the Capacitor facade turns its methods into plugin calls, without a device. Each test
 * builds a facade over fake plugins for one platform name, calls it, and compares the answer or
 * the shared log of calls. The log covers all recording plugins together, so an exact match proves
 * both the order and that no other recording plugin was called.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { CAPACITOR_PLUGINS, CapacitorPlatform, CapacitorPlugins } from './platform-facade';

/** Capacitor's plugin layer replaced by fakes that record which plugin got which call. */
function recordingPlugins(native: 'ios' | 'android' | 'web') {
  // One log for all plugins, so calls to different plugins keep their relative order.
  const calls: string[] = [];
  // Keyed by event name; a second listener for the same event would replace the first.
  const listeners: Record<string, () => void> = {};
  // Logs at the moment of the call, before the promise settles, so the log shows when a plugin was
  // called and not when it finished.
  const record = (entry: string) => {
    calls.push(entry);
    return Promise.resolve();
  };
  const plugins: CapacitorPlugins = {
    core: { isNativePlatform: () => native !== 'web', getPlatform: () => native },
    app: {
      addListener: ((event: string, listener: () => void) => {
        // Stored synchronously, so a listener added in the facade's constructor can be fired as
        // soon as the facade has been injected.
        listeners[event] = listener;
        return Promise.resolve({ remove: async () => undefined });
      }) as CapacitorPlugins['app']['addListener'],
      getInfo: async () => ({ id: 'com.example.app', name: 'App', version: '7.0.2', build: '702' }),
    },
    appLauncher: {
      openUrl: ({ url }) => record(`appLauncher ${url}`).then(() => ({ completed: true })),
    },
    browser: { open: ({ url }) => record(`browser ${url}`) },
    device: {
      // The cast lets the fake give just the three fields that `deviceInfo()` copies.
      getInfo: async () =>
        ({ model: 'iPhone', platform: native, osVersion: '18.1' }) as Awaited<
          ReturnType<CapacitorPlugins['device']['getInfo']>
        >,
      getId: async () => ({ identifier: 'device-1' }),
    },
    keyboard: { hide: () => record('keyboard hide') },
    statusBar: {
      setStyle: ({ style }) => record(`statusBar style ${style}`),
      setOverlaysWebView: ({ overlay }) => record(`statusBar overlay ${overlay}`),
      setBackgroundColor: ({ color }) => record(`statusBar background ${color}`),
    },
  };
  return { plugins, calls, listeners };
}

/**
 * Returns the fakes next to the facade built on them, so a test can read the log and fire
 * listeners of that same instance.
 */
function setUp(native: 'ios' | 'android' | 'web' = 'ios') {
  const fakes = recordingPlugins(native);
  TestBed.configureTestingModule({
    providers: [CapacitorPlatform, { provide: CAPACITOR_PLUGINS, useValue: fakes.plugins }],
  });
  return { ...fakes, platform: TestBed.inject(CapacitorPlatform) };
}

describe('CapacitorPlatform', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['https://www.example.com/page?a=1', 'browser'],
    ['http://localhost:8100/', 'browser'],
    ['HTTPS://WWW.EXAMPLE.COM/', 'browser'],
    ['tel:18005550100', 'appLauncher'],
    ['mailto:help@example.com', 'appLauncher'],
    ['itms-apps://itunes.apple.com/app/id1', 'appLauncher'],
    ['market://details?id=com.example.app', 'appLauncher'],
  ])('hands %s to the %s plugin', async (url, plugin) => {
    const { platform, calls } = setUp();
    await platform.openInSystemBrowser(url);
    expect(calls).toEqual([`${plugin} ${url}`]);
  });

  it('opens a store page through the app launcher', async () => {
    const { platform, calls } = setUp('android');
    await platform.openAppStore('market://details?id=com.example.app');
    expect(calls).toEqual(['appLauncher market://details?id=com.example.app']);
  });

  // 'light-content' means light text, which Capacitor calls `Style.Dark`, the style for dark
  // backgrounds; hence "DARK" in the log.
  it('sets the status bar style, then its overlay, then its colour', async () => {
    const { platform, calls } = setUp();
    await platform.setStatusBar('light-content', '#013e65', false);
    expect(calls).toEqual([
      'statusBar style DARK',
      'statusBar overlay false',
      'statusBar background #013e65',
    ]);
  });

  // Inside a container 'mobile' is true on both systems, while 'ios' and 'android' are compared
  // with the container's own name.
  it.each([
    ['ios', 'ios', true, true, false],
    ['android', 'android', true, false, true],
  ] as const)(
    'inside the %s container names the platform and counts as mobile',
    (native, name, mobile, ios, android) => {
      const { platform } = setUp(native);
      expect(platform.platform()).toBe(name);
      expect(platform.isNativeContainer()).toBe(true);
      expect([platform.is('mobile'), platform.is('ios'), platform.is('android')]).toEqual([
        mobile,
        ios,
        android,
      ]);
    },
  );

  it('reports resume events only inside the native container', () => {
    const native = setUp('ios');
    let resumed = 0;
    native.platform.resume.subscribe(() => resumed++);
    native.listeners['resume']();
    expect(resumed).toBe(1);

    // TestBed refuses new configuration once something has been injected, so the second facade
    // needs a reset in the middle of the test.
    TestBed.resetTestingModule();
    const web = setUp('web');
    // In a browser the constructor registers no listener, so the fake's table stays empty.
    expect(web.listeners['resume']).toBeUndefined();
    expect(web.platform.isNativeContainer()).toBe(false);
  });

  it('reads the package, version and build, and the device id', async () => {
    const { platform } = setUp();
    expect(await platform.appInfo()).toEqual({
      id: 'com.example.app',
      version: '7.0.2',
      build: '702',
    });
    expect(await platform.deviceId()).toBe('device-1');
    expect(await platform.deviceInfo()).toEqual({
      model: 'iPhone',
      platform: 'ios',
      osVersion: '18.1',
    });
  });
});
