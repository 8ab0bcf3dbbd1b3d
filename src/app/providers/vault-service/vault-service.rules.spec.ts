/*
 * Checks the pure rules that turn a chosen lock type into vault settings, name a device security
 * kind, and decide whether a stored unlock choice still fits the device. The tables pass plain
 * values straight to the functions, so no vault, platform or Angular set-up takes part. Expected
 * results are written out literally, so a changed rule shows up as the named row failing.
 */
import { describe, expect, it } from 'vitest';

import {
  UnlockAvailability,
  deviceSecurityDescription,
  lockSettingsFor,
  unlockChoiceChanged,
} from './vault-service.rules';

describe('lockSettingsFor', () => {
  // The both flag matters only for Biometrics. An unknown lock type falls to the default branch
  // and gets the same unprotected settings as NoLocking.
  it.each([
    ['Biometrics', true, 'deviceSecurity', 'Both'],
    ['Biometrics', false, 'deviceSecurity', 'Biometrics'],
    ['SystemPasscode', true, 'deviceSecurity', 'SystemPasscode'],
    ['SystemPasscode', false, 'deviceSecurity', 'SystemPasscode'],
    ['NoLocking', true, 'secureStorage', 'None'],
    ['anything else', false, 'secureStorage', 'None'],
  ])('%s with both=%s → %s / %s', (lockType, both, storage, deviceSecurity) => {
    expect(lockSettingsFor(lockType, both)).toEqual({ storage, deviceSecurity });
  });
});

describe('deviceSecurityDescription', () => {
  it.each([
    ['Both', 'Both'],
    ['Biometrics', 'Biometrics'],
    ['SystemPasscode', 'SystemPasscode'],
    ['None', 'None'],
    [undefined, 'None'],
  ] as const)('%s reads %s', (kind, text) => {
    expect(deviceSecurityDescription(kind)).toBe(text);
  });
});

describe('unlockChoiceChanged', () => {
  const all: UnlockAvailability = { fingerprint: true, face: true, passcode: true };
  const none: UnlockAvailability = { fingerprint: false, face: false, passcode: false };
  const faceOnly: UnlockAvailability = { fingerprint: false, face: true, passcode: true };
  // Arguments go finger, face, passcode; null stands for a flag that was never stored.
  const flags = (finger: string | null, face: string | null, passcode: string | null) => ({
    fingerPrintSelected: finger,
    faceIdSelected: face,
    sysPasscodeSelected: passcode,
  });

  // Rule 4 reports a change although the chosen face is still present: with every method
  // available, faceChosen and available.fingerprint are both true.
  it.each([
    ['no choice stored', flags(null, null, null), none, false],
    ['every flag "false"', flags('false', 'false', 'false'), none, false],
    ['rule 1: fingerprint chosen, none now', flags('true', null, null), faceOnly, true],
    ['fingerprint chosen and present', flags('true', null, null), all, false],
    ['rule 2: face chosen, none now', flags(null, 'true', null), none, true],
    ['face chosen and the only biometric', flags(null, 'true', null), faceOnly, false],
    ['rule 3: passcode chosen, none set', flags(null, null, 'true'), none, true],
    ['passcode chosen and set', flags(null, null, 'true'), faceOnly, false],
    ['rule 4: face chosen while a fingerprint is usable', flags(null, 'true', null), all, true],
    ['a "false" face flag is no choice', flags(null, 'false', null), none, false],
  ])('%s', (_case, stored, available, changed) => {
    expect(unlockChoiceChanged(stored, available)).toBe(changed);
  });
});
