import { Injectable, inject } from '@angular/core';

import { PlatformFacade } from '../../platform/platform-facade';
import {
  BiometricPromptError,
  BiometricPromptFailure,
  SecureVaultPlatform,
  answeringVaultPlatform,
} from '../../platform/secure-vault';
import { ViewRefresh } from '../../platform/view-refresh';
import { LocalStorage } from '../local-storage/local-storage';
import {
  ChoiceEffect,
  DetectionAnswers,
  StoredChoice,
  UnlockMethods,
  UnlockPlatform,
  biometricPromptOptions,
  offeredMethods,
} from './device-unlock.rules';
import { VaultService } from './vault-service';
import { LazyAlertController } from '../overlays/lazy-overlay-controllers';

/** How the biometric prompt ended, as the two unlock screens tell it apart. */
export type PromptOutcome = 'success' | 'dismissed' | 'lockedOut' | 'failed';

function promptOutcome(failure: BiometricPromptFailure | undefined): PromptOutcome {
  switch (failure) {
    case 'cancelled':
    case 'securityNotAvailable':
      return 'dismissed';
    case 'lockedOut':
      return 'lockedOut';
    default:
      return 'failed';
  }
}

/**
 * What the enrolment after sign-in and the login-preference page do alike: find the
 * methods the device offers, show the biometric prompt, read and write the stored
 * choice, and tell the member about the vault.
 */
@Injectable({ providedIn: 'root' })
export class DeviceUnlock {
  private readonly platform = inject(PlatformFacade);
  private readonly vaultPlatform = answeringVaultPlatform(
    inject(SecureVaultPlatform),
    inject(ViewRefresh),
  );
  private readonly vaultService = inject(VaultService);
  private readonly localStorage = inject(LocalStorage);
  private readonly alertCtrl = inject(LazyAlertController);

  unlockPlatform(): UnlockPlatform {
    return this.platform.is('android') ? 'android' : 'ios';
  }

  /** Asks the device one question after another; a failed gate ends the asking. */
  async findAvailableHardwares(): Promise<UnlockMethods> {
    const device = this.vaultPlatform.device;
    const answers: DetectionAnswers = {};
    const ask = async <T>(what: string, question: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await question();
      } catch {
        console.log(`Device unlock detection: ${what} not answered`);
        return undefined;
      }
    };
    answers.biometricsEnabled = await ask('biometrics enabled', () => device.isBiometricsEnabled());
    if (answers.biometricsEnabled !== undefined) {
      if (answers.biometricsEnabled) {
        answers.hardware = await ask('hardware', () => device.availableHardware());
      }
      answers.passcodeSet = await ask('passcode', () => device.isSystemPasscodeSet());
      answers.strength = await ask('strength', () => device.biometricStrength());
      if (answers.strength !== undefined && this.unlockPlatform() === 'ios') {
        answers.permission = await ask('permission', () => device.biometricPermission());
      }
    }
    return offeredMethods(this.unlockPlatform(), answers);
  }

  async promptBiometrics(fingerprintOn: boolean): Promise<PromptOutcome> {
    try {
      await this.vaultPlatform.showBiometricPrompt(
        biometricPromptOptions(this.unlockPlatform(), fingerprintOn),
      );
      return 'success';
    } catch (failure) {
      const kind = failure instanceof BiometricPromptError ? failure.failure : undefined;
      console.log(`Biometric prompt ended: ${kind ?? 'unknown failure'}`);
      return promptOutcome(kind);
    }
  }

  async readStoredChoice(): Promise<StoredChoice> {
    return {
      faceIdSelected: await this.read(LocalStorage.FACE_ID_SELECTED),
      fingerPrintSelected: await this.read(LocalStorage.FINGER_PRINT_SELECTED),
      sysPasscodeSelected: await this.read(LocalStorage.SYS_PASSCODE_SELECTED),
    };
  }

  /** Records a choice the vault now holds, and that the options were completed. */
  async recordChoice(effect: ChoiceEffect): Promise<void> {
    for (const key of effect.trueFlags) {
      await this.write(key, LocalStorage.TRUE);
    }
    await this.write(LocalStorage.BIO_OPTIONS_PRESENTED, LocalStorage.TRUE);
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.localStorage.setLocalStorageItem(key, value);
    } catch {
      console.log(`${key} could not be stored`);
    }
  }

  /**
   * An empty vault needs no device security: without it a cold start does not ask
   * for a face or passcode to open nothing.
   */
  async unprotectEmptyVault(): Promise<void> {
    const empty = await this.vaultService.isVaultEmpty().catch(() => false);
    if (!empty) {
      return;
    }
    this.vaultService.state.lockType = 'NoLocking';
    await this.vaultService.setLockType(false);
  }

  /** A one-button alert; settles once the member has closed it. */
  async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header,
      message,
      buttons: ['OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private read(key: string): Promise<string | null> {
    return this.localStorage.getLocalStorageItemAsync(key).catch(() => null);
  }
}
