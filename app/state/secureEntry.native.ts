import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { OpenSecureEntry, SecureEntry } from './secureEntry';
import { NATIVE_KEY_NAME, STATE_KEY } from './storageKeys';

// MMKV takes its key as text of at most 32 bytes (AES-256). 32 characters from a 64-letter
// alphabet keep the key plain ASCII, so every character is exactly one byte: 192 random bits.
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function newEncryptionKey(): string {
  return Array.from(getRandomBytes(32), (byte) => KEY_ALPHABET[byte & 63]).join('');
}

let opening: Promise<MMKV> | null = null;

// The key lives in the Keystore/Keychain (expo-secure-store); the entry itself can be large, so it
// goes to MMKV, encrypted with that key.
async function openEncryptedStore(): Promise<MMKV> {
  let key = await SecureStore.getItemAsync(NATIVE_KEY_NAME);
  if (!key) {
    key = newEncryptionKey();
    await SecureStore.setItemAsync(NATIVE_KEY_NAME, key);
  }
  return createMMKV({ id: STATE_KEY, encryptionKey: key, encryptionType: 'AES-256' });
}

function encryptedStore(): Promise<MMKV> {
  if (!opening) {
    opening = openEncryptedStore();
    // A locked keystore may open later: try again on the next use rather than never.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

export const openSecureEntry: OpenSecureEntry = (): SecureEntry => ({
  getItem: async (key) => (await encryptedStore()).getString(key) ?? null,
  setItem: async (key, value) => {
    (await encryptedStore()).set(key, value);
  },
  removeItem: async (key) => {
    (await encryptedStore()).remove(key);
  },
});

/** For tests: forget the opened store so the next use reads the key again. */
export function resetSecureEntryForTests(): void {
  opening = null;
}
