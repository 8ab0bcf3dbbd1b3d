import {
  BiometricPermission,
  BiometricPromptOptions,
  BiometricStrength,
} from '../../platform/secure-vault';
import { LocalStorage } from '../local-storage/local-storage';
import { LockType } from './vault-service.rules';

/*
 * What the enrolment after sign-in, the login-preference page and the login form
 * share about device unlock: the methods and their labels, how a device's answers
 * turn into the methods offered, what a choice does to the vault and the stored
 * flags, and the texts of the prompt and the lock-out alert.
 */

/** The phone family; the labels, prompts and detection rules differ between the two. */
export type UnlockPlatform = 'ios' | 'android';

export const FACE_ID_LABEL = 'Enable Biometrics (Face ID)';
/** The fingerprint toggle reads this, a blank and `touchOrFingerprintLabel`. */
export const FINGERPRINT_LABEL = 'Enable Biometrics';
export const PASSCODE_LABEL = 'Device Passcode';

export function touchOrFingerprintLabel(platform: UnlockPlatform): string {
  return platform === 'android' ? '(Fingerprint)' : '(Touch ID)';
}

/** The unlock methods a device offers, or the member switched on. */
export interface UnlockMethods {
  face: boolean;
  fingerprint: boolean;
  passcode: boolean;
}

export const NO_METHODS: UnlockMethods = { face: false, fingerprint: false, passcode: false };

