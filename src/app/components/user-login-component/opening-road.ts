/*
 * Prepares the native form when it opens and signs in with the vault's stored record where it can.
 * run() resets the form, loads the remembered values and the device's answers, tries the vault,
 * and then chooses the icon. promptUnlock() is the later route to the same record, started from
 * that icon. Both routes place the record in form.memberSession before they call onLogin(false),
 * which passes no credentials itself.
 */
import { inject } from '@angular/core';

import { Member } from '../../domain/user/member';
import { LocalStorage } from '../../providers/local-storage/local-storage';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { isUnlockSecurity } from '../../providers/vault-service/device-unlock.rules';
import { deviceAnswer } from '../../providers/vault-service/sign-in-vault';
import { SESSION_ITEM, VaultService } from '../../providers/vault-service/vault-service';
import { isIosName } from '../../providers/vault-service/vault-service.rules';
import type { UserLoginComponent } from './user-login-component';
import { biometricIconFor, faceIconPicture, maskEmail } from './user-login.rules';

/**
 * The native form's opening and device unlock: what the device remembers and offers,
 * the sign-in from the vault at a cold start, and the biometric icon that starts it
 * later. Made by the form, in its injection context.
 */
export class OpeningRoad {
  private readonly utilities = inject(Utilities);
  private readonly vaultService = inject(VaultService);
  private readonly sessionData = inject(SessionData);
  /**
   * Filled by run() before chooseBiometricIcon() reads it. It stays empty when the device
   * information cannot be read, and is then not taken for Android.
   */
  private platformName = '';

  constructor(private readonly form: UserLoginComponent) {}

  /** Reads the remembered member and the device, then signs in from the vault when it may. */
  async run(): Promise<void> {
    // Reset before the first await, so values from an earlier opening are not shown while storage
    // is being read.
    this.form.deviceBiometricsChanged = false;
    this.form.showFaceIdIcon = false;
    this.form.showPasswordIcon = true;
    this.form.previousUser = null;
    this.form.emailId = null;

    this.form.previousUser = await this.form.readStored(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID);
    const termsAccepted = await this.form.readStored(
      LocalStorage.USER_ACCEPTED_LOGIN_TERMS_AND_COND,
    );
    this.form.bioOptionsPresented = await this.form.readStored(LocalStorage.BIO_OPTIONS_PRESENTED);
    if (this.form.previousUser) {
      // The field shows the masked form while previousUser keeps the full address. The masked text
      // is kept separately so that cancelling a change of user can put it back.
      this.form.formattedEmailId = maskEmail(this.form.previousUser);
      this.form.emailId = this.form.formattedEmailId;
    }
    // Stored values are text, so only the exact string 'true' counts; a missing value leaves both
    // flags as they are.
    if (termsAccepted === 'true') {
      this.form.isAcceptConditions = true;
      this.form.shouldDisplayTermsAndCondition = false;
    }

    this.platformName = await this.utilities
      .getDeviceInfo()
      .then((info) => info.PLATFORM ?? '')
      .catch(() => '');
    const ios = isIosName(this.platformName);
    this.form.deviceBiometricsChanged = await deviceAnswer(() =>
      this.vaultService.isDeviceBiometricsChanged(),
    );
    this.form.fingerPrintAva = await deviceAnswer(() => this.vaultService.isFingerPrintAvailable());
    this.form.faceIdAva = await deviceAnswer(() => this.vaultService.isFaceIdAvailable());
    this.form.sysPassAva = await deviceAnswer(() => this.vaultService.isSystemPasscodeEnabled());
    this.form.biometricsAllowed = await deviceAnswer(() => this.vaultService.isBiometricsAllowed());
    // On iOS a refusal overrides what the device offers: with faceIdAva true and biometricsAllowed
    // false, faceIdAva ends as false. Other platforms keep their answers.
    if (ios && !this.form.biometricsAllowed) {
      this.form.fingerPrintAva = false;
      this.form.faceIdAva = false;
    }

    // After a logout the member is not signed straight back in; the icon chosen below starts the
    // unlock instead. Changed biometrics also rule out the automatic attempt.
    if (!this.sessionData.userLogout && !this.form.deviceBiometricsChanged) {
      await this.unlockAtColdStart();
    }
    await this.chooseBiometricIcon(ios);
    // Lowered last, once the stored values, device answers and icon are settled. The vault prompt
    // may still be open.
    this.form.opening = false;
  }

