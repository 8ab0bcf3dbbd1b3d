import { InjectionToken } from '@angular/core';

/** The browser's own plain key/value storage (web build), replaceable in tests. */
export type BrowserStorage = Pick<Storage, 'getItem' | 'setItem'>;

export const BROWSER_STORAGE = new InjectionToken<BrowserStorage>('BROWSER_STORAGE', {
  providedIn: 'root',
  factory: () => window.localStorage,
});
