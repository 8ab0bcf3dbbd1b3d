/*
 * Runs the pure device-unlock rules through tables of cases, with no device, vault or storage
 * behind them. The cases follow the order a screen needs the rules: a device's answers become the
 * methods offered, the methods switched on become an effect on vault and flags, and the stored
 * flags read back become preselected toggles and an audit kind. The last tables pin the texts of
 * the prompt and the lock-out alert. Two small builders turn positional values into the objects
 * the rules take, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';

import {
  ChoiceEffect,
  DetectionAnswers,
  StoredChoice,
  UnlockMethods,
  UnlockPlatform,
  biometricPromptOptions,
  choiceEffect,
  isUnlockSecurity,
  lockOutMessage,
  loginMethodKind,
  offeredMethods,
  preselectedMethods,
  wasUsedBiometrics,
} from './device-unlock.rules';

/**
 * Arguments go face, fingerprint, passcode. All three are booleans, so a swapped pair still
 * compiles: methods(false, true, true) means fingerprint and passcode without face.
 */
const methods = (face: boolean, fingerprint: boolean, passcode: boolean): UnlockMethods => ({
  face,
  fingerprint,
  passcode,
});

/**
 * Capitalised on purpose to exercise the lower-casing in offeredMethods, which looks for "face"
 * and "fingerprint". Without that step the rows using this list would find no biometric.
 */
const BOTH_KINDS = ['Face', 'Fingerprint'];

describe('methods the screens offer', () => {
  // A key left out of the answers stands for a query that failed, which differs from false. Where
  // detection stops decides the result: without biometricsEnabled even a set passcode is dropped,
  // while on Android without strength both biometrics stay, because the function returns before
  // the rule that keeps only one. On iOS a missing permission likewise returns before weak
  // biometrics are removed, so the face stays.
  it.each<[string, UnlockPlatform, DetectionAnswers, UnlockMethods]>([
    [
      'android, strong: the fingerprint, not the face',
      'android',
      { biometricsEnabled: true, hardware: BOTH_KINDS, passcodeSet: true, strength: 'strong' },
      methods(false, true, true),
    ],
    [
      'android, weak: the face, not the fingerprint',
      'android',
      { biometricsEnabled: true, hardware: BOTH_KINDS, passcodeSet: true, strength: 'weak' },
      methods(true, false, true),
    ],
    [
      'android, a denied permission does not count',
      'android',
      {
        biometricsEnabled: true,
        hardware: ['fingerprint'],
        passcodeSet: false,
        strength: 'strong',
        permission: 'denied',
      },
      methods(false, true, false),
    ],
    [
      'ios, strong and granted: what the hardware has',
      'ios',
      {
        biometricsEnabled: true,
        hardware: BOTH_KINDS,
        passcodeSet: true,
        strength: 'strong',
        permission: 'granted',
      },
      methods(true, true, true),
    ],
    [
      'ios, permission denied: the passcode only',
      'ios',
      {
        biometricsEnabled: true,
        hardware: ['face'],
        passcodeSet: true,
        strength: 'strong',
        permission: 'denied',
      },
      methods(false, false, true),
    ],
    [
      'ios, weak: no biometric',
      'ios',
      {
        biometricsEnabled: true,
        hardware: ['face'],
        passcodeSet: false,
        strength: 'weak',
        permission: 'granted',
      },
      methods(false, false, false),
    ],
    [
      'biometrics switched off: the hardware is not asked',
      'ios',
      {
        biometricsEnabled: false,
        hardware: ['face'],
        passcodeSet: true,
        strength: 'strong',
        permission: 'granted',
      },
      methods(false, false, true),
    ],
    [
      'an unknown hardware kind offers nothing',
      'android',
      { biometricsEnabled: true, hardware: ['iris'], passcodeSet: false, strength: 'weak' },
      methods(false, false, false),
    ],
    [
      'the hardware list failed: no biometric, the passcode stands',
      'android',
      { biometricsEnabled: true, passcodeSet: true, strength: 'strong' },
      methods(false, false, true),
    ],
    [
      'the biometrics query failed: detection ends with nothing',
      'ios',
      { passcodeSet: true },
      methods(false, false, false),
    ],
    [
      'the strength query failed: what was found stands',
      'android',
      { biometricsEnabled: true, hardware: BOTH_KINDS, passcodeSet: true },
      methods(true, true, true),
    ],
    [
      'the permission query failed: what was found stands',
      'ios',
      { biometricsEnabled: true, hardware: ['face'], passcodeSet: false, strength: 'weak' },
      methods(true, false, false),
    ],
  ])('%s', (_case, platform, answers, offered) => {
    expect(offeredMethods(platform, answers)).toEqual(offered);
  });
});

