/*
 * Answers the facade's questions from one set of simulation settings and turns most calls into the
 * device into entries in the shared device records. Control also runs the other way: a function
 * placed on the window lets a test bring the app back to the foreground. The page address, user
 * agent and cookies are still the real browser's.
 */
import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import {
  DeviceDetails,
  InstalledAppInfo,
  PlatformFacade,
  PlatformName,
  StatusBarTextStyle,
} from '../platform-facade';
import {
  DeviceSimulation,
  SIMULATION_MARKER,
  deviceRecords,
  readSimulation,
  simulatedDeviceId,
} from './simulation';
import { ViewRefresh } from '../view-refresh';

/**
 * The installed app's platform, simulated in a browser: it answers as an iOS or
 * Android phone inside the native container and records what it is asked to open.
 * An outside address never navigates the test's page.
 */
@Injectable()
export class SimulatedPlatform extends PlatformFacade {
  readonly marker = SIMULATION_MARKER;
  private readonly refresh = inject(ViewRefresh);
  /**
   * Read once at construction, so the settings have to be in place before the facade is first
   * injected.
   */
  private readonly settings: DeviceSimulation = readSimulation();
  private readonly resumeEvents = new Subject<void>();
  readonly resume = this.resumeEvents.asObservable();

  constructor() {
    super();
    // Spreads the existing controls first, so those that other simulated parts have already added
    // survive.
    window.__deviceControl = {
      ...(window.__deviceControl ?? {}),
      resume: () => {
        // Subscribers run first, so the check requested next comes after their changes.
        this.resumeEvents.next();
        this.refresh.due();
      },
    };
    deviceRecords();
  }

  platform(): string {
    return this.settings.platform;
  }

  isNativeContainer(): boolean {
    return true;
  }

  /**
   * Agrees with the real facade inside a container: a simulated iPhone is 'ios' and 'mobile', but
   * not 'android', 'desktop' or 'mobileweb'.
   */
  is(name: PlatformName): boolean {
    return name === this.settings.platform || name === 'mobile';
  }

  /**
   * Resolves at once, without waiting for the document as the real facade does.
   */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  deviceInfo(): Promise<DeviceDetails> {
    return Promise.resolve({
      model: this.settings.model,
      platform: this.settings.platform,
      osVersion: this.settings.osVersion,
    });
  }

  deviceId(): Promise<string> {
    return Promise.resolve(simulatedDeviceId());
  }

  appInfo(): Promise<InstalledAppInfo> {
    return Promise.resolve({
      id: this.settings.packageId,
      version: this.settings.version,
      build: '702',
    });
  }

  setStatusBarStyle(style: StatusBarTextStyle): Promise<void> {
    deviceRecords().statusBar.push({ style });
    return Promise.resolve();
  }

  /**
   * Leaves one entry with all three values, where the real facade makes three plugin calls; an
   * entry with a style alone comes from `setStatusBarStyle`.
   */
  setStatusBar(style: StatusBarTextStyle, color: string, overlay: boolean): Promise<void> {
    deviceRecords().statusBar.push({ style, color, overlay });
    return Promise.resolve();
  }

  hideKeyboard(): Promise<void> {
    deviceRecords().keyboardHides++;
    return Promise.resolve();
  }

  unlockOrientation(): Promise<void> {
    deviceRecords().orientation.push('unlock');
    return Promise.resolve();
  }

  lockPortrait(): Promise<void> {
    deviceRecords().orientation.push('portrait');
    return Promise.resolve();
  }

  openInSystemBrowser(url: string): Promise<void> {
    deviceRecords().systemBrowser.push(url);
    return Promise.resolve();
  }

  openAppStore(url: string): Promise<void> {
    deviceRecords().appStore.push(url);
    return Promise.resolve();
  }

  pageAddress(): string {
    return window.location.href;
  }

  /**
   * The page stays where it is, so code after this call keeps running, and a test reads the target
   * from the records.
   */
  assignPageLocation(url: string): void {
    deviceRecords().pageLocation.push(url);
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  /**
   * Writes to the page's real document and leaves no entry in the records.
   */
  writeCookie(cookie: string): void {
    document.cookie = cookie;
  }
}
