import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

/*
 * The salted format of `openssl enc -aes-256-cbc -md md5 -a`: "Salted__", an 8-byte
 * salt, then AES-256-CBC cipher bytes, all in Base64. Key and IV come from
 * EVP_BytesToKey with MD5 and one round. Values written by earlier app versions use
 * this format, so it must not change.
 */

const MAGIC = new TextEncoder().encode('Salted__');
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const SALT_LENGTH = 8;

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function deriveKeyAndIv(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  let material: Uint8Array = new Uint8Array(0);
  let block: Uint8Array = new Uint8Array(0);
  while (material.length < KEY_LENGTH + IV_LENGTH) {
    block = md5(concat(block, passphrase, salt));
    material = concat(material, block);
  }
  return {
    key: material.slice(0, KEY_LENGTH),
    iv: material.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH),
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** Encrypts a text; a fresh random salt is drawn unless one is given. */
export function encryptSalted(passphrase: string, plaintext: string, salt?: Uint8Array): string {
  const saltBytes = salt ?? randomBytes(SALT_LENGTH);
  if (saltBytes.length !== SALT_LENGTH) {
    throw new Error('The salt must be 8 bytes.');
  }
  const { key, iv } = deriveKeyAndIv(new TextEncoder().encode(passphrase), saltBytes);
  const cipher = cbc(key, iv).encrypt(new TextEncoder().encode(plaintext));
  return toBase64(concat(MAGIC, saltBytes, cipher));
}

/** Decrypts a salted Base64 text; anything that does not decrypt cleanly gives null. */
export function decryptSalted(passphrase: string, base64: string): string | null {
  try {
    const data = fromBase64(base64);
    if (data.length < MAGIC.length + SALT_LENGTH + 16) {
      return null;
    }
    for (let i = 0; i < MAGIC.length; i++) {
      if (data[i] !== MAGIC[i]) {
        return null;
      }
    }
    const salt = data.slice(MAGIC.length, MAGIC.length + SALT_LENGTH);
    const { key, iv } = deriveKeyAndIv(new TextEncoder().encode(passphrase), salt);
    const plain = cbc(key, iv).decrypt(data.slice(MAGIC.length + SALT_LENGTH));
    // A wrong passphrase that happens to leave valid padding still fails here.
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
