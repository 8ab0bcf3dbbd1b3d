import { InjectionToken } from '@angular/core';

/**
 * The telehealth partner's native SDK, which the installed app carries as a plug-in.
 * Each call settles when the SDK answers; a failure carries the SDK's error report,
 * JSON text with `notifyUser` ("1" when the member is to be told) and `errMsg`.
 */
export interface TelehealthSdk {
  /** True when the member is already signed in to the SDK. */
  checkLogin(): Promise<boolean>;
  initTest(keys: Record<string, never>, options: Record<string, never>): Promise<void>;
  initProd(keys: Record<string, never>, options: Record<string, never>): Promise<void>;
  openDashboard(loginToken?: string): Promise<void>;
  /** Settles when the member closes the dashboard opened last, back in the app. */
  dashboardClosed(): Promise<void>;
  logout(): Promise<void>;
}

/** Loads the SDK layer when first needed; gives null where the plug-in is absent. */
export type TelehealthSdkLoader = () => Promise<TelehealthSdk | null>;

/** No shipped build carries the plug-in, so the partner's web site is used instead. */
export const TELEHEALTH_SDK = new InjectionToken<TelehealthSdkLoader>('TELEHEALTH_SDK', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(null),
});
