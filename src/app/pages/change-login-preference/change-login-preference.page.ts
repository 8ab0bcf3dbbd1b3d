import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

import { Adapter } from '../../providers/adapter/adapter';
import { showLoadingOverlay } from '../../providers/adapter/loading-overlay';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { SessionHandler } from '../../providers/session-handler/session-handler';
import { SavedToast } from '../../providers/toast/saved-toast';
import { Utilities } from '../../providers/utilities/utilities';
import { DeviceUnlock } from '../../providers/vault-service/device-unlock';
import {
  AUDIT_KIND_BIOMETRICS,
  AUDIT_KIND_PASSCODE,
  ChoiceEffect,
  LOCK_OUT_HEADER,
  UnlockMethods,
  choiceEffect,
  lockOutMessage,
  preselectedMethods,
  toggleState,
  touchOrFingerprintLabel,
  wasUsedBiometrics,
} from '../../providers/vault-service/device-unlock.rules';
import { VaultService } from '../../providers/vault-service/vault-service';
import {
  ERROR_TOAST_MESSAGE,
  REAUTHENTICATE_HEADER,
  REAUTHENTICATE_MESSAGE,
  SUCCESS_TOAST_MESSAGE,
} from './change-login-preference.rules';
import {
  LazyAlertController,
  LazyLoadingController,
} from '../../providers/overlays/lazy-overlay-controllers';

const TOAST_MS = 2000;

/**
 * Where a signed-in member of the installed app changes or switches off device
 * unlock: a new choice applies at once while one is in use on an unchanged device;
 * otherwise the member signs in again so the enrolment runs.
 */
@Component({
  selector: 'change-login-preference',
  templateUrl: './change-login-preference.page.html',
  styleUrl: './change-login-preference.page.scss',
  standalone: false,
})
export class ChangeloginPreferencesPage {
  private readonly router = inject(Router);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly localStorage = inject(LocalStorage);
  private readonly sessionData = inject(SessionData);
  private readonly sessionHandler = inject(SessionHandler);
  private readonly vaultService = inject(VaultService);
  private readonly deviceUnlock = inject(DeviceUnlock);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly loadingCtrl = inject(LazyLoadingController);
  private readonly savedToast = inject(SavedToast);

  isFaceIdAvailable = false;
  isTouchIdAvailable = false;
  isSystemPasscodeAvailable = false;

  feceIdSel = false;
  fingerPrintSel = false;
  systemPasscodeSel = false;

  readonly touchOrFingerprintLabel: string;
  readonly isImpersonating: boolean;

  /** A Save is under way; a second one waits for it. */
  saving = false;

  /**
   * The device is still being asked what it offers. Until it answers every method
   * reads as off, and a Save would switch device unlock off without being asked to.
   */
  detecting = false;

  constructor() {
    addIcons({ arrowBackCircleOutline });
    this.touchOrFingerprintLabel = touchOrFingerprintLabel(this.deviceUnlock.unlockPlatform());
    this.isImpersonating = this.sessionData.isImpersonating === true;
  }

  ionViewWillEnter(): void {
    this.detecting = true;
    void this.findAvailableHardwares()
      .catch(() => console.log('Device unlock detection failed'))
      .finally(() => (this.detecting = false));
  }

  /** The methods the device offers, each switched on when it is the stored choice. */
  async findAvailableHardwares(): Promise<void> {
    const offered = await this.deviceUnlock.findAvailableHardwares();
    this.isFaceIdAvailable = offered.face;
    this.isTouchIdAvailable = offered.fingerprint;
    this.isSystemPasscodeAvailable = offered.passcode;
    const on = preselectedMethods(await this.deviceUnlock.readStoredChoice(), offered);
    this.feceIdSel = on.face;
    this.fingerPrintSel = on.fingerprint;
    this.systemPasscodeSel = on.passcode;
  }

  faceIdSelChange(event: Event): void {
    this.feceIdSel = toggleState(event);
  }

  fingerPrintSelChange(event: Event): void {
    this.fingerPrintSel = toggleState(event);
  }

  sysPasscodeSelChange(event: Event): void {
    this.systemPasscodeSel = toggleState(event);
  }

  back(): void {
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }

  /** Save: a new choice, every method off, or a fresh sign-in to enrol. */
  async validate(): Promise<void> {
    if (this.saving || this.detecting || this.isImpersonating) {
      return;
    }
    this.saving = true;
    try {
      const on = this.methodsOn();
      if (on.face || on.fingerprint || on.passcode) {
        if (
          !(await this.wasUsedBiometrics()) ||
          (await this.vaultService.isDeviceBiometricsChanged())
        ) {
          await this.showBiometricsEnablePrompt();
        } else {
          await this.update(on);
        }
      } else {
        await this.switchAllOff();
      }
    } catch {
      console.log('Login preference not saved');
      await this.showErrorsToaster();
    } finally {
      this.saving = false;
    }
  }

  async wasUsedBiometrics(): Promise<boolean> {
    return wasUsedBiometrics(await this.deviceUnlock.readStoredChoice(), this.offered());
  }

