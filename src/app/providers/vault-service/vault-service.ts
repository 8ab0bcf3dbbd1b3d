import { Injectable, inject } from '@angular/core';

import { Member } from '../../domain/user/member';
import { PlatformFacade } from '../../platform/platform-facade';
import {
  SecureVault,
  SecureVaultPlatform,
  VaultSettings,
  answeringVaultPlatform,
} from '../../platform/secure-vault';
import { ViewRefresh } from '../../platform/view-refresh';
import { LocalStorage } from '../local-storage/local-storage';
import { Utilities } from '../utilities/utilities';
import {
  LockType,
  UnlockAvailability,
  deviceSecurityDescription,
  hasHardware,
  isIosName,
  lockSettingsFor,
  unlockChoiceChanged,
} from './vault-service.rules';

/** The vault's name: stored credentials are found only under it, so it never changes. */
export const VAULT_NAME = 'member-app-credentials';

/** The key of the one credential record in the vault. */
export const SESSION_ITEM = 'sessionData';

/** The configuration the vault is created with at every start. */
export const VAULT_SETTINGS: VaultSettings = {
  name: VAULT_NAME,
  storage: 'secureStorage',
  deviceSecurity: 'Both',
  lockAfterBackgroundMs: 300000,
  clearAfterTooManyFailedUnlocks: true,
  customPasscodeAttempts: 3,
  unlockOnLoad: false,
};

/** What the sign-in pages read and write about the vault. */
export interface VaultState {
  session: Member | null | undefined;
  isLocked: boolean;
  privacyScreen: boolean;
  lockType: LockType;
  canUseBiometrics: boolean;
  canUsePasscode: boolean;
  isEmpty: boolean;
}

/**
 * The member's credentials for device unlock, in the installed app's secure vault,
 * and the device questions the sign-in pages decide on. The web build has no vault.
 */
@Injectable({ providedIn: 'root' })
export class VaultService {
  private readonly platform = inject(PlatformFacade);
  private readonly vaultPlatform = answeringVaultPlatform(
    inject(SecureVaultPlatform),
    inject(ViewRefresh),
  );
  private readonly utilities = inject(Utilities);
  private readonly localStorage = inject(LocalStorage);
  private readonly refresh = inject(ViewRefresh);

  state: VaultState = {
    session: null,
    isLocked: false,
    privacyScreen: false,
    lockType: 'NoLocking',
    canUseBiometrics: false,
    canUsePasscode: false,
    isEmpty: true,
  };

  /** The platform vault; absent in the web build. */
  vault?: SecureVault;

  /** Sets the vault up in the installed app; start-up waits for it, so it never fails. */
  async init(): Promise<void> {
    await this.platform.ready();
    if (this.utilities.isMobileBrowser()) {
      return;
    }
    const variant =
      this.platform.is('desktop') || this.platform.is('mobileweb') ? 'browser' : 'device';
    this.vault = this.vaultPlatform.createVault(VAULT_SETTINGS, variant);
    try {
      await this.vault.onLock(
        this.refresh.wrap(() => {
          this.state.isLocked = true;
          this.state.session = null;
        }),
      );
    } catch {
      console.log('Vault lock handler not registered');
    }
    try {
      await this.vault.onUnlock(
        this.refresh.wrap(() => {
          this.state.isLocked = false;
          this.restoreSession().catch(() => console.log('Vault item not restored'));
        }),
      );
    } catch {
      console.log('Vault unlock handler not registered');
    }
    const native = this.platform.isNativeContainer();
    // A device that cannot answer a question offers nothing for it; the app still starts.
    try {
      this.state.canUseBiometrics =
        native || (await this.vaultPlatform.device.isBiometricsEnabled());
      this.state.privacyScreen = this.state.canUseBiometrics;
    } catch {
      console.log('Device biometrics could not be read');
    }
    try {
      this.state.canUsePasscode = native || (await this.vaultPlatform.device.isSystemPasscodeSet());
    } catch {
      console.log('Device passcode could not be read');
    }
  }

  async setSession(session: Member): Promise<void> {
    this.state.session = session;
    await this.requireVault().setValue(SESSION_ITEM, session);
    this.state.isEmpty = await this.requireVault().isEmpty();
  }

