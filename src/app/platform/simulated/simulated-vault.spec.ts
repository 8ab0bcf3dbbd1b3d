/*
 * Runs SimulatedVault through its async methods to pin down what a second instance takes over from
 * the first, and when a read has to pass a prompt. Instances share state only through
 * localStorage, under a key built from the vault name, so the store is emptied after each test.
 * Prompt answers come from a list given to each vault.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { VaultSettings, VaultUnlockError } from '../secure-vault';
import { PromptAnswer, SimulatedVault } from './simulated-vault';

const SETTINGS: VaultSettings = {
  name: 'test-vault',
  storage: 'secureStorage',
  deviceSecurity: 'Both',
  lockAfterBackgroundMs: 300000,
  clearAfterTooManyFailedUnlocks: true,
  customPasscodeAttempts: 3,
  unlockOnLoad: false,
};

/**
 * Consumes the caller's array from the front; once it is empty, further prompts succeed.
 */
function vaultWith(answers: PromptAnswer[]): SimulatedVault {
  return new SimulatedVault(SETTINGS, () => answers.shift() ?? 'success');
}

describe('SimulatedVault', () => {
  afterEach(() => localStorage.clear());

  it('keeps item, configuration and lock across a restart, starting locked with device security', async () => {
    const first = vaultWith([]);
    await first.setValue('sessionData', { userId: 'a' });
    await first.replaceSettings({
      ...SETTINGS,
      storage: 'deviceSecurity',
      deviceSecurity: 'Biometrics',
    });

    // SETTINGS is passed again here, but the stored configuration wins. Its device security
    // storage, with unlockOnLoad false, makes the new instance start locked.
    const restarted = vaultWith([]);
    expect(restarted.settings().deviceSecurity).toBe('Biometrics');
    expect(await restarted.isLocked()).toBe(true);
    expect(await restarted.isEmpty()).toBe(false);
  });

  it('a secure-storage vault neither starts locked nor asks for an unlock', async () => {
    // The cancel must stay unused: had the read asked for a prompt, it would reject.
    const vault = vaultWith(['cancel']);
    await vault.setValue('k', 1);
    await vault.lock();
    expect(await vault.getValue('k')).toBe(1);
    expect(await vault.isLocked()).toBe(false);
  });

  it.each([
    ['cancel', 'cancelled', false],
    ['failure', 'failed', false],
    ['lockout', 'lockedOut', true],
  ] as const)(
    'a prompt answered %s fails the read (%s); emptied: %s',
    async (answer, failure, emptied) => {
      const vault = vaultWith([answer]);
      // Switched after construction, so the vault starts unlocked and is locked only by the
      // explicit call below.
      await vault.replaceSettings({ ...SETTINGS, storage: 'deviceSecurity' });
      await vault.setValue('k', 1);
      await vault.lock();
      await expect(vault.getValue('k')).rejects.toEqual(new VaultUnlockError(failure));
      expect(await vault.isLocked()).toBe(true);
      expect(await vault.isEmpty()).toBe(emptied);
    },
  );

  it('a passed prompt unlocks and raises the unlock event', async () => {
    const vault = vaultWith(['success']);
    const events: string[] = [];
    await vault.onLock(() => events.push('lock'));
    await vault.onUnlock(() => events.push('unlock'));
    await vault.replaceSettings({ ...SETTINGS, storage: 'deviceSecurity' });
    await vault.setValue('k', 'v');
    // One millisecond under lockAfterBackgroundMs leaves the vault open; exactly 300000 locks it,
    // because the limit is inclusive.
    await vault.background(299999);
    expect(await vault.isLocked()).toBe(false);
    await vault.background(300000);
    expect(await vault.getValue('k')).toBe('v');
    expect(events).toEqual(['lock', 'unlock']);
  });
});
