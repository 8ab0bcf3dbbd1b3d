import { DeviceSecurityKind, VaultStorageKind } from '../../platform/secure-vault';

/** The protection the member chose for the stored credentials. */
export type LockType = 'NoLocking' | 'Biometrics' | 'SystemPasscode' | string;

/** The storage and device security that a chosen lock type needs. */
export function lockSettingsFor(
  lockType: LockType,
  bothBiometrics: boolean,
): { storage: VaultStorageKind; deviceSecurity: DeviceSecurityKind } {
  switch (lockType) {
    case 'Biometrics':
      return { storage: 'deviceSecurity', deviceSecurity: bothBiometrics ? 'Both' : 'Biometrics' };
    case 'SystemPasscode':
      return { storage: 'deviceSecurity', deviceSecurity: 'SystemPasscode' };
    default:
      return { storage: 'secureStorage', deviceSecurity: 'None' };
  }
}

/** The text of a device security kind; "None" when the vault has no device security. */
export function deviceSecurityDescription(kind: DeviceSecurityKind | undefined): string {
  return kind === 'Biometrics' || kind === 'Both' || kind === 'SystemPasscode' ? kind : 'None';
}

export function hasHardware(hardware: readonly string[], kind: 'face' | 'fingerprint'): boolean {
  return hardware.some((entry) => entry.toLowerCase() === kind);
}

/**
 * The device service's platform name in any letter case; on iOS a member who denied
 * the app biometrics has neither face nor fingerprint.
 */
export function isIosName(platformName: string): boolean {
  return platformName.toUpperCase() === 'IOS';
}

/** What the device offers now, after the iOS permission rule. */
export interface UnlockAvailability {
  fingerprint: boolean;
  face: boolean;
  passcode: boolean;
}

/** The member's stored unlock choice, each flag as stored: "true", "false" or absent. */
export interface UnlockChoiceFlags {
  fingerPrintSelected: string | null;
  faceIdSelected: string | null;
  sysPasscodeSelected: string | null;
}

/** Whether the stored unlock choice no longer fits the device; only "true" is a choice. */
export function unlockChoiceChanged(
  flags: UnlockChoiceFlags,
  available: UnlockAvailability,
): boolean {
  const fingerprintChosen = flags.fingerPrintSelected === 'true';
  const faceChosen = flags.faceIdSelected === 'true';
  const passcodeChosen = flags.sysPasscodeSelected === 'true';
  return (
    (fingerprintChosen && !available.fingerprint) ||
    (faceChosen && !available.face) ||
    (passcodeChosen && !available.passcode) ||
    (faceChosen && available.fingerprint)
  );
}
