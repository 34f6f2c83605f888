/** @jest-environment node */
import { storedEntry } from '../../__testing__/memoryEntry';
import { readStoredState } from './readStoredState';
import type { SecureEntry } from './secureEntry';
import { isDamagedEntry } from './storageErrors';
import { STATE_KEY } from './storageKeys';
import { createCipherKey, decryptText, encryptText } from './webCipher';

const TOKEN = 'tok-secret-123';
const NAME = 'عبد الرحمن الهاشمي';
const plaintext = storedEntry({ auth: { token: TOKEN, user: { fname: NAME, parent_password: '4321' } } });

/**
 * Latin-1 turns each byte into exactly one character, so a search through binary data becomes a
 * plain substring check.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
/**
 * The UTF-8 bytes of `text` in that same form: Arabic letters lie outside Latin-1, so searching
 * for the name itself could never match.
 */
const utf8Bytes = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

/** A SecureEntry over a byte store, sealed like the web variant does it. */
function cipherEntry(key: CryptoKey, bytes: Map<string, Uint8Array>): SecureEntry {
  return {
    getItem: async (name) => {
      const sealed = bytes.get(name);
      // A missing entry is null, while one that does not open rejects; readStoredState tells the
      // two apart.
      return sealed ? decryptText(key, name, sealed) : null;
    },
    setItem: async (name, value) => {
      bytes.set(name, await encryptText(key, name, value));
    },
    removeItem: async (name) => {
      bytes.delete(name);
    },
    getHead: async (name) => {
      const sealed = bytes.get(name);
      if (!sealed) return { text: null, rev: null };
      // Only damage becomes a result. Any other failure still rejects, so it is not taken for an
      // entry with nothing to keep.
      return decryptText(key, name, sealed).then(
        (text) => ({ text, rev: null }),
        (error: unknown) => {
          if (isDamagedEntry(error)) return { text: null, rev: null, damaged: true } as const;
          throw error;
        },
      );
    },
    listParts: async (prefix) => [...bytes.keys()].filter((name) => name.startsWith(prefix)),
    dropHead: async (name) => {
      bytes.delete(name);
    },
    getParts: (names) =>
      Promise.all(
        names.map(async (name) => {
          const sealed = bytes.get(name);
          if (!sealed) return { missing: true } as const;
          // Each part settles on its own: one that does not open is marked damaged instead of
          // rejecting the whole Promise.all.
          return decryptText(key, name, sealed).then(
            (text) => ({ text }),
            () => ({ damaged: true }) as const,
          );
        }),
      ),
    setParts: async ({ head, parts }) => {
      // The head goes last, so if sealing a part fails, the old head is still in place. No
      // revision is compared here.
      for (const part of [...parts, head]) bytes.set(part.key, await encryptText(key, part.key, part.text));
    },
  };
}

test('the key cannot be read out', async () => {
  const key = await createCipherKey();
  expect(key.extractable).toBe(false);
  await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('the sealed bytes show neither the token nor the Arabic name, and open to the same text', async () => {
  const key = await createCipherKey();
  const sealed = await encryptText(key, STATE_KEY, plaintext);
  const asText = latin1(sealed);
  for (const secret of [TOKEN, utf8Bytes(NAME), 'parent_password', 'auth'])
    expect(asText).not.toContain(secret);
  expect(await decryptText(key, STATE_KEY, sealed)).toBe(plaintext);
});

test('every write uses a fresh IV', async () => {
  const key = await createCipherKey();
  // Key, label and text are all equal, so only the IV can make the two results differ.
  const [a, b] = await Promise.all([
    encryptText(key, STATE_KEY, 'same'),
    encryptText(key, STATE_KEY, 'same'),
  ]);
  // The first 12 bytes are the IV. AES-GCM loses its protection when an IV repeats under one key.
  expect(latin1(a.slice(0, 12))).not.toBe(latin1(b.slice(0, 12)));
});

// Byte 20 lies past the 12 IV bytes, so it is byte 8 of the ciphertext. Ten bytes are too few even
// for the IV, so decryptText throws before decrypting. The third case leaves the bytes alone and
// changes the key below.
test.each([
  ['a flipped ciphertext bit', async (sealed: Uint8Array) => sealed.map((b, i) => (i === 20 ? b ^ 1 : b))],
  ['a truncated entry', async (sealed: Uint8Array) => sealed.slice(0, 10)],
  ['another key', async (sealed: Uint8Array) => sealed],
])('%s does not open: read, with nothing to keep (a later write may replace it)', async (kind, tamper) => {
  const key = await createCipherKey();
  const bytes = new Map<string, Uint8Array>();
  await cipherEntry(key, bytes).setItem(STATE_KEY, plaintext);
  bytes.set(STATE_KEY, await tamper(bytes.get(STATE_KEY)!));
  const readKey = kind === 'another key' ? await createCipherKey() : key;

  await expect(cipherEntry(readKey, bytes).getItem(STATE_KEY)).rejects.toThrow();
  // The rejection above becomes `read: true` without slices, because decryptText throws
  // DamagedEntryError; any other error would give `read: false`.
  expect(await readStoredState(cipherEntry(readKey, bytes), STATE_KEY)).toEqual({
    read: true,
    slices: undefined,
  });
});

test('an entry moved under another name does not open', async () => {
  const key = await createCipherKey();
  const sealed = await encryptText(key, STATE_KEY, plaintext);
  // Same key and same bytes: only the label differs, and GCM authenticates it as additional data.
  await expect(decryptText(key, 'zorvana_tv_device', sealed)).rejects.toThrow();
});

test('an intact entry restores through the same path', async () => {
  const key = await createCipherKey();
  const entry = cipherEntry(key, new Map());
  await entry.setItem(STATE_KEY, plaintext);
  // The counterpart of the damage cases: with nothing altered, the same read yields the slices, so
  // the undefined there comes from the tampering.
  expect(await readStoredState(entry, STATE_KEY)).toEqual({
    read: true,
    slices: { auth: { token: TOKEN, user: { fname: NAME, parent_password: '4321' } } },
  });
});
