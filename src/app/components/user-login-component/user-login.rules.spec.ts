/*
 * Pins the rules behind the login form as tables of plain inputs and expected results. Each block
 * feeds one pure function, so no component, device or stored value is involved and the cases can
 * run in any order. A changed rule shows up as a failing row named after its inputs.
 */
import { describe, expect, it } from 'vitest';

import { BiometricIcon, biometricIconFor, isEditingKey, maskEmail } from './user-login.rules';

describe('remembered address', () => {
  it.each([
    ['jonathan@example.com', 'jxxx@example.com'],
    ['joe@example.com', 'jxxx@example.com'],
    ['jo@example.com', 'jxxx@example.com'],
    ['j@example.com', 'j@example.com'],
    ['"j@x"@example.com', '"xxx@x"@example.com'],
  ])('%s shows as %s', (address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });
});

describe('icon after a logout', () => {
  // The casts widen the two null choices; without them a row could not pass 'true'.
  const base = {
    fingerprintAvailable: false,
    fingerprintChosen: null as string | null,
    faceAvailable: false,
    faceChosen: null as string | null,
    android: false,
    biometricsAllowed: true,
  };
  it.each<[string, Partial<typeof base>, BiometricIcon]>([
    [
      'fingerprint chosen and present',
      { fingerprintAvailable: true, fingerprintChosen: 'true' },
      'fingerprint',
    ],
    ['face chosen and present', { faceAvailable: true, faceChosen: 'true' }, 'face'],
    ['a "false" face flag', { faceAvailable: true, faceChosen: 'false' }, 'none'],
    [
      'fingerprint chosen but gone, face chosen',
      { fingerprintChosen: 'true', faceAvailable: true, faceChosen: 'true' },
      'face',
    ],
    [
      'iOS with biometrics denied',
      { faceAvailable: true, faceChosen: 'true', biometricsAllowed: false },
      'none',
    ],
    [
      'Android ignores the permission',
      {
        android: true,
        fingerprintAvailable: true,
        fingerprintChosen: 'true',
        biometricsAllowed: false,
      },
      'fingerprint',
    ],
    ['passcode only', {}, 'none'],
  ])('%s: %s', (_case, choice, icon) => {
    // The row is spread last and overrides the base, so it lists only what differs from an iOS
    // device with nothing chosen.
    expect(biometricIconFor({ ...base, ...choice })).toBe(icon);
  });
});

describe('keys that change the remembered address', () => {
  it.each([
    ['a', true],
    ['@', true],
    ['Backspace', true],
    ['Delete', true],
    ['Unidentified', true],
    ['Tab', false],
    ['Shift', false],
    ['ArrowLeft', false],
    ['Enter', false],
    ['Escape', false],
  ])('%s edits: %s', (key, edits) => {
    expect(isEditingKey(key)).toBe(edits);
  });
});
