import {
  BiometricPermission,
  BiometricPromptError,
  BiometricPromptFailure,
  BiometricPromptOptions,
  BiometricStrength,
  DeviceSecurityQueries,
  MemoryVault,
  SecureVault,
  SecureVaultPlatform,
  VaultSettings,
  VaultVariant,
} from '../platform/secure-vault';

/** A phone's security as a unit test chooses it; a query named in `failing` rejects. */
export interface FakeDeviceSecurity {
  hardware: string[];
  enabled: boolean;
  passcode: boolean;
  strength: BiometricStrength;
  permission: BiometricPermission;
  failing: (keyof DeviceSecurityQueries)[];
}

export type FakePromptAnswer = 'success' | BiometricPromptFailure;

/**
 * The vault layer for unit tests: memory vaults, device answers that can be set or
 * made to fail, and a biometric prompt that answers from a queue (then success) and
 * records the texts it was shown with.
 */
export class FakeVaultPlatform extends SecureVaultPlatform {
  security: FakeDeviceSecurity = {
    hardware: ['face'],
    enabled: true,
    passcode: true,
    strength: 'strong',
    permission: 'granted',
    failing: [],
  };
  promptAnswers: FakePromptAnswer[] = [];
  readonly prompts: BiometricPromptOptions[] = [];
  readonly vaults: MemoryVault[] = [];

  readonly device: DeviceSecurityQueries = {
    availableHardware: () => this.answer('availableHardware', [...this.security.hardware]),
    isBiometricsEnabled: () => this.answer('isBiometricsEnabled', this.security.enabled),
    isSystemPasscodeSet: () => this.answer('isSystemPasscodeSet', this.security.passcode),
    biometricStrength: () => this.answer('biometricStrength', this.security.strength),
    biometricPermission: () => this.answer('biometricPermission', this.security.permission),
  };

  with(security: Partial<FakeDeviceSecurity>): this {
    this.security = { ...this.security, ...security };
    return this;
  }

  createVault(settings: VaultSettings, _variant: VaultVariant): SecureVault {
    const vault = new MemoryVault(settings);
    this.vaults.push(vault);
    return vault;
  }

  async showBiometricPrompt(options: BiometricPromptOptions): Promise<void> {
    this.prompts.push(options);
    const answer = this.promptAnswers.shift() ?? 'success';
    if (answer !== 'success') {
      throw new BiometricPromptError(answer);
    }
  }

  private answer<T>(query: keyof DeviceSecurityQueries, value: T): Promise<T> {
    return this.security.failing.includes(query)
      ? Promise.reject(new Error(`${query} failed`))
      : Promise.resolve(value);
  }
}