  /** The member signs in again, and the next sign-in offers the enrolment. */
  async showBiometricsEnablePrompt(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: REAUTHENTICATE_HEADER,
      subHeader: REAUTHENTICATE_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Login', handler: () => void this.reauthenticate() },
      ],
    });
    await alert.present();
  }

  /** Applies a new choice over the credentials already in the vault. */
  async update(on: UnlockMethods): Promise<void> {
    if (await this.vaultService.isVaultEmpty()) {
      await this.showBiometricsEnablePrompt();
      return;
    }
    const effect = choiceEffect(on);
    const overlay = showLoadingOverlay(this.loadingCtrl, 'Please wait...');
    let result: 'saved' | 'error' | 'lockedOut';
    try {
      result =
        effect.road === 'biometric'
          ? await this.updateBiometrics(effect)
          : await this.updatePasscode(effect);
    } finally {
      await overlay.dismiss();
    }
    if (result === 'saved') {
      await this.showSuccessToaster();
    } else if (result === 'lockedOut') {
      await this.secNotAvailableAlert(
        lockOutMessage(this.isTouchIdAvailable, this.deviceUnlock.unlockPlatform()),
      );
    } else {
      await this.showErrorsToaster();
    }
  }

  /** Toasts close by themselves after 2000 ms; the hub follows. */
  async showSuccessToaster(): Promise<void> {
    await this.showToast(SUCCESS_TOAST_MESSAGE);
  }

  async showErrorsToaster(): Promise<void> {
    await this.showToast(ERROR_TOAST_MESSAGE);
  }

  async secNotAvailableAlert(message: string): Promise<void> {
    await this.deviceUnlock.showAlert(LOCK_OUT_HEADER, message);
    this.back();
  }

  private async updateBiometrics(effect: ChoiceEffect): Promise<'saved' | 'error' | 'lockedOut'> {
    const outcome = await this.deviceUnlock.promptBiometrics(effect.fingerprintPrompt);
    if (outcome === 'lockedOut') {
      return 'lockedOut';
    }
    if (outcome !== 'success') {
      if (outcome === 'dismissed') {
        this.adapter.handleLoginAnalytics(AUDIT_KIND_BIOMETRICS);
      }
      return 'error';
    }
    if (!(await this.applyLockType(effect))) {
      return 'error';
    }
    this.adapter.handleLoginAnalytics(AUDIT_KIND_BIOMETRICS);
    await this.replaceChoice(effect);
    return 'saved';
  }

  /**
   * The passcode alone: the record is written again under the new protection. The
   * vault's auto-lock may have emptied the in-memory record, so it is read back first.
   */
  private async updatePasscode(effect: ChoiceEffect): Promise<'saved' | 'error'> {
    if (!this.vaultService.state.session) {
      try {
        await this.vaultService.restoreSession();
      } catch {
        console.log('Stored credentials could not be read');
        return 'error';
      }
    }
    const record = this.vaultService.state.session;
    if (!record?.password) {
      return 'error';
    }
    try {
      await this.vaultService.setSession(record);
    } catch {
      console.log('Credentials not stored in the vault');
      return 'error';
    }
    if (!(await this.applyLockType(effect))) {
      return 'error';
    }
    this.adapter.handleLoginAnalytics(AUDIT_KIND_PASSCODE);
    await this.replaceChoice(effect);
    return 'saved';
  }

  /** Reconfigures the vault; on refusal the lock type the vault still has is kept. */
  private async applyLockType(effect: ChoiceEffect): Promise<boolean> {
    const previous = this.vaultService.state.lockType;
    this.vaultService.state.lockType = effect.lockType ?? 'NoLocking';
    if (await this.vaultService.setLockType(effect.bothBiometrics)) {
      return true;
    }
    this.vaultService.state.lockType = previous;
    return false;
  }

  /** The stored flags follow the vault only once it holds the new choice. */
  private async replaceChoice(effect: ChoiceEffect): Promise<void> {
    await this.vaultService
      .clearLoginPreferencesLocalStore()
      .catch(() => console.log('Unlock choice not removed'));
    await this.deviceUnlock.recordChoice(effect);
  }

  /** Every method off: the credentials leave the vault, and the flags say so. */
  private async switchAllOff(): Promise<void> {
    if (!(await this.vaultService.clearVault())) {
      await this.showErrorsToaster();
      return;
    }
    await this.deviceUnlock.write(LocalStorage.SYS_PASSCODE_SELECTED, LocalStorage.FALSE);
    await this.deviceUnlock.write(LocalStorage.FACE_ID_SELECTED, LocalStorage.FALSE);
    await this.deviceUnlock.write(LocalStorage.FINGER_PRINT_SELECTED, LocalStorage.FALSE);
    await this.deviceUnlock.unprotectEmptyVault();
    await this.showSuccessToaster();
  }

  private async reauthenticate(): Promise<void> {
    await this.sessionHandler.clearSession().catch(() => console.log('Logout did not complete'));
    await this.deviceUnlock.write(LocalStorage.BIO_OPTIONS_PRESENTED, LocalStorage.FALSE);
    await this.utilities.openLoginPageAlone();
  }

  private async showToast(message: string): Promise<void> {
    await this.savedToast.show(message, TOAST_MS);
    this.back();
  }

  private methodsOn(): UnlockMethods {
    return {
      face: this.feceIdSel && this.isFaceIdAvailable,
      fingerprint: this.fingerPrintSel && this.isTouchIdAvailable,
      passcode: this.systemPasscodeSel && this.isSystemPasscodeAvailable,
    };
  }

  private offered(): UnlockMethods {
    return {
      face: this.isFaceIdAvailable,
      fingerprint: this.isTouchIdAvailable,
      passcode: this.isSystemPasscodeAvailable,
    };
  }
}
