import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { Member } from '../../domain/user/member';
import { PlatformFacade } from '../../platform/platform-facade';
import {
  BiometricPermission,
  BiometricStrength,
  DeviceSecurityQueries,
  MemoryVault,
  SecureVault,
  SecureVaultPlatform,
  VaultSettings,
  VaultVariant,
} from '../../platform/secure-vault';
import { FakePlatform } from '../../testing/fake-platform';
import { LocalStorage } from '../local-storage/local-storage';
import { SESSION_ITEM, VAULT_NAME, VaultService } from './vault-service';

interface FakeDevice {
  hardware: string[];
  enabled: boolean;
  passcode: boolean;
  strength: BiometricStrength;
  permission: BiometricPermission;
}

/**
 * Stands in for the native plug-in: it records how each vault was requested and answers device
 * questions from one replaceable object.
 */
class FakeVaultPlatform extends SecureVaultPlatform {
  readonly created: { settings: VaultSettings; variant: VaultVariant }[] = [];
  vaults: MemoryVault[] = [];
  /**
   * By default the device has a strong fingerprint reader, no face hardware and a passcode, so a
   * test about faces must set hardware itself.
   */
  answers: FakeDevice = {
    hardware: ['fingerprint'],
    enabled: true,
    passcode: true,
    strength: 'strong',
    permission: 'granted',
  };
  /**
   * Each arrow function reads this.answers when called, not when built. That lets a test assign a
   * new answers object after init and have the service see it on its next question.
   */
  readonly device: DeviceSecurityQueries = {
    availableHardware: async () => this.answers.hardware,
    isBiometricsEnabled: async () => this.answers.enabled,
    isSystemPasscodeSet: async () => this.answers.passcode,
    biometricStrength: async () => this.answers.strength,
    biometricPermission: async () => this.answers.permission,
  };
  /**
   * The settings are recorded as received, so a test can compare the exact configuration and
   * variant init asked for.
   */
  createVault(settings: VaultSettings, variant: VaultVariant): SecureVault {
    this.created.push({ settings, variant });
    const vault = new MemoryVault(settings);
    this.vaults.push(vault);
    return vault;
  }
  showBiometricPrompt(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Holds just the two storage methods VaultService calls; a key that was never set reads as null,
 * which counts as no choice.
 */
class FakeStore {
  readonly values = new Map<string, string>();
  readonly removed: string[] = [];
  async getLocalStorageItemAsync(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async removeLocalStorageItem(key: string): Promise<void> {
    // The key is noted even when nothing is stored under it, so the clearing test can run on an
    // empty store.
    this.removed.push(key);
    this.values.delete(key);
  }
}

/**
 * The providers must be in place before the service is injected, because its fields inject them on
 * construction. Waiting for init matters too: until it finishes there may be no vault and no lock
 * or unlock handlers.
 */
async function setUp(platform: FakePlatform) {
  const vaults = new FakeVaultPlatform();
  const store = new FakeStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformFacade, useValue: platform },
      { provide: SecureVaultPlatform, useValue: vaults },
      { provide: LocalStorage, useValue: store },
    ],
  });
  const service = TestBed.inject(VaultService);
  await service.init();
  return { service, vaults, store };
}

const installedIos = () => new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi');

