import { Injectable, inject } from '@angular/core';

import { StoreVersionReply } from '../../domain/sign-in-replies';
import { PlatformFacade } from '../../platform/platform-facade';
import { LocalStorage } from '../local-storage/local-storage';
import { SessionData } from '../session-data/session-data';
import { AppType } from '../utilities/edition-rules';
import { Utilities } from '../utilities/utilities';
import { isMajorBehind, isStoreLink, storeLinkFor, versionVerdict } from './store-rules';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/** The installed app's update prompts: a forced update and an optional one, and when each is due. */
@Injectable({ providedIn: 'root' })
export class WrongApp {
  private readonly platform = inject(PlatformFacade);
  private readonly localStorage = inject(LocalStorage);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);

  /**
   * Keeps what the store-version reply hands out and compares the installed version
   * with the store's: a major behind forces the update, a minor or patch behind
   * offers it once per store version.
   */
  async applyStoreVersion(appType: AppType, reply: StoreVersionReply): Promise<void> {
    this.keepStoreValues(appType, reply);
    const storeVersion = reply.currentVersion;
    if (typeof storeVersion !== 'string' || !storeVersion) {
      return;
    }
    let installed: string;
    try {
      installed = (await this.platform.appInfo()).version;
    } catch {
      return;
    }
    const verdict = versionVerdict(installed, storeVersion);
    if (verdict === 'forceUpdate') {
      await this.forceDownloadApp();
    } else if (verdict === 'updateAvailable') {
      const announced = await this.localStorage
        .getLocalStorageItemAsync(LocalStorage.APP_VERSION_UPDATE_ALERT)
        .catch(() => null);
      if (announced !== storeVersion) {
        this.store(LocalStorage.APP_VERSION_UPDATE_ALERT, storeVersion);
        await this.appVersionAvailable();
      }
    }
  }

  /** An alert that only leads to the store; tapping outside does not close it. */
  async forceDownloadApp(): Promise<void> {
    const link = await this.storedStoreLink();
    const alert = await this.alertCtrl.create({
      header: 'Important App Update',
      message: 'Please update your app to the latest version to continue using it',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Download the App',
          cssClass: 'alert-button-text',
          handler: () => this.openStore(link),
        },
      ],
    });
    await alert.present();
  }

  async appVersionAvailable(): Promise<void> {
    const link = await this.storedStoreLink();
    const alert = await this.alertCtrl.create({
      header: 'App update available',
      subHeader: "There's a new version available, would you like to get it now?",
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Download', role: 'confirm', handler: () => this.openStore(link) },
      ],
    });
    await alert.present();
  }

  /** On every return to the foreground: the last store version told against the installed one. */
  async checkForceAppDownload(): Promise<void> {
    const stored = await this.localStorage
      .getLocalStorageItemAsync(LocalStorage.APP_VERSION_IN_STORE)
      .catch(() => null);
    let installed: string;
    try {
      installed = (await this.platform.appInfo()).version;
    } catch {
      return;
    }
    if (stored && installed && isMajorBehind(installed, stored)) {
      await this.forceDownloadApp();
    }
  }

  /** The values of the store-version reply, kept without waiting for the writes. */
  private keepStoreValues(appType: AppType, reply: StoreVersionReply): void {
    this.utilities.ipAddress = typeof reply.ipAddress === 'string' ? reply.ipAddress : '';
    this.sessionData.logoutURLDomain = reply.logoutURLDomain;
    this.store(LocalStorage.APP_RATER_FIRST_PROMPT, reply.appRaterFirstPrompt);
    this.store(LocalStorage.APP_RATER_SUBSEQUENT_PROMPT, reply.appRaterSubsequentPrompt);
    this.store(LocalStorage.APP_VERSION_IN_STORE, reply.currentVersion);
    this.store(LocalStorage.APP_STORE_LINK, storeLinkFor(appType, this.platform.platform(), reply));
  }

  /** Writes a value the reply carried; a missing one leaves the stored value alone. */
  private store(key: string, value: string | number | null | undefined): void {
    if (typeof value !== 'string' && typeof value !== 'number') {
      return;
    }
    this.localStorage
      .setLocalStorageItem(key, String(value))
      .catch(() => console.log(`${key} could not be stored`));
  }

  private storedStoreLink(): Promise<string | null> {
    return this.localStorage
      .getLocalStorageItemAsync(LocalStorage.APP_STORE_LINK)
      .catch(() => null);
  }

  /** Hands the store link on; links with any other scheme than the stores' open nothing. */
  private openStore(link: string | null): void {
    if (!isStoreLink(link)) {
      console.log(link ? 'Store link refused' : 'No store link stored');
      return;
    }
    this.platform.openAppStore(link).catch(() => console.log('Store could not be opened'));
  }
}
