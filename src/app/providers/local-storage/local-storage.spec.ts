/*
 * Checks the salted AES text format against the openssl command in both directions, then the
 * LocalStorage service that keeps its values in that format. The service works here on a SlowStore
 * with random delays, so calls that overtook one another would show, and on a fake platform whose
 * id acts as the passphrase. An openssl executable must be on the path.
 */
import { execFileSync } from 'node:child_process';

import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { KEY_VALUE_STORE, LocalStorage } from './local-storage';
import { decryptSalted, encryptSalted } from './openssl-format';

/**
 * Doubles as the platform id in the service tests, so they can decrypt a stored entry directly
 * with decryptSalted.
 */
const PASS = '4b7c2e0a-93f1-4c55-a1e2-5d0f6e7a8b9c';

/**
 * `-md md5` names the digest that derives the key, because openssl's default depends on its
 * version, and `-a -A` gives base64 on a single line. Error output is dropped, but a failing exit
 * code still throws.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], {
    input,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString();
}

describe('salted AES format', () => {
  it.each(['true', 'a@b.example', '', 'ünïcødé ✓ 7.0.10'])(
    'decrypts what openssl encrypted: %j',
    (value) => {
      const cipher = openssl(['-e', '-pass', `pass:${PASS}`], value);
      expect(decryptSalted(PASS, cipher)).toBe(value);
    },
  );

  it.each(['never', 'member@plan.example', ''])('writes what openssl decrypts: %j', (value) => {
    const cipher = encryptSalted(PASS, value);
    expect(openssl(['-d', '-pass', `pass:${PASS}`], cipher + '\n')).toBe(value);
  });

  it('matches openssl byte for byte for a given salt', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    const theirs = openssl(
      ['-e', '-pass', `pass:${PASS}`, '-S', '0102030405060708'],
      'fingerPrint',
    );
    // openssl leaves the "Salted__" header out when given the salt; ours always has it.
    const ours = Uint8Array.from(atob(encryptSalted(PASS, 'fingerPrint', salt)), (c) =>
      c.charCodeAt(0),
    );
    // The first 16 bytes are the 8-byte header and the 8-byte salt. The 11 bytes of text are
    // padded to one 16-byte block, so 32 bytes leave 16 to compare.
    expect(btoa(String.fromCharCode(...ours.slice(16)))).toBe(theirs);
  });

  it('draws a fresh salt for every write', () => {
    const a = encryptSalted(PASS, 'true');
    const b = encryptSalted(PASS, 'true');
    expect(a).not.toBe(b);
    // The salt travels inside the text, so the passphrase alone opens both.
    expect([decryptSalted(PASS, a), decryptSalted(PASS, b)]).toEqual(['true', 'true']);
  });

  it('reads a wrong passphrase and damaged texts as null', () => {
    // A wrong key can by chance produce valid padding; a fixed salt gives the same outcome on
    // every run.
    const salt = Uint8Array.from([9, 9, 9, 9, 9, 9, 9, 9]);
    const cipher = encryptSalted(PASS, 'a@b.example', salt);
    expect(decryptSalted('another-device', cipher)).toBeNull();
    expect(decryptSalted(PASS, 'not base64 !!')).toBeNull();
    // Only 5 bytes follow the header, too few for the 8-byte salt.
    expect(decryptSalted(PASS, btoa('Salted__short'))).toBeNull();
    // 8 + 24 bytes is the length of a header, a salt and one cipher block, so the header alone is
    // at fault.
    expect(decryptSalted(PASS, btoa('NotSalt_' + 'x'.repeat(24)))).toBeNull();
  });
});

/** A key/value store whose every call finishes after a random short delay. */
class SlowStore {
  readonly data = new Map<string, unknown>();
  /** How many of the next start-ups fail, as a store that cannot open yet does. */
  failingStarts = 0;
  starts = 0;
  /**
   * With waits of up to 5 ms, a later call can finish before an earlier one unless the caller
   * queues them.
   */
  private delay() {
    return new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
  }
  async create() {
    // Counted before the possible failure, so failed start-ups are included.
    this.starts++;
    if (this.failingStarts > 0) {
      this.failingStarts--;
      throw new Error('store not available');
    }
    return this;
  }
  async get(key: string) {
    await this.delay();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: unknown) {
    await this.delay();
    this.data.set(key, value);
  }
  async remove(key: string) {
    await this.delay();
    this.data.delete(key);
  }
  async clear() {
    // The map is emptied after the wait, so a write issued later could land first and be wiped if
    // it did not wait for the clear.
    await this.delay();
    this.data.clear();
  }
}

