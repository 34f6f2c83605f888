import { DamagedEntryError, NoStorageError } from './storageErrors';

// AES-GCM over WebCrypto. The key is created non-extractable: script can use it but never read it.
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new NoStorageError('WebCrypto is not available');
  return s;
}

export function createCipherKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Returns the random IV followed by the ciphertext. `label` (the entry's name) is bound in as
 * additional data, so a ciphertext copied under another name does not decrypt.
 */
export async function encryptText(key: CryptoKey, label: string, text: string): Promise<Uint8Array> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(label) },
    key,
    encoder.encode(text),
  );
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return out;
}

/** Rejects when the bytes were altered, sealed under another name or with another key. */
export async function decryptText(key: CryptoKey, label: string, bytes: Uint8Array): Promise<string> {
  if (bytes.byteLength <= IV_BYTES) throw new DamagedEntryError('Stored entry is too short');
  const crypto = subtle();
  let opened: ArrayBuffer;
  try {
    opened = await crypto.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(label) },
      key,
      bytes.slice(IV_BYTES),
    );
  } catch {
    // GCM's check failed: these bytes will never open, however often they are read.
    throw new DamagedEntryError('Stored entry does not open with this key');
  }
  return decoder.decode(opened);
}
