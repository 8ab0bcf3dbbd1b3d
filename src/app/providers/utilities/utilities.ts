import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { PlatformFacade } from '../../platform/platform-facade';
import { encodedDevicePrint } from '../device-print/device-print-slot';
import { SessionData } from '../session-data/session-data';
import { AuditDevice, buildAnalyticsRecord } from './audit-record';
import * as dates from './date-rules';
import {
  AppType,
  appTypeForAddress,
  appTypeForPackage,
  darkStatusBarColour,
  isBrowserPlatform,
  packageForAddress,
} from './edition-rules';
import { getFormattedComments, memberIDFormatting } from './format-rules';
import { checkLink } from './link-rules';
import { CONNECTION_ERROR, ServiceFailure, serviceErrorMessage } from './service-error-rules';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/**
 * The digest that stands for the SiteMinder token in audit records. The hash code
 * loads with the first record, keeping it out of the start-up bundle.
 */
export async function auditSessionId(token: string | null | undefined): Promise<string> {
  if (!token) {
    return '';
  }
  const [{ sha256 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(sha256(utf8ToBytes(token)));
}

/** The partner leave-app warning's texts, for pages that confirm before they know the address. */
export const LEAVE_APP_WARNING = {
  header: 'You are leaving the app',
  message: "You will be taken to our partner's website via your mobile browser.",
  cssClass: 'ssoNotify',
} as const;

/**
 * Shared helpers of every page: the edition, dates and texts, status bar, the
 * shared alerts and error texts, links, sign-in routing and the device.
 */
@Injectable({ providedIn: 'root' })
export class Utilities {
  static readonly VEL_PACKAGE_NAME = environment.packageIds.VEL;
  static readonly ZORFA_PACKAGE_NAME = environment.packageIds.ZORFA;
  static readonly FENWAR_PACKAGE_NAME = environment.packageIds.FENWAR;
  static readonly TARNWELL_PACKAGE_NAME = environment.packageIds.TARNWELLCT;

  static readonly ACTION_CODE = 'ACTION_CODE';
  static readonly ACTION_DESCRIPTION = 'ACTION_DESCRIPTION';
  static readonly MEMBER_ID = 'MEMBER_ID';
  static readonly MEMBER_TYPE = 'MEMBER_TYPE';
  static readonly EMAIL_ID = 'EMAIL_ID';

  /** Client IP address from the store-version reply; empty in the web build. */
  ipAddress = '';

  private readonly platform = inject(PlatformFacade);
  private readonly alertCtrl = inject(LazyAlertController);
  /** Whether the connection alert is on screen. */
  private connectionAlertOpen = false;
  private readonly router = inject(Router);
  private readonly sessionData = inject(SessionData);
  private readonly injector = inject(Injector);
  private statusBarStyles: Promise<void> = Promise.resolve();

  // Edition and build

  async getAppType(): Promise<AppType> {
    if (this.isMobileBrowser()) {
      return this.getBrowserAppType();
    }
    const info = await this.platform.appInfo();
    return appTypeForPackage(info.id);
  }

  getBrowserAppType(): AppType {
    return appTypeForAddress(this.platform.pageAddress());
  }

  getMembersPackageName(url: string): string {
    return packageForAddress(url);
  }

  isMobileBrowser(): boolean {
    return isBrowserPlatform(this.platform.platform());
  }

  // Dates

  converDateToYYYYMMDD(date: Date): string {
    return dates.converDateToYYYYMMDD(date);
  }

  convertDateToMMDDYYYY(date: string): string {
    return dates.convertDateToMMDDYYYY(date);
  }

  previousMonth(month: number): string {
    return dates.previousMonth(month);
  }

  getCurrentYear(): number {
    return new Date().getFullYear();
  }

  getAuditDate(date: Date): string {
    return dates.getAuditDate(date);
  }

  // Formatting

  memberIDFormatting(memberID: string): string {
    return memberIDFormatting(memberID) ?? memberID;
  }

  getFormattedComments(comments: string): string {
    return getFormattedComments(comments);
  }

  // Status bar (installed app on iOS only)

  setDarkStatusBar(): void {
    if (this.stylesStatusBar()) {
      const color = this.getAppType().then(darkStatusBarColour);
      // Without an edition the bar is left alone; the queue reports it.
      color.catch(() => undefined);
      this.styleStatusBar('light-content', color);
    }
  }

  setLightStatusBar(): void {
    this.styleStatusBar('default', '#ffffff');
  }

  private stylesStatusBar(): boolean {
    return !this.isMobileBrowser() && this.platform.platform() === 'ios';
  }

  /** Styles are applied in the order asked, though the dark colour waits for the edition. */
  private styleStatusBar(
    style: 'light-content' | 'default',
    color: string | Promise<string>,
  ): void {
    if (!this.stylesStatusBar()) {
      return;
    }
    this.statusBarStyles = this.statusBarStyles
      .then(async () => this.platform.setStatusBar(style, await color, false))
      .catch(() => {
        console.log('Status bar could not be styled');
      });
  }

  // Alerts

  /** Shows the app's standard one-button alert; completes once it is on screen. */
  async showAlert(header: string, sub: string, messge: string, buttonLabel: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header,
      subHeader: sub,
      message: messge,
      buttons: [buttonLabel],
    });
    await alert.present();
  }

  /**
   * Opens the login page as the only page of the stack. The pages kept under it (the
   * first login page with what was typed, home with the member's greeting and number)
   * are destroyed, so nothing of the member who left stays in the document.
   */
  openLoginPageAlone(): Promise<boolean> {
    this.injector.get(NavController).setDirection('root', false);
    return this.router.navigateByUrl('/userlogin', { skipLocationChange: true });
  }

  async showAlertNavLoginPage(header: string, messge: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header,
      message: messge,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            void this.openLoginPageAlone();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Tells the member a call they started could not reach the server. Calls that fail
   * together share one alert: none is stacked while it is open.
   */
  connectionError(): void {
    if (this.connectionAlertOpen) {
      return;
    }
    this.connectionAlertOpen = true;
    void this.presentConnectionAlert();
  }

  private async presentConnectionAlert(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        cssClass: 'popalert',
        header: 'Error',
        message: CONNECTION_ERROR,
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      console.log('Connection alert not shown');
    } finally {
      this.connectionAlertOpen = false;
    }
  }

  /**
   * The alert for a failed call. While the connection alert is open, the failures it
   * explains (a page's follow-on "unavailable") add none of their own.
   */
  serviceError(err: ServiceFailure | null | undefined): void {
    const message = serviceErrorMessage(err);
    if (message === null || this.connectionAlertOpen) {
      return;
    }
    if (err?.status !== 400 && err?.status !== 422) {
      console.log(`Service failure: status ${err?.status}, errorCode ${err?.errorCode ?? ''}`);
    }
    void this.showAlert('Error', '', message, 'OK');
  }

  serviceUnknownError(): void {
    this.serviceError({ status: 500, errorCode: 'Unknown Error' });
  }

  // Links

  /** Opens an outside address: the system browser in the app, a new tab in the web build. */
  openLink(url: string): void {
    const verdict = checkLink(url, window.location.origin);
    if (!verdict.open) {
      console.log(`Link refused: scheme ${verdict.scheme}`);
      return;
    }
    if (!this.isMobileBrowser()) {
      this.platform.openInSystemBrowser(url).catch(() => console.log('Link could not be opened'));
      return;
    }
    const link = document.createElement('a');
    link.id = 'external';
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener';
    const firefox = this.platform.userAgent().toLowerCase().includes('firefox');
    if (firefox) {
      document.body.appendChild(link);
    }
    link.click();
    if (firefox) {
      link.remove();
    }
  }

  /** Leaves the app's page for the address (web build). */
  openLinkViaLocation(url: string): void {
    const verdict = checkLink(url, window.location.origin);
    if (!verdict.open) {
      console.log(`Link refused: scheme ${verdict.scheme}`);
      return;
    }
    if (!this.isMobileBrowser()) {
      this.openLink(url);
      return;
    }
    this.platform.assignPageLocation(url);
  }

  async openLinkWithWarning(url: string, onOk?: () => Promise<unknown> | void): Promise<void> {
    const alert = await this.alertCtrl.create({
      ...LEAVE_APP_WARNING,
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        {
          text: 'OK',
          handler: () => {
            if (!onOk) {
              this.openLink(url);
              return;
            }
            Promise.resolve()
              .then(() => onOk())
              .then(() => this.openLink(url))
              .catch(() => console.log('Leave-app action failed'));
          },
        },
      ],
    });
    await alert.present();
  }

  // Sign-in routing and user change

  isNewUserLoggedIn(
    currentUserEmailId: string,
    previousUserId: string | null | undefined,
  ): boolean {
    if (!previousUserId) {
      return true;
    }
    return (currentUserEmailId ?? '').toUpperCase() !== previousUserId.toUpperCase();
  }

  isReqShowRelAttestation(): void {
    const target = this.sessionData.showRelAtt ? '/home/relattestation' : '/home';
    void this.router.navigateByUrl(target, { skipLocationChange: true });
  }

  // Device

  /** The encoded device print; the page that sends it has loaded its code. */
  getDevicePrint(): string {
    return encodedDevicePrint();
  }

  getUUIDNumber(): Promise<string> {
    return this.platform.deviceId();
  }

  async getDeviceInfo(): Promise<AuditDevice> {
    const info = await this.platform.deviceInfo();
    return { MODEL: info.model, PLATFORM: info.platform, VERSION: info.osVersion };
  }

  closeKeyboard(keyCode: number): void {
    if (keyCode !== 13) {
      return;
    }
    this.platform.hideKeyboard().catch(() => {
      // The web build has no keyboard plug-in.
    });
  }

  // Audit record

  /** The audit record's JSON text; session values are read before any wait. */
  async createAnalyticsJson(key: readonly string[], value: readonly unknown[]): Promise<string> {
    const snapshot = {
      memberId: this.sessionData.memberId,
      emailId: this.sessionData.emailId,
      memberType: this.sessionData.memberProfileData?.memberType,
    };
    const token = this.sessionData.smSessionToken;
    const devicePromise = this.getDeviceInfo().catch(
      (): AuditDevice => ({ MODEL: '', PLATFORM: '', VERSION: '' }),
    );
    const device = await devicePromise;
    const appType = await this.getAppType();
    const sessionId = await auditSessionId(token);
    return buildAnalyticsRecord(key, value, snapshot, device, appType, sessionId, new Date());
  }
}