describe('VaultService', () => {
  // VaultService is a root singleton, so without the reset its state and vault would carry over,
  // and TestBed refuses new providers once something has been injected.
  beforeEach(() => TestBed.resetTestingModule());

  describe('set-up', () => {
    // init returns before createVault here, and the description falls back to "None" for an
    // undefined vault.
    it('creates no vault in the web build and reports no device security', async () => {
      const { service, vaults } = await setUp(new FakePlatform());
      expect(vaults.created).toEqual([]);
      expect(service.vault).toBeUndefined();
      expect(service.getDeviceSecurityTypeDesc()).toBe('None');
    });

    // "Both" comes from VAULT_SETTINGS, while state.lockType starts as "NoLocking"; the two are
    // brought in line only when setLockType runs. The 300000 ms is five minutes in the background.
    it('creates the device vault under the fixed name, reporting "Both" at first', async () => {
      const { service, vaults } = await setUp(installedIos());
      expect(vaults.created).toEqual([
        {
          variant: 'device',
          settings: {
            name: VAULT_NAME,
            storage: 'secureStorage',
            deviceSecurity: 'Both',
            lockAfterBackgroundMs: 300000,
            clearAfterTooManyFailedUnlocks: true,
            customPasscodeAttempts: 3,
            unlockOnLoad: false,
          },
        },
      ]);
      expect(service.getDeviceSecurityTypeDesc()).toBe('Both');
      expect(service.state).toMatchObject({
        canUseBiometrics: true,
        privacyScreen: true,
        canUsePasscode: true,
      });
    });
  });

  describe('lock and unlock events', () => {
    it('locking drops the in-memory record; unlocking restores it from the vault', async () => {
      const { service } = await setUp(installedIos());
      const member = new Member('a@b.example', 'Secret1', 'sm', 'tx');
      await service.setSession(member);
      // setSession asks the vault again after writing, so this also shows that the record reached
      // it.
      expect(service.state.isEmpty).toBe(false);

      await service.lockVault();
      expect(service.state.isLocked).toBe(true);
      expect(service.state.session).toBeNull();

      await service.vault!.unlock();
      // The unlock handler starts restoreSession without waiting for it, so the record can arrive
      // after unlock has resolved. These two empty awaits give the pending vault read time to
      // settle; an extra await inside restoreSession could call for more of them.
      await Promise.resolve();
      await Promise.resolve();
      expect(service.state.isLocked).toBe(false);
      expect(service.state.session).toEqual({ ...member });
    });

    it('restores none from an empty vault', async () => {
      const { service } = await setUp(installedIos());
      // A leftover record is planted first, so the null below proves that restoreSession
      // overwrites the state rather than leaving it alone.
      service.state.session = new Member('x');
      await service.restoreSession();
      expect(service.state.session).toBeNull();
    });
  });

  describe('lock type and clearing', () => {
    it.each([
      ['Biometrics', true, 'deviceSecurity', 'Both'],
      ['Biometrics', false, 'deviceSecurity', 'Biometrics'],
      ['SystemPasscode', false, 'deviceSecurity', 'SystemPasscode'],
      ['NoLocking', true, 'secureStorage', 'None'],
    ])(
      'lock type %s (both=%s) reconfigures the vault and keeps the other settings',
      async (lockType, both, storage, deviceSecurity) => {
        const { service } = await setUp(installedIos());
        // setLockType takes the lock type from the state, so it has to be set before the call;
        // only the both flag is an argument.
        service.state.lockType = lockType;
        expect(await service.setLockType(both)).toBe(true);
        // The new storage and deviceSecurity are spread over the current settings, which is why
        // name and lockAfterBackgroundMs must survive.
        expect(service.vault!.settings()).toMatchObject({
          name: VAULT_NAME,
          storage,
          deviceSecurity,
          lockAfterBackgroundMs: 300000,
        });
        expect(service.getDeviceSecurityTypeDesc()).toBe(deviceSecurity);
      },
    );

    it('clearing empties the vault and resets lock type and record, keeping the configuration', async () => {
      const { service } = await setUp(installedIos());
      await service.setSession(new Member('a@b.example', 'p', 's'));
      service.state.lockType = 'Biometrics';
      await service.setLockType(false);
      expect(await service.clearVault()).toBe(true);
      expect(await service.isVaultEmpty()).toBe(true);
      expect(service.state).toMatchObject({ lockType: 'NoLocking', session: null, isEmpty: true });
      // clearVault resets state.lockType but leaves the vault's settings alone, so the vault still
      // reports "Biometrics" beside a "NoLocking" state.
      expect(service.vault!.settings().deviceSecurity).toBe('Biometrics');
    });

    it('a vault that refuses a change answers false and keeps its protection and record', async () => {
      const { service } = await setUp(installedIos());
      const member = new Member('a@b.example', 'p', 's');
      await service.setSession(member);
      const vault = service.vault!;
      // Replacing the methods on this instance works because the service holds the same object;
      // both rejections end in the service's catch blocks and come back as false.
      vault.replaceSettings = () => Promise.reject(new Error('refused'));
      vault.clear = () => Promise.reject(new Error('refused'));
      service.state.lockType = 'SystemPasscode';

      expect(await service.setLockType(false)).toBe(false);
      expect(service.getDeviceSecurityTypeDesc()).toBe('Both');
      expect(await service.clearVault()).toBe(false);
      // The state is reset only after vault.clear succeeds, so a refusal leaves both the lock type
      // and the record as they were.
      expect(service.state).toMatchObject({ lockType: 'SystemPasscode', session: member });
      expect(await service.isVaultEmpty()).toBe(false);
    });

    it('removes the four unlock-choice flags and never the offer flag', async () => {
      const { service, store } = await setUp(installedIos());
      await service.clearLoginPreferencesLocalStore();
      // The comparison covers order and count, so a fifth removed key would fail. The doubled "d"
      // is part of the stored key; changing it would miss flags already saved under it.
      expect(store.removed).toEqual([
        'bioAndPasscodeSelected',
        'sysPasscodeSelected',
        'fingerPrintSelectedd',
        'faceIdSelected',
      ]);
    });
  });

  describe('device capabilities', () => {
    // Hardware names match in any letter case. Strength counts for fingerprints only, and
    // biometrics being switched off rules out both methods.
    it.each([
      ['strong fingerprint', ['Fingerprint'], true, 'strong', true, false],
      ['weak fingerprint counts as none', ['fingerprint'], true, 'weak', false, false],
      ['face', ['FACE'], true, 'strong', false, true],
      ['hardware but biometrics off', ['face', 'fingerprint'], false, 'strong', false, false],
    ] as const)('%s', async (_case, hardware, enabled, strength, finger, face) => {
      const { service, vaults } = await setUp(installedIos());
      vaults.answers = { ...vaults.answers, hardware: [...hardware], enabled, strength };
      expect(await service.isFingerPrintAvailable()).toBe(finger);
      expect(await service.isFaceIdAvailable()).toBe(face);
    });

    // With face hardware only, a denied permission on iOS drops the face, so the result rests on
    // the passcode: false without one, true with one. Android ignores the permission, and "prompt"
    // is not a denial.
    it.each([
      ['ios', 'denied', false, false],
      ['IoS', 'denied', false, false],
      ['ios', 'denied', true, true],
      ['android', 'denied', false, true],
      ['ios', 'prompt', false, true],
    ] as const)(
      'on platform %s with permission %s and passcode %s, biometrics enabled is %s',
      async (platformName, permission, passcode, enabled) => {
        const platform = installedIos();
        platform.device = { ...platform.device, platform: platformName };
        const { service, vaults } = await setUp(platform);
        vaults.answers = { ...vaults.answers, hardware: ['face'], permission, passcode };
        expect(await service.isBiometricsEnabled()).toBe(enabled);
      },
    );

    // Denial on iOS hides face and fingerprint but not the passcode, so a stored face choice
    // counts as changed and a stored passcode choice does not.
    it.each([
      ['no flags', {}, 'granted', false],
      ['face chosen, face present', { faceIdSelected: 'true' }, 'granted', false],
      ['face chosen, biometrics denied on iOS', { faceIdSelected: 'true' }, 'denied', true],
      [
        'passcode chosen, biometrics denied on iOS',
        { sysPasscodeSelected: 'true' },
        'denied',
        false,
      ],
      [
        'fingerprint chosen on a face-only phone',
        { fingerPrintSelectedd: 'true' },
        'granted',
        true,
      ],
      ['"false" flags count as no choice', { fingerPrintSelectedd: 'false' }, 'granted', false],
    ] as const)('biometrics changed: %s', async (_case, flags, permission, changed) => {
      const { service, vaults, store } = await setUp(installedIos());
      vaults.answers = { ...vaults.answers, hardware: ['face'], permission };
      // Filling the store after init is early enough, since the flags are read on each call.
      Object.entries(flags).forEach(([key, value]) => store.values.set(key, value));
      expect(await service.isDeviceBiometricsChanged()).toBe(changed);
    });
  });

  it('stores the record under its key unchanged', async () => {
    const { service } = await setUp(installedIos());
    await service.setSession(new Member('a@b.example', 'p', 's'));
    // toEqual compares fields rather than classes and skips undefined ones, so a token the Member
    // was not given need not be listed.
    expect(await service.vault!.getValue(SESSION_ITEM)).toEqual({
      userType: 'member',
      userId: 'a@b.example',
      password: 'p',
      smsession: 's',
    });
  });
});
