import { Injectable } from '@angular/core';

import {
  BiometricPermission,
  BiometricPromptError,
  BiometricPromptFailure,
  BiometricPromptOptions,
  BiometricStrength,
  DeviceSecurityQueries,
  SecureVault,
  SecureVaultPlatform,
  VaultSettings,
  VaultUnlockError,
  VaultVariant,
} from '../secure-vault';
import { readSimulation } from './simulation';

/**
 * The simulated phone's vault and biometric prompt (the "device" build only). A test
 * chooses the hardware and the prompt's answers before the app boots, in
 * `window.__deviceSimulation`:
 *
 *   security: { hardware: ['face'], biometricsEnabled: true, passcodeSet: true,
 *               strength: 'strong', permission: 'granted' }
 *   biometricPrompt: ['cancel', 'success']   // one answer per prompt; then success
 *
 * The answers serve the unlock of a locked vault and the app's own biometric prompt
 * alike, in the order they are asked for; "unavailable" stands for a device whose
 * security cannot be used.
 *
 * Like a real phone's, the vault keeps its item, configuration and locked state in
 * the browser's storage across reloads, and a vault bound to device security starts
 * locked. `window.__deviceControl.vault` lets a test change answers or send the app
 * to the background; `window.__deviceVault` records the prompts shown.
 */

export type PromptAnswer = 'success' | 'cancel' | 'failure' | 'lockout' | 'unavailable';

export interface SimulatedSecurity {
  hardware: string[];
  biometricsEnabled: boolean;
  passcodeSet: boolean;
  strength: BiometricStrength;
  permission: BiometricPermission;
}

export interface SimulatedVaultRecords {
  /** Unlocks of a locked vault carry only the answer; the app's biometric prompt its texts. */
  prompts: { answer: PromptAnswer; options?: BiometricPromptOptions }[];
}

export interface SimulatedVaultControl {
  setPromptAnswers(answers: PromptAnswer[]): void;
  setSecurity(security: Partial<SimulatedSecurity>): void;
  /** The app spends this long in the background. */
  background(ms: number): Promise<void>;
}

declare global {
  interface Window {
    __deviceVault?: SimulatedVaultRecords;
  }
}

const STORAGE_PREFIX = 'member-app-simulated-vault:';
const ANSWERS: readonly PromptAnswer[] = ['success', 'cancel', 'failure', 'lockout', 'unavailable'];

const PROMPT_FAILURES: Record<Exclude<PromptAnswer, 'success'>, BiometricPromptFailure> = {
  cancel: 'cancelled',
  failure: 'failed',
  lockout: 'lockedOut',
  unavailable: 'securityNotAvailable',
};

interface StoredVault {
  settings: VaultSettings;
  items: Record<string, unknown>;
  locked: boolean;
}

export function readSecuritySimulation(platform: 'ios' | 'android'): SimulatedSecurity {
  const chosen = (readSimulation()['security'] ?? {}) as Partial<SimulatedSecurity>;
  return {
    hardware: Array.isArray(chosen.hardware)
      ? chosen.hardware.map(String)
      : [platform === 'ios' ? 'face' : 'fingerprint'],
    biometricsEnabled: chosen.biometricsEnabled ?? true,
    passcodeSet: chosen.passcodeSet ?? true,
    strength: chosen.strength === 'weak' ? 'weak' : 'strong',
    permission:
      chosen.permission === 'denied' || chosen.permission === 'prompt'
        ? chosen.permission
        : 'granted',
  };
}

export function readPromptAnswers(): PromptAnswer[] {
  const chosen = readSimulation()['biometricPrompt'];
  const list = Array.isArray(chosen) ? chosen : chosen === undefined ? [] : [chosen];
  return list.filter((a): a is PromptAnswer => ANSWERS.includes(a as PromptAnswer));
}

function vaultRecords(): SimulatedVaultRecords {
  window.__deviceVault ??= { prompts: [] };
  return window.__deviceVault;
}

export class SimulatedVault implements SecureVault {
  private state: StoredVault;
  private readonly lockHandlers: (() => void)[] = [];
  private readonly unlockHandlers: (() => void)[] = [];

  constructor(
    settings: VaultSettings,
    private readonly nextAnswer: () => PromptAnswer,
  ) {
    const stored = SimulatedVault.load(settings.name);
    // A configuration the app replaced earlier is the one the phone kept.
    const kept = stored?.settings ?? { ...settings };
    const boundToDevice = kept.storage === 'deviceSecurity' && !kept.unlockOnLoad;
    this.state = {
      settings: kept,
      items: stored?.items ?? {},
      locked: (stored?.locked ?? false) || boundToDevice,
    };
    this.save();
  }

