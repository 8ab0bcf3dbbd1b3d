/*
 * Drives WrongApp through fakes for the stored values, the device and the alerts. Each test seeds
 * the store, calls the service, then reads or presses the alerts it raised; a pressed download
 * button leaves its trace in the platform's storeOpened list. The stored link is checked at the
 * press, not when the alert is made, so the alerts appear even without a usable link.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakeLocalStorage } from '../../testing/fake-local-storage';
import { FakeAlertController } from '../../testing/fake-overlays';
import { FakePlatform } from '../../testing/fake-platform';
import { LocalStorage } from '../local-storage/local-storage';
import { WrongApp } from './wrong-app-handler';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/**
 * The keys of `stored` must be the key texts WrongApp reads through the LocalStorage constants. A
 * null version skips installed(), so the fake's appInfo() rejects; undefined would take the
 * default '6.9.9' instead.
 */
function setUp(stored: Record<string, string>, installedVersion: string | null = '6.9.9') {
  const platform = new FakePlatform();
  if (installedVersion) {
    platform.installed('ios', 'com.veltrin.rezovuzaduzi', installedVersion);
  }
  const alerts = new FakeAlertController();
  // Must come before the inject below, which builds the test module and closes it to further
  // providers.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: LazyAlertController, useValue: alerts },
      { provide: LocalStorage, useValue: new FakeLocalStorage(new Map(Object.entries(stored))) },
    ],
  });
  return { wrongApp: TestBed.inject(WrongApp), platform, alerts };
}

const VEL_LINK = 'itms-apps://apps.apple.com/app/apple-store/id1000000001?mt=8';

describe('WrongApp', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('forces the update with one button to the stored store link', async () => {
    const { wrongApp, platform, alerts } = setUp({ appStoreLink: VEL_LINK });
    await wrongApp.forceDownloadApp();
    // `open` lists only alerts that were presented and not yet closed, so this also proves that
    // present() was called.
    const [alert] = alerts.open;
    expect(alert.options).toMatchObject({
      header: 'Important App Update',
      message: 'Please update your app to the latest version to continue using it',
      backdropDismiss: false,
    });
    // toMatchObject also compares array length, so a second button, such as a Cancel, would fail
    // here.
    expect(alert.buttons).toMatchObject([
      { text: 'Download the App', cssClass: 'alert-button-text' },
    ]);
    // The handler runs inside press(), and the fake records the link before it returns its
    // promise, so the next line needs no wait.
    alert.press('Download the App');
    expect(platform.storeOpened).toEqual([VEL_LINK]);
  });

  it('offers the update with Cancel and Download', async () => {
    const { wrongApp, platform, alerts } = setUp({ appStoreLink: VEL_LINK });
    await wrongApp.appVersionAvailable();
    const [alert] = alerts.open;
    expect(alert.options).toMatchObject({
      header: 'App update available',
      subHeader: "There's a new version available, would you like to get it now?",
    });
    expect(alert.buttons).toMatchObject([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Download', role: 'confirm' },
    ]);
    // Cancel has no handler, so the press just closes the alert. That empties `open`, and the
    // second alert is then at index 0.
    alert.press('Cancel');
    expect(platform.storeOpened).toEqual([]);
    await wrongApp.appVersionAvailable();
    alerts.open[0].press('Download');
    expect(platform.storeOpened).toEqual([VEL_LINK]);
  });

  it.each([
    ['no stored link', {}],
    ['a link with a scheme the stores do not use', { appStoreLink: 'javascript:alert(1)' }],
  ])('still shows the alerts but opens nothing with %s', async (_case, stored) => {
    const { wrongApp, platform, alerts } = setUp(stored);
    await wrongApp.forceDownloadApp();
    await wrongApp.appVersionAvailable();
    alerts.open[0].press('Download the App');
    // Index 0 again, but another alert: the press above closed the forced one, leaving the
    // optional one first in the list.
    alerts.open[0].press('Download');
    expect(platform.storeOpened).toEqual([]);
  });

  describe('on return to the foreground', () => {
    // '7.0.10' over '7.0.9' gives 0 because the majors are equal. With nothing stored there is
    // nothing to compare, and with a null installed version the check returns when appInfo()
    // rejects.
    it.each([
      ['7.0.0', '6.9.9', 1],
      ['7.0.10', '7.0.9', 0],
      ['8', '7.9.9', 1],
      [undefined, '6.9.9', 0],
      ['7.0.0', null, 0],
    ])('stored %s, installed %s: %i forced-update alerts', async (store, installed, count) => {
      const { wrongApp, alerts } = setUp(store ? { appVersionInStore: store } : {}, installed);
      await wrongApp.checkForceAppDownload();
      expect(alerts.withHeader('Important App Update')).toHaveLength(count);
    });

    // WrongApp keeps no note of an alert it has shown, so each check that finds the app a major
    // behind raises another.
    it('stacks a second forced-update alert on one still open', async () => {
      const { wrongApp, alerts } = setUp({ appVersionInStore: '7.0.0' });
      await wrongApp.checkForceAppDownload();
      await wrongApp.checkForceAppDownload();
      expect(alerts.open).toHaveLength(2);
    });
  });
});
