import { Injectable, inject } from '@angular/core';

import { PlatformFacade } from '../../platform/platform-facade';
import { LocalStorage } from '../local-storage/local-storage';
import { isMajorBehind, isStoreLink } from './store-rules';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/** The installed app's update prompts: a forced update and an optional one. */
@Injectable({ providedIn: 'root' })
export class WrongApp {
  private readonly platform = inject(PlatformFacade);
  private readonly localStorage = inject(LocalStorage);
  private readonly alertCtrl = inject(LazyAlertController);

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