  private static load(name: string): StoredVault | null {
    try {
      const text = localStorage.getItem(STORAGE_PREFIX + name);
      return text ? (JSON.parse(text) as StoredVault) : null;
    } catch {
      return null;
    }
  }

  private save(): void {
    localStorage.setItem(STORAGE_PREFIX + this.state.settings.name, JSON.stringify(this.state));
  }

  settings(): VaultSettings {
    return { ...this.state.settings };
  }

  async replaceSettings(settings: VaultSettings): Promise<void> {
    this.state.settings = { ...settings };
    this.save();
  }

  async onLock(handler: () => void): Promise<void> {
    this.lockHandlers.push(handler);
  }

  async onUnlock(handler: () => void): Promise<void> {
    this.unlockHandlers.push(handler);
  }

  async setValue(key: string, value: unknown): Promise<void> {
    this.state.items[key] = structuredClone(value);
    this.save();
  }

  async getValue<T>(key: string): Promise<T | null> {
    if (this.state.locked) {
      await this.unlock();
    }
    return key in this.state.items ? (structuredClone(this.state.items[key]) as T) : null;
  }

  async clear(): Promise<void> {
    this.state.items = {};
    this.save();
  }

  async isEmpty(): Promise<boolean> {
    return Object.keys(this.state.items).length === 0;
  }

  async isLocked(): Promise<boolean> {
    return this.state.locked;
  }

  async lock(): Promise<void> {
    this.state.locked = true;
    this.save();
    this.lockHandlers.forEach((handler) => handler());
  }

  /** Without device security nothing is asked; otherwise the prompt answers. */
  async unlock(): Promise<void> {
    if (this.state.settings.storage === 'deviceSecurity') {
      const answer = this.nextAnswer();
      vaultRecords().prompts.push({ answer });
      if (answer === 'lockout' && this.state.settings.clearAfterTooManyFailedUnlocks) {
        this.state.items = {};
        this.save();
      }
      if (answer !== 'success') {
        throw new VaultUnlockError(
          answer === 'cancel' ? 'cancelled' : answer === 'lockout' ? 'lockedOut' : 'failed',
        );
      }
    }
    this.state.locked = false;
    this.save();
    this.unlockHandlers.forEach((handler) => handler());
  }

  async background(ms: number): Promise<void> {
    const settings = this.state.settings;
    if (settings.storage === 'deviceSecurity' && ms >= settings.lockAfterBackgroundMs) {
      await this.lock();
    }
  }
}

@Injectable()
export class SimulatedVaultPlatform extends SecureVaultPlatform {
  private readonly platformName = readSimulation().platform;
  private security = readSecuritySimulation(this.platformName);
  private answers = readPromptAnswers();
  private readonly vaults: SimulatedVault[] = [];

  readonly device: DeviceSecurityQueries = {
    availableHardware: async () => [...this.security.hardware],
    isBiometricsEnabled: async () => this.security.biometricsEnabled,
    isSystemPasscodeSet: async () => this.security.passcodeSet,
    biometricStrength: async () => this.security.strength,
    biometricPermission: async () => this.security.permission,
  };

  constructor() {
    super();
    vaultRecords();
    const control: SimulatedVaultControl = {
      setPromptAnswers: (answers) => (this.answers = [...answers]),
      setSecurity: (security) => (this.security = { ...this.security, ...security }),
      background: async (ms) => {
        for (const vault of this.vaults) {
          await vault.background(ms);
        }
      },
    };
    window.__deviceControl = {
      ...(window.__deviceControl ?? { resume: () => undefined }),
      vault: control,
    };
  }

  createVault(settings: VaultSettings, _variant: VaultVariant): SecureVault {
    const vault = new SimulatedVault(settings, () => this.nextAnswer());
    this.vaults.push(vault);
    return vault;
  }

  async showBiometricPrompt(options: BiometricPromptOptions): Promise<void> {
    const answer = this.nextAnswer();
    vaultRecords().prompts.push({ answer, options: { ...options } });
    if (answer !== 'success') {
      throw new BiometricPromptError(PROMPT_FAILURES[answer]);
    }
  }

  private nextAnswer(): PromptAnswer {
    return this.answers.shift() ?? 'success';
  }
}