  async restoreSession(): Promise<void> {
    const stored = await this.requireVault().getValue<Member>(SESSION_ITEM);
    this.state.session = stored ?? null;
  }

  async lockVault(): Promise<void> {
    await this.requireVault().lock();
  }

  async isVaultEmpty(): Promise<boolean> {
    return this.requireVault().isEmpty();
  }

  /**
   * Reconfigures the vault for `state.lockType`. Resolves false when the vault kept its
   * old protection, so that a caller never records a choice the vault does not hold.
   */
  async setLockType(bothBiometrics: boolean): Promise<boolean> {
    try {
      const vault = this.requireVault();
      await vault.replaceSettings({
        ...vault.settings(),
        ...lockSettingsFor(this.state.lockType, bothBiometrics),
      });
      return true;
    } catch {
      console.log('Vault lock type not changed');
      return false;
    }
  }

  /** Empties the vault; resolves false, with the state unchanged, when it could not. */
  async clearVault(): Promise<boolean> {
    try {
      const vault = this.requireVault();
      await vault.clear();
      this.state.lockType = 'NoLocking';
      this.state.session = null;
      this.state.isEmpty = await vault.isEmpty();
      return true;
    } catch {
      console.log('Vault not cleared');
      return false;
    }
  }

  getDeviceSecurityTypeDesc(): string {
    return deviceSecurityDescription(this.vault?.settings().deviceSecurity);
  }

  // Device capabilities, asked afresh each time

  async isFaceIdAvailable(): Promise<boolean> {
    const device = this.vaultPlatform.device;
    const hardware = hasHardware(await device.availableHardware(), 'face');
    const enabled = await device.isBiometricsEnabled();
    return hardware && enabled;
  }

  async isFingerPrintAvailable(): Promise<boolean> {
    const device = this.vaultPlatform.device;
    const strong = (await device.biometricStrength()) === 'strong';
    const hardware = hasHardware(await device.availableHardware(), 'fingerprint');
    const enabled = await device.isBiometricsEnabled();
    return hardware && enabled && strong;
  }

  isSystemPasscodeEnabled(): Promise<boolean> {
    return this.vaultPlatform.device.isSystemPasscodeSet();
  }

  async isBiometricsAllowed(): Promise<boolean> {
    return (await this.vaultPlatform.device.biometricPermission()) !== 'denied';
  }

  async isBiometricsEnabled(): Promise<boolean> {
    const available = await this.unlockAvailability();
    return available.fingerprint || available.face || available.passcode;
  }

  async isDeviceBiometricsChanged(): Promise<boolean> {
    const flags = {
      fingerPrintSelected: await this.localStorage.getLocalStorageItemAsync(
        LocalStorage.FINGER_PRINT_SELECTED,
      ),
      faceIdSelected: await this.localStorage.getLocalStorageItemAsync(
        LocalStorage.FACE_ID_SELECTED,
      ),
      sysPasscodeSelected: await this.localStorage.getLocalStorageItemAsync(
        LocalStorage.SYS_PASSCODE_SELECTED,
      ),
    };
    return unlockChoiceChanged(flags, await this.unlockAvailability());
  }

  async clearLoginPreferencesLocalStore(): Promise<void> {
    await this.localStorage.removeLocalStorageItem(LocalStorage.BIO_AND_PASSCODE_SELECTED);
    await this.localStorage.removeLocalStorageItem(LocalStorage.SYS_PASSCODE_SELECTED);
    await this.localStorage.removeLocalStorageItem(LocalStorage.FINGER_PRINT_SELECTED);
    await this.localStorage.removeLocalStorageItem(LocalStorage.FACE_ID_SELECTED);
  }

  /** Fingerprint, face and passcode as the device offers them, in that order of asking. */
  private async unlockAvailability(): Promise<UnlockAvailability> {
    let fingerprint = await this.isFingerPrintAvailable();
    let face = await this.isFaceIdAvailable();
    const passcode = await this.isSystemPasscodeEnabled();
    const platformName = (await this.utilities.getDeviceInfo()).PLATFORM ?? '';
    if (isIosName(platformName) && !(await this.isBiometricsAllowed())) {
      fingerprint = false;
      face = false;
    }
    return { fingerprint, face, passcode };
  }

  private requireVault(): SecureVault {
    if (!this.vault) {
      throw new Error('No vault in this build');
    }
    return this.vault;
  }
}
