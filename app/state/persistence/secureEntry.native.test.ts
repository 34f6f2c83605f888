/*
 * Exercises the native storage entry from the bottom up: first the key and its hand-over to MMKV,
 * then whole stores created over it, then writes that split one entry into a head and parts. The
 * fake keystore and the createMMKV spy are shared state, put back before each test, so a test that
 * needs a later start calls resetSecureEntryForTests itself. A parted write reads the head's
 * revision first and passes it to setParts as the expected one.
 */
import { createMMKV } from 'react-native-mmkv';

import { UPDATE_AUTH, UPDATE_PLAYING_POSITION } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { openSecureEntry, resetSecureEntryForTests } from './secureEntry.native';
import type { SecureEntry } from './secureEntry';
import { PartsMissingError, StaleEntryError } from './storageErrors';
import { NATIVE_KEY_NAME, STATE_KEY } from './storageKeys';

// Under jest MMKV runs its in-memory mock, which ignores the encryption key (isEncrypted stays
// false), so the ciphertext itself can only be checked on a device. What is checked here is how
// the key is made, kept and handed to MMKV.
const mockKeychain = new Map<string, string>();
const mockKeychainFailure: { error: Error | null } = { error: null };

// Jest lifts these mock calls above the imports and lets a factory refer to outer variables only
// when their names begin with mock, so keep that prefix. The Map and the failure holder are read
// when a function is called, not while the factory runs.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (name: string) => {
    // Checked on every call, so a test can lock and unlock the keystore midway; only reads fail.
    if (mockKeychainFailure.error) throw mockKeychainFailure.error;
    return mockKeychain.get(name) ?? null;
  }),
  setItemAsync: jest.fn(async (name: string, value: string) => {
    mockKeychain.set(name, value);
  }),
}));

jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  // The spy calls through to the actual function: its calls show the configuration given, its
  // results the instance returned.
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

const createMMKVMock = createMMKV as jest.MockedFunction<typeof createMMKV>;

beforeEach(() => {
  mockKeychain.clear();
  mockKeychainFailure.error = null;
  // Clears the recorded calls and results but keeps the call-through, so the call counts and
  // results[0] below belong to the current test.
  createMMKVMock.mockClear();
  resetSecureEntryForTests();
});

test('a random 32-byte ASCII key is made once, kept in the keystore and given to MMKV for AES-256', async () => {
  const entry = openSecureEntry();
  // Two reads start together while no key exists yet. If each opened the storage for itself, the
  // count below would be 2.
  await Promise.all([entry.getItem(STATE_KEY), openSecureEntry().getItem(STATE_KEY)]);
  await entry.setItem(STATE_KEY, 'value');
  expect(await entry.getItem(STATE_KEY)).toBe('value');

  const key = mockKeychain.get(NATIVE_KEY_NAME);
  // Each allowed character takes one byte, so 32 of them give exactly the 256 bits the cipher
  // needs.
  expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  expect(createMMKVMock).toHaveBeenCalledTimes(1);
  expect(createMMKVMock).toHaveBeenCalledWith({
    id: STATE_KEY,
    encryptionKey: key,
    encryptionType: 'AES-256',
  });
});

test('a later start reuses the stored key; a fresh install gets a different one', async () => {
  await openSecureEntry().getItem(STATE_KEY);
  const first = mockKeychain.get(NATIVE_KEY_NAME);

  // Stands for a new process: the opened entry is forgotten while the keychain Map keeps its key.
  // The second open is therefore calls[1].
  resetSecureEntryForTests();
  await openSecureEntry().getItem(STATE_KEY);
  expect(mockKeychain.get(NATIVE_KEY_NAME)).toBe(first);
  expect(createMMKVMock.mock.calls[1][0]).toMatchObject({ encryptionKey: first });

  mockKeychain.clear();
  resetSecureEntryForTests();
  await openSecureEntry().getItem(STATE_KEY);
  expect(mockKeychain.get(NATIVE_KEY_NAME)).not.toBe(first);
});

test('a missing value reads as null', async () => {
  expect(await openSecureEntry().getItem('nothing-here')).toBeNull();
});

test('a locked keystore fails the read, the store starts initial, and a later write opens it', async () => {
  mockKeychainFailure.error = new Error('keystore locked');
  const entry = openSecureEntry();
  // The failure has to reject, because null would pass for an empty entry that may be overwritten.
  await expect(entry.getItem(STATE_KEY)).rejects.toThrow('keystore locked');
  expect(createMMKVMock).not.toHaveBeenCalled(); // never opened without its key

  const { store, restored } = createAppStore({ storage: entry });
  await restored;
  expect(store.getState().auth.isLoggedIn).toBe(false);

  mockKeychainFailure.error = null;
  // The same entry object is used again, so a failed open must not be remembered.
  await entry.setItem(STATE_KEY, 'later');
  expect(await entry.getItem(STATE_KEY)).toBe('later');
});

