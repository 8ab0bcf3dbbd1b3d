/*
 * Answers the platform facade from public fields that a test can set, and records outward calls
 * such as opened links, cookies and status-bar changes in lists. It starts as a plain web page;
 * installed() switches the related fields together. Promised answers go through settledAnswer,
 * which also asks the running test module for a view check.
 */
import { Subject } from 'rxjs';

import {
  DeviceDetails,
  InstalledAppInfo,
  PlatformFacade,
  PlatformName,
  StatusBarTextStyle,
} from '../platform/platform-facade';
import { settledAnswer } from './answering-fakes';

/** A platform for unit tests: every answer settable, every call recorded. */
export class FakePlatform extends PlatformFacade {
  platformName = 'web';
  native = false;
  /**
   * is() looks only here, so changing platformName alone does not alter its answers. While the set
   * is empty, is() is false for every name.
   */
  families = new Set<PlatformName>();
  device: DeviceDetails = { model: 'TestPhone', platform: 'web', osVersion: '1.0' };
  id = 'device-uuid-1';
  /**
   * While null, appInfo() rejects as it would on the web.
   */
  app: InstalledAppInfo | null = null;
  address = 'http://localhost/vel/';
  agent = 'Mozilla/5.0 (Test)';
  /**
   * A test calls next() on this to bring the app back to the foreground. A Subject does not
   * replay, so only code already subscribed to `resume` hears it.
   */
  readonly resumeEvents = new Subject<void>();
  readonly resume = this.resumeEvents.asObservable();
  readonly opened: string[] = [];
  readonly storeOpened: string[] = [];
  readonly assigned: string[] = [];
  readonly cookies: string[] = [];
  /**
   * Entries are added even when the call then rejects, so a web test can still see what was asked
   * for.
   */
  readonly statusBar: { style: StatusBarTextStyle; color?: string; overlay?: boolean }[] = [];
  keyboardHidden = 0;

  platform(): string {
    return this.platformName;
  }
  isNativeContainer(): boolean {
    return this.native;
  }
  is(name: PlatformName): boolean {
    return this.families.has(name);
  }
  ready(): Promise<void> {
    return settledAnswer(Promise.resolve());
  }
  deviceInfo(): Promise<DeviceDetails> {
    return settledAnswer(Promise.resolve(this.device));
  }
  deviceId(): Promise<string> {
    return settledAnswer(Promise.resolve(this.id));
  }
  appInfo(): Promise<InstalledAppInfo> {
    // The promise is made on each call, so a change to `app` between two calls shows in the second
    // answer.
    return settledAnswer(
      this.app ? Promise.resolve(this.app) : Promise.reject(new Error('Not implemented on web.')),
    );
  }
  setStatusBarStyle(style: StatusBarTextStyle): Promise<void> {
    this.statusBar.push({ style });
    // Succeeds only when `native` is set, so callers on the default web setup must cope with a
    // rejection.
    return settledAnswer(
      this.native ? Promise.resolve() : Promise.reject(new Error('Not implemented on web.')),
    );
  }
  setStatusBar(style: StatusBarTextStyle, color: string, overlay: boolean): Promise<void> {
    this.statusBar.push({ style, color, overlay });
    return settledAnswer(
      this.native ? Promise.resolve() : Promise.reject(new Error('Not implemented on web.')),
    );
  }
  hideKeyboard(): Promise<void> {
    this.keyboardHidden++;
    return settledAnswer(Promise.resolve());
  }
  /**
   * Both calls share one list, so a test can check their order, such as 'unlock' before
   * 'portrait'.
   */
  orientation: string[] = [];
  unlockOrientation(): Promise<void> {
    this.orientation.push('unlock');
    return settledAnswer(Promise.resolve());
  }
  lockPortrait(): Promise<void> {
    this.orientation.push('portrait');
    return settledAnswer(Promise.resolve());
  }
  openInSystemBrowser(url: string): Promise<void> {
    this.opened.push(url);
    return settledAnswer(Promise.resolve());
  }
  openAppStore(url: string): Promise<void> {
    // Recorded before the promise is returned, so a test can check it right after a call that
    // nobody awaits.
    this.storeOpened.push(url);
    return settledAnswer(Promise.resolve());
  }
  pageAddress(): string {
    return this.address;
  }
  assignPageLocation(url: string): void {
    this.assigned.push(url);
  }
  userAgent(): string {
    return this.agent;
  }
  writeCookie(cookie: string): void {
    this.cookies.push(cookie);
  }

  /** Makes this the installed app on a platform with a given package. */
  installed(platform: 'ios' | 'android', packageId: string, version = '7.0.2'): this {
    // These fields must agree, since platform(), isNativeContainer(), is(), deviceInfo() and
    // appInfo() each read a different one. After installed('ios', …), is('ios') and is('mobile')
    // are true and the other names false.
    this.platformName = platform;
    this.native = true;
    this.families = new Set<PlatformName>([platform, 'mobile']);
    this.device = { model: platform === 'ios' ? 'iPhone' : 'Pixel', platform, osVersion: '17.0' };
    this.app = { id: packageId, version, build: '702' };
    return this;
  }
}
