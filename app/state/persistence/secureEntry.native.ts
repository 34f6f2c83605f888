import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { OpenSecureEntry, PartRead, SecureEntry } from './secureEntry';
import { PartsMissingError, StaleEntryError } from './storageErrors';
import { NATIVE_KEY_NAME, revKey, STATE_KEY } from './storageKeys';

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
  getHead: async (key) => {
    const store = await encryptedStore();
    return { text: store.getString(key) ?? null, rev: store.getString(revKey(key)) ?? null };
  },
  listParts: async (prefix) => (await encryptedStore()).getAllKeys().filter((key) => key.startsWith(prefix)),
  dropHead: async (key) => {
    const store = await encryptedStore();
    store.remove(key);
    store.remove(revKey(key));
  },
  getParts: async (keys) => {
    const store = await encryptedStore();
    return keys.map((key): PartRead => {
      const text = store.getString(key);
      return text === undefined ? { missing: true } : { text };
    });
  },
  // MMKV has no transactions: the new parts go in first, then the head that names them, and only
  // then are the parts it no longer names removed, so an interrupted write leaves the old head
  // with its parts or the new one with its own.
  setParts: async ({ head, parts, kept, prefix, rev }) => {
    const store = await encryptedStore();
    // One process, and every call runs to its end: checking here is a compare-and-set.
    if ((store.getString(revKey(head.key)) ?? null) !== rev.expected)
      throw new StaleEntryError('The entry was stored meanwhile');
    if (kept.some((key) => !store.contains(key))) throw new PartsMissingError('A kept part is gone');
    for (const part of parts) store.set(part.key, part.text);
    store.set(head.key, head.text);
    store.set(revKey(head.key), rev.next);
    const named = new Set([...kept, ...parts.map((part) => part.key)]);
    for (const key of store.getAllKeys()) if (key.startsWith(prefix) && !named.has(key)) store.remove(key);
  },
});

/** For tests: forget the opened store so the next use reads the key again. */
export function resetSecureEntryForTests(): void {
  opening = null;
}
