import { Injectable, InjectionToken, Provider, Type, inject } from '@angular/core';
import { isPlatform } from '@ionic/core/components';
import { App, AppPlugin } from '@capacitor/app';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { Observable, Subject } from 'rxjs';

import { ViewRefresh, answering } from './view-refresh';

export interface DeviceDetails {
  model: string;
  /** The device service's platform name: "ios", "android" or "web". */
  platform: string;
  osVersion: string;
}

export interface InstalledAppInfo {
  /** The package id of the installed edition. */
  id: string;
  version: string;
  build: string;
}

export type StatusBarTextStyle = 'light-content' | 'default';

export type PlatformName = 'ios' | 'android' | 'mobileweb' | 'desktop' | 'mobile';

/**
 * Every question about the platform the app runs on, and every call into it, goes
 * through this facade, so that a whole simulated device can stand in for it.
 */
export abstract class PlatformFacade {
  /** The native container's platform: "ios", "android", or "web" in a browser. */
  abstract platform(): string;
  /** True inside the installed app's native container. */
  abstract isNativeContainer(): boolean;
  /** Platform families as the screen framework names them (user agent in a browser). */
  abstract is(name: PlatformName): boolean;
  abstract ready(): Promise<void>;
  /** Fires each time the installed app returns to the foreground. */
  abstract readonly resume: Observable<void>;
  abstract deviceInfo(): Promise<DeviceDetails>;
  abstract deviceId(): Promise<string>;
  /** The installed app's package id and version; rejects in the web build. */
  abstract appInfo(): Promise<InstalledAppInfo>;
  abstract setStatusBarStyle(style: StatusBarTextStyle): Promise<void>;
  abstract setStatusBar(
    style: StatusBarTextStyle,
    backgroundColor: string,
    overlay: boolean,
  ): Promise<void>;
  abstract hideKeyboard(): Promise<void>;
  /** Lets the screen follow the phone into landscape (installed app only). */
  abstract unlockOrientation(): Promise<void>;
  /** Holds the screen in portrait (installed app only). */
  abstract lockPortrait(): Promise<void>;
  /**
   * Hands an outside address to the system: a web address to the system browser,
   * any other scheme (telephone, mail, store) to the app that handles it.
   */
  abstract openInSystemBrowser(url: string): Promise<void>;
  /** Opens a store page in the store app. */
  abstract openAppStore(url: string): Promise<void>;
  /** The page's full address. */
  abstract pageAddress(): string;
  /** Leaves the app's page for another address (web build only). */
  abstract assignPageLocation(url: string): void;
  abstract userAgent(): string;
  /** Writes one cookie of the page's document, as `document.cookie` takes it. */
  abstract writeCookie(cookie: string): void;
}

/**
 * Provides the facade by an implementation. The device answers outside Angular's
 * templates, so each of its answers asks for a check (see `ViewRefresh`).
 */
export function providePlatformFacade(implementation: Type<PlatformFacade>): Provider[] {
  return [
    implementation,
    {
      provide: PlatformFacade,
      useFactory: () => answering(inject(implementation), inject(ViewRefresh)),
    },
  ];
}

/** The parts of Capacitor and its plugins the facade calls. */
export interface CapacitorPlugins {
  core: Pick<typeof Capacitor, 'isNativePlatform' | 'getPlatform'>;
  app: Pick<AppPlugin, 'addListener' | 'getInfo'>;
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>;
  browser: Pick<BrowserPlugin, 'open'>;
  device: Pick<DevicePlugin, 'getInfo' | 'getId'>;
  keyboard: Pick<KeyboardPlugin, 'hide'>;
  statusBar: Pick<StatusBarPlugin, 'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor'>;
}

export const CAPACITOR_PLUGINS = new InjectionToken<CapacitorPlugins>('CapacitorPlugins', {
  providedIn: 'root',
  factory: () => ({
    core: Capacitor,
    app: App,
    appLauncher: AppLauncher,
    browser: Browser,
    device: Device,
    keyboard: Keyboard,
    statusBar: StatusBar,
  }),
});

/** The system browser on iOS takes only web addresses. */
function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url.trim());
}

/** The facade over Capacitor and its plugins, in the installed app and in a browser alike. */
@Injectable()
export class CapacitorPlatform extends PlatformFacade {
  private readonly refresh = inject(ViewRefresh);
  private readonly plugins = inject(CAPACITOR_PLUGINS);
  private readonly resumeEvents = new Subject<void>();
  readonly resume = this.resumeEvents.asObservable();

  constructor() {
    super();
    if (this.plugins.core.isNativePlatform()) {
      void this.plugins.app.addListener('resume', () => {
        this.resumeEvents.next();
        this.refresh.due();
      });
    }
  }

  platform(): string {
    return this.plugins.core.getPlatform();
  }

  isNativeContainer(): boolean {
    return this.plugins.core.isNativePlatform();
  }

  is(name: PlatformName): boolean {
    if (this.plugins.core.isNativePlatform()) {
      if (name === 'mobile') {
        return true;
      }
      return name === this.plugins.core.getPlatform();
    }
    return isPlatform(window, name);
  }

  ready(): Promise<void> {
    if (document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async deviceInfo(): Promise<DeviceDetails> {
    const info = await this.plugins.device.getInfo();
    return { model: info.model, platform: info.platform, osVersion: info.osVersion };
  }

  async deviceId(): Promise<string> {
    return (await this.plugins.device.getId()).identifier;
  }

  async appInfo(): Promise<InstalledAppInfo> {
    const info = await this.plugins.app.getInfo();
    return { id: info.id, version: info.version, build: info.build };
  }

  setStatusBarStyle(style: StatusBarTextStyle): Promise<void> {
    return this.plugins.statusBar.setStyle({
      style: style === 'light-content' ? Style.Dark : Style.Light,
    });
  }

  async setStatusBar(
    style: StatusBarTextStyle,
    backgroundColor: string,
    overlay: boolean,
  ): Promise<void> {
    await this.setStatusBarStyle(style);
    await this.plugins.statusBar.setOverlaysWebView({ overlay });
    await this.plugins.statusBar.setBackgroundColor({ color: backgroundColor });
  }

  hideKeyboard(): Promise<void> {
    return this.plugins.keyboard.hide();
  }

  // The orientation plug-in loads on first use: only a signed-in screen turns the phone.
  async unlockOrientation(): Promise<void> {
    if (!this.plugins.core.isNativePlatform()) {
      return;
    }
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }

  async lockPortrait(): Promise<void> {
    if (!this.plugins.core.isNativePlatform()) {
      return;
    }
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async openInSystemBrowser(url: string): Promise<void> {
    if (isWebAddress(url)) {
      await this.plugins.browser.open({ url });
    } else {
      await this.plugins.appLauncher.openUrl({ url });
    }
  }

  async openAppStore(url: string): Promise<void> {
    await this.plugins.appLauncher.openUrl({ url });
  }

  pageAddress(): string {
    return window.location.href;
  }

  assignPageLocation(url: string): void {
    window.location.assign(url);
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  writeCookie(cookie: string): void {
    document.cookie = cookie;
  }
}