describe('what a choice does', () => {
  // Expected effects are partial: a row names only the fields it is about, so "all three" says
  // nothing of lockType. The flag names are the literal storage keys, including the double "d" in
  // fingerPrintSelectedd, so changing a key's text fails here.
  it.each<[string, UnlockMethods, Partial<ChoiceEffect>]>([
    [
      'fingerprint alone',
      methods(false, true, false),
      {
        road: 'biometric',
        lockType: 'Biometrics',
        bothBiometrics: false,
        trueFlags: ['fingerPrintSelectedd'],
        fingerprintPrompt: true,
      },
    ],
    [
      'fingerprint and face: the fingerprint wins',
      methods(true, true, false),
      {
        road: 'biometric',
        lockType: 'Biometrics',
        bothBiometrics: false,
        trueFlags: ['fingerPrintSelectedd'],
        fingerprintPrompt: true,
      },
    ],
    [
      'face alone',
      methods(true, false, false),
      {
        road: 'biometric',
        lockType: 'Biometrics',
        bothBiometrics: false,
        trueFlags: ['faceIdSelected'],
        fingerprintPrompt: false,
      },
    ],
    [
      'face and passcode',
      methods(true, false, true),
      {
        road: 'biometric',
        lockType: 'Biometrics',
        bothBiometrics: true,
        trueFlags: ['bioAndPasscodeSelected', 'sysPasscodeSelected', 'faceIdSelected'],
        fingerprintPrompt: false,
      },
    ],
    [
      'all three',
      methods(true, true, true),
      {
        road: 'biometric',
        bothBiometrics: true,
        trueFlags: ['bioAndPasscodeSelected', 'sysPasscodeSelected', 'fingerPrintSelectedd'],
        fingerprintPrompt: true,
      },
    ],
    [
      'passcode alone',
      methods(false, false, true),
      {
        road: 'passcode',
        lockType: 'SystemPasscode',
        bothBiometrics: false,
        trueFlags: ['sysPasscodeSelected'],
      },
    ],
    ['nothing on', methods(false, false, false), { road: 'none', trueFlags: [] }],
  ])('%s', (_case, on, effect) => {
    // toMatchObject skips fields the row omits but compares arrays whole and in order. An empty
    // trueFlags therefore demands that no flag is written, and the combined choice must list
    // bioAndPasscodeSelected first.
    expect(choiceEffect(on)).toMatchObject(effect);
  });
});

describe('stored choice', () => {
  // Same order as methods: face, fingerprint, passcode. Null stands for a flag that was never
  // stored.
  const stored = (
    faceIdSelected: string | null,
    fingerPrintSelected: string | null,
    sysPasscodeSelected: string | null,
  ): StoredChoice => ({ faceIdSelected, fingerPrintSelected, sysPasscodeSelected });
  const everything = methods(true, true, true);

  // After the title come the stored flags, what the device offers now, the toggles expected on,
  // and whether a choice is in use. A method needs both its flag and the device: with face and
  // passcode stored but only the passcode offered, face gives true && false, the passcode stays
  // on, and the choice still counts as in use.
  it.each<[string, StoredChoice, UnlockMethods, UnlockMethods, boolean]>([
    ['nothing stored', stored(null, null, null), everything, methods(false, false, false), false],
    [
      '"false" is no choice',
      stored('false', 'false', 'false'),
      everything,
      methods(false, false, false),
      false,
    ],
    [
      'face and passcode',
      stored('true', null, 'true'),
      everything,
      methods(true, false, true),
      true,
    ],
    [
      'a chosen face the device lost',
      stored('true', null, null),
      methods(false, true, true),
      methods(false, false, false),
      false,
    ],
    [
      'passcode kept, face lost',
      stored('true', null, 'true'),
      methods(false, false, true),
      methods(false, false, true),
      true,
    ],
  ])('%s', (_case, choice, offered, preselected, inUse) => {
    expect(preselectedMethods(choice, offered)).toEqual(preselected);
    // True as soon as one preselected method is on, so the passcode alone is enough despite the
    // function's name.
    expect(wasUsedBiometrics(choice, offered)).toBe(inUse);
  });

  // Here a flag counts when it holds any value, unlike the toggles above, where only "true" does.
  // Hence "false" for both gives Both, and a null followed by "false" gives SystemPasscode. A
  // typed password is decided first, whatever the flags hold.
  it.each([
    [true, 'true', 'true', 'password'],
    [false, 'true', null, 'Both'],
    [false, 'false', 'true', 'Both'],
    [false, null, 'false', 'SystemPasscode'],
    [false, null, null, 'Biometrics'],
  ])('login audit kind: typed %s, both %j, passcode %j: %s', (typed, both, passcode, kind) => {
    expect(loginMethodKind(typed, both, passcode)).toBe(kind);
  });

  // The match is on the exact text, so any description other than these three gives false.
  it.each([
    ['Biometrics', true],
    ['Both', true],
    ['SystemPasscode', true],
    ['None', false],
  ])('credentials unlockable under %s: %s', (description, unlockable) => {
    expect(isUnlockSecurity(description)).toBe(unlockable);
  });
});

describe('prompt and lock-out texts', () => {
  // One Android row is enough because that branch returns before the fingerprint argument is read;
  // only the iOS reason depends on it.
  it.each<[UnlockPlatform, boolean, object]>([
    ['ios', true, { iosReason: 'Approve Touch ID', iosCancelTitle: 'Cancel' }],
    ['ios', false, { iosReason: 'Approve Face ID', iosCancelTitle: 'Cancel' }],
    [
      'android',
      true,
      {
        androidTitle: 'Please Authenticate',
        androidNegativeButton: 'Cancel',
        androidDescription: '',
        androidSubtitle: '',
      },
    ],
  ])('%s prompt, fingerprint on %s', (platform, fingerprintOn, options) => {
    expect(biometricPromptOptions(platform, fingerprintOn)).toEqual(options);
  });

  // The boolean is whether the screen found a fingerprint, not whether its toggle was on. Without
  // one the platform is never consulted, so both get the same Face ID text. The Android
  // fingerprint text alone has no full stop, and the exact comparison holds it to that.
  it.each<[boolean, UnlockPlatform, string]>([
    [true, 'android', 'Please enable Fingerprint from Device settings'],
    [true, 'ios', 'Please enable Touch ID from Device settings.'],
    [false, 'android', 'Please enable Face ID from Device settings.'],
    [false, 'ios', 'Please enable Face ID from Device settings.'],
  ])('lock-out, fingerprint available %s on %s', (fingerprint, platform, message) => {
    expect(lockOutMessage(fingerprint, platform)).toBe(message);
  });
});
