import { Member } from '../../domain/user/member';
import { SESSION_ITEM, VaultService } from './vault-service';

/**
 * Asks the device one question about its unlock methods. A question the device
 * cannot answer counts as "no", so no sign-in is ever left waiting on it.
 */
export async function deviceAnswer(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch {
    console.log('Device unlock question not answered');
    return false;
  }
}

/**
 * After a sign-in with a password, a stored record takes the new password and
 * tokens; a device without one stays without. Never rejects: nobody waits for it.
 */
export async function refreshStoredSession(vault: VaultService, member: Member): Promise<void> {
  try {
    const stored = await vault.vault?.getValue<Member>(SESSION_ITEM);
    if (stored) {
      await vault.setSession(member);
    }
  } catch {
    console.log('Stored credentials not refreshed');
  }
}
