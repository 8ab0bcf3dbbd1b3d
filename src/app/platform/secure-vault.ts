import { Injectable } from '@angular/core';

import { ViewRefresh, answering } from './view-refresh';

/*
 * The secure vault of the installed app: one named store of credentials that the
 * device's biometrics or passcode protect, with lock and unlock events, and the
 * device's answers about its biometric hardware. No installable package on this
 * machine provides it; each build gives an implementation of this interface.
 */

/** Where the vault keeps its items: plain secure storage, or bound to device security. */
export type VaultStorageKind = 'secureStorage' | 'deviceSecurity';

/** What unlocks a vault bound to device security. */
export type DeviceSecurityKind = 'None' | 'Biometrics' | 'SystemPasscode' | 'Both';

export interface VaultSettings {
  /** Stored items are found only under the name they were stored with. */
  name: string;
  storage: VaultStorageKind;
  deviceSecurity: DeviceSecurityKind;
  /** The vault locks itself after the app has been this long in the background. */
  lockAfterBackgroundMs: number;
  /** The platform empties the vault after too many failed unlock attempts. */
  clearAfterTooManyFailedUnlocks: boolean;
  /** Failed attempts allowed with a passcode of the vault's own. */
  customPasscodeAttempts: number;
  unlockOnLoad: boolean;
}

/** Why reading a locked vault failed: the member cancelled or failed the prompt. */
export type VaultUnlockFailure = 'cancelled' | 'failed' | 'lockedOut';

export class VaultUnlockError extends Error {
  constructor(readonly failure: VaultUnlockFailure) {
    super(`Vault unlock ${failure}`);
    this.name = 'VaultUnlockError';
  }
}

export interface SecureVault {
  /** The current configuration. */
  settings(): VaultSettings;
  replaceSettings(settings: VaultSettings): Promise<void>;
  onLock(handler: () => void): Promise<void>;
  onUnlock(handler: () => void): Promise<void>;
  setValue(key: string, value: unknown): Promise<void>;
  /** Reads an item; on a locked vault the platform asks for the unlock first. */
  getValue<T>(key: string): Promise<T | null>;
  clear(): Promise<void>;
  isEmpty(): Promise<boolean>;
  isLocked(): Promise<boolean>;
  lock(): Promise<void>;
  unlock(): Promise<void>;
}

export type BiometricStrength = 'strong' | 'weak';
export type BiometricPermission = 'granted' | 'denied' | 'prompt';

/** The device's answers about its own security, asked afresh each time. */
export interface DeviceSecurityQueries {
  /** Biometric hardware kinds, such as "face" or "fingerprint". */
  availableHardware(): Promise<string[]>;
  isBiometricsEnabled(): Promise<boolean>;
  isSystemPasscodeSet(): Promise<boolean>;
  biometricStrength(): Promise<BiometricStrength>;
  biometricPermission(): Promise<BiometricPermission>;
}

export type VaultVariant = 'device' | 'browser';

/**
 * The texts of the system's biometric prompt: iOS shows a reason and a cancel title,
 * Android a title, a negative button, a description and a subtitle.
 */
export interface BiometricPromptOptions {
  iosReason?: string;
  iosCancelTitle?: string;
  androidTitle?: string;
  androidNegativeButton?: string;
  androidDescription?: string;
  androidSubtitle?: string;
}

/**
 * How a biometric prompt failed: the member cancelled it, the device has no usable
 * security, biometrics are locked out after too many attempts, or anything else.
 */
export type BiometricPromptFailure = 'cancelled' | 'securityNotAvailable' | 'lockedOut' | 'failed';

export class BiometricPromptError extends Error {
  constructor(readonly failure: BiometricPromptFailure) {
    super(`Biometric prompt ${failure}`);
    this.name = 'BiometricPromptError';
  }
}

/** Makes vaults and answers device queries; the builds choose the implementation. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserVaultPlatform() })
export abstract class SecureVaultPlatform {
  abstract readonly device: DeviceSecurityQueries;
  abstract createVault(settings: VaultSettings, variant: VaultVariant): SecureVault;
  /** Asks the member for a biometric; rejects with a `BiometricPromptError`. */
  abstract showBiometricPrompt(options: BiometricPromptOptions): Promise<void>;
}

/**
 * The vault layer seen by the app's services: the device and its vaults answer outside
 * Angular's templates, so each answer asks for a check (see `ViewRefresh`).
 */
export function answeringVaultPlatform(
  platform: SecureVaultPlatform,
  refresh: ViewRefresh,
): SecureVaultPlatform {
  return {
    device: answering(platform.device, refresh),
    createVault: (settings, variant) => answering(platform.createVault(settings, variant), refresh),
    showBiometricPrompt: (options) => refresh.after(platform.showBiometricPrompt(options)),
  };
}

/**
 * A vault that lives in the page's memory only, for runs outside a phone's native
 * container: nothing reaches the browser's storage, and no device security exists.
 */
export class MemoryVault implements SecureVault {
  private current: VaultSettings;
  private readonly items = new Map<string, unknown>();
  private locked = false;
  private readonly lockHandlers: (() => void)[] = [];
  private readonly unlockHandlers: (() => void)[] = [];

  constructor(settings: VaultSettings) {
    this.current = { ...settings };
  }

  settings(): VaultSettings {
    return { ...this.current };
  }

  async replaceSettings(settings: VaultSettings): Promise<void> {
    this.current = { ...settings };
  }

  async onLock(handler: () => void): Promise<void> {
    this.lockHandlers.push(handler);
  }

  async onUnlock(handler: () => void): Promise<void> {
    this.unlockHandlers.push(handler);
  }

  async setValue(key: string, value: unknown): Promise<void> {
    this.items.set(key, structuredClone(value));
  }

  async getValue<T>(key: string): Promise<T | null> {
    if (this.locked) {
      await this.unlock();
    }
    return this.items.has(key) ? (structuredClone(this.items.get(key)) as T) : null;
  }

  async clear(): Promise<void> {
    this.items.clear();
  }

  async isEmpty(): Promise<boolean> {
    return this.items.size === 0;
  }

  async isLocked(): Promise<boolean> {
    return this.locked;
  }

  async lock(): Promise<void> {
    this.locked = true;
    this.lockHandlers.forEach((handler) => handler());
  }

  async unlock(): Promise<void> {
    this.locked = false;
    this.unlockHandlers.forEach((handler) => handler());
  }
}

/** A browser has no biometric hardware and no device passcode the page can use. */
const BROWSER_DEVICE: DeviceSecurityQueries = {
  availableHardware: () => Promise.resolve([]),
  isBiometricsEnabled: () => Promise.resolve(false),
  isSystemPasscodeSet: () => Promise.resolve(false),
  biometricStrength: () => Promise.resolve('weak'),
  biometricPermission: () => Promise.resolve('prompt'),
};

/**
 * The vault layer of the shipped builds. A browser gets the memory vault; the native
 * vault plug-in is not part of this repository, so a phone gets the same until it is.
 */
export class BrowserVaultPlatform extends SecureVaultPlatform {
  readonly device = BROWSER_DEVICE;

  createVault(settings: VaultSettings, _variant: VaultVariant): SecureVault {
    return new MemoryVault(settings);
  }

  showBiometricPrompt(_options: BiometricPromptOptions): Promise<void> {
    return Promise.reject(new BiometricPromptError('securityNotAvailable'));
  }
}