test('the store round-trips through it', async () => {
  const first = createAppStore({ storage: openSecureEntry() });
  await first.restored;
  first.store.dispatch({ type: UPDATE_AUTH, response: { token: 'tok-1', expires: 4_000_000_000 } });
  // Saving runs behind the dispatch; without the flush the second store could read before the
  // token is stored.
  await first.persistor.flush();

  const second = createAppStore({ storage: openSecureEntry() });
  await second.restored;
  expect(second.store.getState().auth).toMatchObject({ token: 'tok-1', isLoggedIn: true });
});

describe('parted entries', () => {
  const prefix = `${STATE_KEY}/`;
  // Never reset between tests, so no two writes get the same next revision.
  let revs = 0;
  // Each write expects the revision stored now, as the app's writes do.
  const write = async (entry: SecureEntry, parts: string[], kept: string[] = []) => ({
    head: { key: STATE_KEY, text: `head:${[...kept, ...parts].join(',')}` },
    parts: parts.map((key) => ({ key, text: `records of ${key}` })),
    kept,
    dropped: [],
    prefix,
    rev: { expected: (await entry.getHead(STATE_KEY)).rev, next: `r${revs++}` },
  });

  test('parts and head are stored; parts the head no longer names are removed, other keys stay', async () => {
    const entry = openSecureEntry();
    await entry.setItem('zorvana_tv_device', 'device-1');
    await entry.setParts(await write(entry, [`${prefix}a`, `${prefix}b`]));
    // Keeps a and adds c. Part b is expected to go although dropped is empty, because the new head
    // doesn't name it.
    await entry.setParts(await write(entry, [`${prefix}c`], [`${prefix}a`]));

    expect(await entry.getItem(STATE_KEY)).toBe(`head:${prefix}a,${prefix}c`);
    expect(await entry.getParts([`${prefix}a`, `${prefix}b`, `${prefix}c`])).toEqual([
      { text: `records of ${prefix}a` },
      { missing: true },
      { text: `records of ${prefix}c` },
    ]);
    expect(await entry.getItem('zorvana_tv_device')).toBe('device-1');
  });

  test('a kept part that is gone fails the write before anything is stored', async () => {
    const entry = openSecureEntry();
    await entry.setParts(await write(entry, [`${prefix}a`]));
    // The expected revision is current here, so only the missing part can cause the rejection.
    await expect(entry.setParts(await write(entry, [`${prefix}n`], [`${prefix}gone`]))).rejects.toThrow(
      PartsMissingError,
    );
    expect(await entry.getItem(STATE_KEY)).toBe(`head:${prefix}a`);
    expect(await entry.getParts([`${prefix}n`])).toEqual([{ missing: true }]);
  });

  test('a write made against an older revision stores nothing', async () => {
    const entry = openSecureEntry();
    await entry.setParts(await write(entry, [`${prefix}a`]));
    // A valid write with only its revision replaced.
    const stale = { ...(await write(entry, [`${prefix}b`])), rev: { expected: 'long-gone', next: 'x' } };
    await expect(entry.setParts(stale)).rejects.toThrow(StaleEntryError);
    expect(await entry.getHead(STATE_KEY)).toEqual({ text: `head:${prefix}a`, rev: expect.any(String) });
    expect(await entry.getParts([`${prefix}b`])).toEqual([{ missing: true }]);
  });

  test('dropping the head leaves the parts, which a listing still finds', async () => {
    const entry = openSecureEntry();
    await entry.setParts(await write(entry, [`${prefix}a`]));
    await entry.dropHead(STATE_KEY);
    // The revision goes with the head, so a following write would expect null, as on an empty
    // store.
    expect(await entry.getHead(STATE_KEY)).toEqual({ text: null, rev: null });
    expect(await entry.listParts(prefix)).toEqual([`${prefix}a`]);
  });

  test('a store with 600 resume records round-trips, the records in parts', async () => {
    const items = Array.from({ length: 600 }, (_, i) => ({
      id: i,
      season: 0,
      episod: 1,
      url: `m/${i}`,
      position: i,
      duration: 90,
    }));
    const first = createAppStore({ storage: openSecureEntry() });
    await first.restored;
    first.store.dispatch({ type: UPDATE_PLAYING_POSITION, items });
    await first.persistor.flush();
    const keys = createMMKVMock.mock.results[0].value.getAllKeys() as string[];
    // Pins the split: 600 records make three parts, so changing the part size can change this
    // number.
    expect(keys.filter((key) => key.startsWith(prefix))).toHaveLength(3);

    const second = createAppStore({ storage: openSecureEntry() });
    await second.restored;
    // toEqual also compares order, so the parts must be joined in the order they were split.
    expect(second.store.getState().vod.playingItems).toEqual(items);
  });
});