/** The state a toggle was switched to, from its change event. */
export function toggleState(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

// Stored flags

/** A choice counts as made only when its flag is the text "true". */
export function isFlagTrue(flag: string | null): boolean {
  return flag === LocalStorage.TRUE;
}

/** The login audit after a vault sign-in counts a flag that holds any value, "false" included. */
export function holdsValue(flag: string | null): boolean {
  return flag !== null;
}

/** The stored choice as read: each flag "true", "false" or absent (null). */
export interface StoredChoice {
  faceIdSelected: string | null;
  fingerPrintSelected: string | null;
  sysPasscodeSelected: string | null;
}

/** The toggles a screen starts with: a method stored as chosen that the device still offers. */
export function preselectedMethods(stored: StoredChoice, offered: UnlockMethods): UnlockMethods {
  return {
    face: isFlagTrue(stored.faceIdSelected) && offered.face,
    fingerprint: isFlagTrue(stored.fingerPrintSelected) && offered.fingerprint,
    passcode: isFlagTrue(stored.sysPasscodeSelected) && offered.passcode,
  };
}

/** Whether a choice is in use: one of its methods is stored as chosen and still offered. */
export function wasUsedBiometrics(stored: StoredChoice, offered: UnlockMethods): boolean {
  const inUse = preselectedMethods(stored, offered);
  return inUse.passcode || inUse.face || inUse.fingerprint;
}

/**
 * The audit kind of a sign-in with the stored credentials: "Both" when both were
 * chosen, else "SystemPasscode" when the passcode was, else "Biometrics".
 */
export function loginMethodKind(
  usedPassword: boolean,
  bioAndPasscodeSelected: string | null,
  sysPasscodeSelected: string | null,
): 'password' | 'Both' | 'SystemPasscode' | 'Biometrics' {
  if (usedPassword) {
    return 'password';
  }
  if (holdsValue(bioAndPasscodeSelected)) {
    return 'Both';
  }
  return holdsValue(sysPasscodeSelected) ? 'SystemPasscode' : 'Biometrics';
}

/** The device security types under which the vault holds unlockable credentials. */
export function isUnlockSecurity(description: string): boolean {
  return description === 'Biometrics' || description === 'Both' || description === 'SystemPasscode';
}

// Detection on the enrolment step and the login-preference page

/**
 * The device's answers, in the order they are asked. An answer left out was not
 * had: the hardware list or the passcode query failed (that method is not offered),
 * or the biometrics-enabled, strength or permission query failed, which ends the
 * detection there with what was found so far.
 */
export interface DetectionAnswers {
  biometricsEnabled?: boolean;
  hardware?: readonly string[];
  passcodeSet?: boolean;
  strength?: BiometricStrength;
  /** Asked on iOS only. */
  permission?: BiometricPermission;
}

/**
 * The methods the two screens offer. Android offers one biometric at most: the
 * fingerprint when its biometrics are strong, else the face. iOS offers neither
 * when they are weak or the member denied the app biometrics.
 */
export function offeredMethods(platform: UnlockPlatform, answers: DetectionAnswers): UnlockMethods {
  if (answers.biometricsEnabled === undefined) {
    return { ...NO_METHODS };
  }
  const kinds = answers.biometricsEnabled
    ? (answers.hardware ?? []).map((entry) => entry.toLowerCase())
    : [];
  const found: UnlockMethods = {
    face: kinds.includes('face'),
    fingerprint: kinds.includes('fingerprint'),
    passcode: answers.passcodeSet === true,
  };
  if (answers.strength === undefined) {
    return found;
  }
  const strong = answers.strength === 'strong';
  if (platform === 'android') {
    return strong ? { ...found, face: false } : { ...found, fingerprint: false };
  }
  if (answers.permission === undefined) {
    return found;
  }
  return !strong || answers.permission === 'denied'
    ? { ...found, face: false, fingerprint: false }
    : found;
}

// What a choice does

export type UnlockRoad = 'biometric' | 'passcode' | 'none';

export interface ChoiceEffect {
  road: UnlockRoad;
  /** The lock type the vault takes; absent when no method is on. */
  lockType?: LockType;
  bothBiometrics: boolean;
  /** The flags written "true", in the order the enrolment writes them. */
  trueFlags: string[];
  /** Whether the biometric prompt shows the fingerprint's texts. */
  fingerprintPrompt: boolean;
}

/** The biometric stored when both are on: the fingerprint wins over the face. */
function biometricFlag(on: UnlockMethods): string | null {
  if (on.fingerprint) {
    return LocalStorage.FINGER_PRINT_SELECTED;
  }
  return on.face ? LocalStorage.FACE_ID_SELECTED : null;
}

export function choiceEffect(on: UnlockMethods): ChoiceEffect {
  const biometric = biometricFlag(on);
  if (biometric && on.passcode) {
    return {
      road: 'biometric',
      lockType: 'Biometrics',
      bothBiometrics: true,
      trueFlags: [
        LocalStorage.BIO_AND_PASSCODE_SELECTED,
        LocalStorage.SYS_PASSCODE_SELECTED,
        biometric,
      ],
      fingerprintPrompt: on.fingerprint,
    };
  }
  if (biometric) {
    return {
      road: 'biometric',
      lockType: 'Biometrics',
      bothBiometrics: false,
      trueFlags: [biometric],
      fingerprintPrompt: on.fingerprint,
    };
  }
  if (on.passcode) {
    return {
      road: 'passcode',
      lockType: 'SystemPasscode',
      bothBiometrics: false,
      trueFlags: [LocalStorage.SYS_PASSCODE_SELECTED],
      fingerprintPrompt: false,
    };
  }
  return { road: 'none', bothBiometrics: false, trueFlags: [], fingerprintPrompt: false };
}

// Texts

/** The biometric prompt: on iOS its reason follows the fingerprint toggle. */
export function biometricPromptOptions(
  platform: UnlockPlatform,
  fingerprintOn: boolean,
): BiometricPromptOptions {
  if (platform === 'android') {
    return {
      androidTitle: 'Please Authenticate',
      androidNegativeButton: 'Cancel',
      androidDescription: '',
      androidSubtitle: '',
    };
  }
  return {
    iosReason: fingerprintOn ? 'Approve Touch ID' : 'Approve Face ID',
    iosCancelTitle: 'Cancel',
  };
}

export const LOCK_OUT_HEADER = 'Alert';

/** The lock-out text follows the fingerprint the screen found, not the toggle that was on. */
export function lockOutMessage(fingerprintAvailable: boolean, platform: UnlockPlatform): string {
  if (!fingerprintAvailable) {
    return 'Please enable Face ID from Device settings.';
  }
  return platform === 'android'
    ? 'Please enable Fingerprint from Device settings'
    : 'Please enable Touch ID from Device settings.';
}

/** The audit kinds the two screens send; Adapter turns each into its record. */
export const AUDIT_KIND_BIOMETRICS = 'biometrics';
export const AUDIT_KIND_PASSWORD = 'password';
export const AUDIT_KIND_PASSCODE = 'SystemPasscode';
