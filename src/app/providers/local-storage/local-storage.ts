import { Injectable, InjectionToken, inject } from '@angular/core';

import { PlatformFacade } from '../../platform/platform-facade';
import { ViewRefresh } from '../../platform/view-refresh';

/** The cipher code loads with the first stored value, keeping it out of the start-up bundle. */
function cipherFormat(): Promise<typeof import('./openssl-format')> {
  return import('./openssl-format');
}

/** What the app needs of the device's key/value database. */
export interface KeyValueStore {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Makes the database the store opens. The database code (about 30 KB) loads with the
 * first stored value rather than with the app, under the name and drivers it always had.
 */
export const KEY_VALUE_STORE = new InjectionToken<() => Promise<KeyValueStore>>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => async () => new (await import('@ionic/storage-angular')).Storage(),
});

/**
 * The app's persistent key/value store. Every value is kept as `{"value":"<cipher>"}`
 * with the device identifier as passphrase, so a copy is unreadable elsewhere.
 * Operations apply in the order they were issued, whether or not callers wait.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorage {
  static readonly ALTERNATE_LOGIN_EMAIL_ID = 'emailId';
  static readonly FLAG_ALTERNATE_LOGIN_TYPE = 'flagAlternateLoginType';
  static readonly USER_ACCEPTED_LOGIN_TERMS_AND_COND = 'true';
  static readonly SYS_PASSCODE_SELECTED = 'sysPasscodeSelected';
  static readonly BIO_AND_PASSCODE_SELECTED = 'bioAndPasscodeSelected';
  static readonly FACE_ID_SELECTED = 'faceIdSelected';
  static readonly FINGER_PRINT_SELECTED = 'fingerPrintSelectedd';
  static readonly BIO_OPTIONS_PRESENTED = 'bioOptionsPresented';
  static readonly APP_VERSION_IN_STORE = 'appVersionInStore';
  static readonly APP_VERSION_UPDATE_ALERT = 'appVersionUpdateAlert';
  static readonly APP_STORE_LINK = 'appStoreLink';
  static readonly APP_RATER_FIRST_PROMPT = 'appRaterFirstPrompt';
  static readonly APP_RATER_SUBSEQUENT_PROMPT = 'appRaterSubsequentPrompt';
  static readonly IS_FIRST_PROMPT_SHOWN = 'firstAppRaterPromptShown';
  static readonly LOGIN_DATE = 'loginDate';
  static readonly IS_LOGIN_DATE_SAVED = 'loginDateSaved';
  static readonly SHOW_MERGED_MESSAGE = 'showMergedMessage';

  static readonly TRUE = 'true';
  static readonly FALSE = 'false';
  static readonly NEVER = 'never';
  static readonly IS_SUBSEQUENT_LOGIN_TRUE = 'true';
  static readonly IS_SUBSEQUENT_LOGIN_FALSE = 'false';
  static readonly LOGIN_TYPE_PIN = 'pin';

  private readonly makeStore = inject(KEY_VALUE_STORE);
  private readonly platform = inject(PlatformFacade);
  private readonly refresh = inject(ViewRefresh);
  private ready: Promise<KeyValueStore> | null = null;
  /** The tail of the operation queue. */
  private queue: Promise<unknown> = Promise.resolve();

  setLocalStorageItem(key: string, value: string): Promise<void> {
    return this.enqueue(async (store) => {
      const passphrase = await this.passphrase();
      const { encryptSalted } = await cipherFormat();
      const stored = JSON.stringify({ value: encryptSalted(passphrase, value) });
      await store.set(key, stored);
    });
  }

  /** Any failure, the store's start-up included, reads as null. */
  getLocalStorageItemAsync(key: string): Promise<string | null> {
    return this.enqueue(async (store) => {
      try {
        const stored: unknown = await store.get(key);
        if (typeof stored !== 'string') {
          return null;
        }
        const cipher = (JSON.parse(stored) as { value?: unknown }).value;
        if (typeof cipher !== 'string') {
          return null;
        }
        const { decryptSalted } = await cipherFormat();
        return decryptSalted(await this.passphrase(), cipher);
      } catch {
        return null;
      }
    }).catch(() => null);
  }

  removeLocalStorageItem(key: string): Promise<void> {
    return this.enqueue((store) => store.remove(key));
  }

  clearLocalStorage(): void {
    this.enqueue((store) => store.clear()).catch(() => console.log('Store could not be cleared'));
  }

  private async passphrase(): Promise<string> {
    const id = await this.platform.deviceId();
    if (!id) {
      throw new Error('No device identifier');
    }
    return id;
  }

  private enqueue<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
    // The stores answer outside Angular's templates: each answer asks for a check.
    const run = this.refresh.after(this.queue.then(async () => operation(await this.open())));
    // A failed operation must not stop the ones issued after it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A start-up that failed is forgotten, so the next operation tries again. */
  private open(): Promise<KeyValueStore> {
    if (!this.ready) {
      const opening = this.makeStore().then(async (store) => {
        await store.create();
        return store;
      });
      this.ready = opening;
      opening.catch(() => {
        if (this.ready === opening) {
          this.ready = null;
        }
      });
    }
    return this.ready;
  }
}