describe('LocalStorage', () => {
  let store: SlowStore;
  let platform: FakePlatform;
  let local: LocalStorage;

  beforeEach(() => {
    TestBed.resetTestingModule();
    store = new SlowStore();
    platform = new FakePlatform();
    platform.id = PASS;
    // The store factory hands out the same SlowStore each time, so a second LocalStorage shares
    // its data and its start count.
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: () => Promise.resolve(store) },
        { provide: PlatformFacade, useValue: platform },
      ],
    });
    local = TestBed.inject(LocalStorage);
  });

  it('stores {"value":"<cipher>"} and reads it back; the empty text is not null', async () => {
    await local.setLocalStorageItem(LocalStorage.ALTERNATE_LOGIN_EMAIL_ID, 'a@b.example');
    await local.setLocalStorageItem(LocalStorage.IS_FIRST_PROMPT_SHOWN, '');
    // The constant stands for the key 'emailId'; keys are stored in the clear, and only the value
    // is encrypted.
    const stored = store.data.get('emailId') as string;
    expect(stored).toMatch(/^\{"value":"[A-Za-z0-9+/=]+"\}$/);
    expect(decryptSalted(PASS, JSON.parse(stored).value)).toBe('a@b.example');
    expect(await local.getLocalStorageItemAsync('emailId')).toBe('a@b.example');
    expect(await local.getLocalStorageItemAsync('firstAppRaterPromptShown')).toBe('');
    expect(await local.getLocalStorageItemAsync('loginDate')).toBeNull();
  });

  it('applies operations in the order issued, so a write right after a clear survives', async () => {
    // Nothing is awaited until the first read, so all four operations are pending together and
    // only the service's own ordering decides the result.
    void local.setLocalStorageItem('emailId', 'old@b.example');
    void local.setLocalStorageItem(LocalStorage.FACE_ID_SELECTED, 'true');
    local.clearLocalStorage();
    void local.setLocalStorageItem(LocalStorage.USER_ACCEPTED_LOGIN_TERMS_AND_COND, 'true');
    // The key of USER_ACCEPTED_LOGIN_TERMS_AND_COND is itself the text 'true', the same as the
    // value written.
    expect(await local.getLocalStorageItemAsync('true')).toBe('true');
    expect(await local.getLocalStorageItemAsync('emailId')).toBeNull();
    expect(await local.getLocalStorageItemAsync('faceIdSelected')).toBeNull();
  });

  it('reads null while the store cannot start, and starts it afresh on a later call', async () => {
    await local.setLocalStorageItem('emailId', 'a@b.example');
    // The first instance has already started its store, so a new one is needed to see start-up
    // fail. It is built in an injection context because it is made with `new`, outside the
    // injector.
    const fresh = TestBed.runInInjectionContext(() => new LocalStorage());
    store.failingStarts = 3;
    expect(await fresh.getLocalStorageItemAsync('emailId')).toBeNull();
    expect(await fresh.getLocalStorageItemAsync('emailId')).toBeNull();
    // A read turns the failed start into null, but a write rejects, so the caller learns that
    // nothing was stored. This uses up the third failure.
    await expect(fresh.setLocalStorageItem('faceIdSelected', 'true')).rejects.toThrow();
    expect(await fresh.getLocalStorageItemAsync('emailId')).toBe('a@b.example');
    expect(await fresh.getLocalStorageItemAsync('emailId')).toBe('a@b.example');
    // Started once for the first instance; for the second, three failed starts, then one kept.
    expect(store.starts).toBe(5);
  });

  it('reads values of another device, or entries that are not its format, as null', async () => {
    await local.setLocalStorageItem('sysPasscodeSelected', 'true');
    // The new id takes effect on an instance already in use, and the entry written under the old
    // one no longer decrypts.
    platform.id = 'a-different-device';
    expect(await local.getLocalStorageItemAsync('sysPasscodeSelected')).toBeNull();
    store.data.set('x', 'not json');
    store.data.set('y', '{"other":1}');
    expect(await local.getLocalStorageItemAsync('x')).toBeNull();
    expect(await local.getLocalStorageItemAsync('y')).toBeNull();
  });

  it('fails a write when the device has no identifier, and later calls still run', async () => {
    platform.id = '';
    // Operations run one after another, so this rejection must not carry over to those that
    // follow.
    await expect(local.setLocalStorageItem('emailId', 'a@b.example')).rejects.toThrow();
    platform.id = PASS;
    await local.setLocalStorageItem('emailId', 'a@b.example');
    expect(await local.getLocalStorageItemAsync('emailId')).toBe('a@b.example');
  });
});
