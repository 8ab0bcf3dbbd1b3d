/*
 * Rules of the installed app's login form: the masked address of the remembered
 * member, the icons after a logout and what a key press in the e-mail field means.
 */

/** The remembered address as shown: its first character, "xxx", then "@" and the domain. */
export function maskEmail(address: string): string {
  const at = address.indexOf('@');
  if (at <= 1) {
    return address;
  }
  return `${address.charAt(0)}xxx${address.slice(at)}`;
}

export type BiometricIcon = 'fingerprint' | 'face' | 'none';

/**
 * The icon offered after a logout: the chosen fingerprint before the chosen face,
 * each only while the device still offers it. On iOS a member who denied the app
 * biometrics gets neither.
 */
export function biometricIconFor(choice: {
  fingerprintAvailable: boolean;
  fingerprintChosen: string | null;
  faceAvailable: boolean;
  faceChosen: string | null;
  android: boolean;
  biometricsAllowed: boolean;
}): BiometricIcon {
  const permitted = choice.android || choice.biometricsAllowed;
  if (choice.fingerprintAvailable && choice.fingerprintChosen === 'true') {
    return permitted ? 'fingerprint' : 'none';
  }
  if (choice.faceAvailable && choice.faceChosen === 'true') {
    return permitted ? 'face' : 'none';
  }
  return 'none';
}

export function faceIconPicture(platformName: string): string {
  return platformName.toUpperCase() === 'IOS' ? 'face_id.svg' : 'android_face_id.svg';
}

/**
 * Whether a key pressed in the e-mail field edits it. Keys that only move focus or
 * the caret (Tab above all) leave the remembered member alone, so a keyboard user
 * can pass the field; a soft keyboard's composing key counts as an edit.
 */
export function isEditingKey(key: string): boolean {
  return (
    key.length === 1 ||
    key === 'Backspace' ||
    key === 'Delete' ||
    key === 'Unidentified' ||
    key === 'Process'
  );
}