  /**
   * At a cold start a locked vault asks for the enrolled unlock and signs in with its
   * record. Only the question whether it is locked is awaited: the rest of the opening
   * goes on while the device's prompt is up.
   */
  private async unlockAtColdStart(): Promise<void> {
    const vault = this.vaultService.vault;
    // A failed query counts as not locked, so no prompt is raised and the form stays ready for a
    // password.
    const locked = vault ? await vault.isLocked().catch(() => false) : false;
    if (!vault || !locked) {
      return;
    }
    vault.getValue<Member>(SESSION_ITEM).then(
      (stored) => {
        // An unlocked vault without a record starts no sign-in.
        if (stored) {
          this.form.memberSession = stored;
          this.form.onLogin(false);
        }
      },
      () => {
        console.log('Automatic vault unlock did not succeed');
        // A failed read here also removes the stored unlock preferences, whereas promptUnlock()
        // only logs its failure. The inner catch keeps a failed removal from becoming an unhandled
        // rejection.
        this.vaultService
          .clearLoginPreferencesLocalStore()
          .catch(() => console.log('Unlock choice not removed'));
      },
    );
  }

  private async chooseBiometricIcon(ios: boolean): Promise<void> {
    if (!this.vaultService.state.canUseBiometrics) {
      return;
    }
    // A failed query counts as empty, so no icon is offered for a record that could not be
    // confirmed.
    const empty = await this.vaultService.isVaultEmpty().catch(() => true);
    if (empty || !isUnlockSecurity(this.vaultService.getDeviceSecurityTypeDesc())) {
      return;
    }
    // Lets resetEmail() empty the masked address once more when the face icon is shown.
    this.form.emailIdInputMod = false;
    this.form.password = '';
    const fingerprintChosen = await this.form.readStored(LocalStorage.FINGER_PRINT_SELECTED);
    const faceChosen = await this.form.readStored(LocalStorage.FACE_ID_SELECTED);
    // The resets above apply at a cold start too, but the icon is chosen only after a logout.
    if (!this.sessionData.userLogout) {
      return;
    }
    const fingerprintAvailable = await deviceAnswer(() =>
      this.vaultService.isFingerPrintAvailable(),
    );
    // The face question is skipped when fingerprint is both available and chosen. With fingerprint
    // available but its stored choice null, the device is asked about the face.
    const faceAvailable =
      fingerprintAvailable && fingerprintChosen === 'true'
        ? false
        : await deviceAnswer(() => this.vaultService.isFaceIdAvailable());
    const icon = biometricIconFor({
      fingerprintAvailable,
      fingerprintChosen,
      faceAvailable,
      faceChosen,
      android: this.platformName.toUpperCase() === 'ANDROID',
      biometricsAllowed: this.form.biometricsAllowed,
    });
    // Any other result leaves the password icon that run() switched on.
    if (icon === 'fingerprint') {
      this.form.showTouchIdIcon = true;
      this.form.showPasswordIcon = false;
    } else if (icon === 'face') {
      this.form.showFaceIdIcon = true;
      this.form.faceIdImgName = faceIconPicture(ios ? 'ios' : 'android');
      this.form.showPasswordIcon = false;
    }
  }

  /** The face or fingerprint icon: the device asks for the unlock, then the stored sign-in. */
  async promptUnlock(): Promise<void> {
    // Cleared first so that a cancelled or failed prompt cannot leave an earlier record in the
    // form.
    this.form.memberSession = null;
    try {
      // Without a vault this yields undefined, and the tap ends without a sign-in.
      const stored = await this.vaultService.vault?.getValue<Member>(SESSION_ITEM);
      if (stored) {
        this.form.memberSession = stored;
        this.form.onLogin(false);
      }
    } catch {
      console.log('Vault unlock from the icon did not succeed');
    }
  }
}
