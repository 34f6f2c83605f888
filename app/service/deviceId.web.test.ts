/*
 * Runs `webDeviceId` over storage that works, can't be read or can't be written, and checks that
 * one run keeps to one id. The id source is passed in, so the tests can count how many ids were
 * made or make the source fail.
 */
import type { DeviceIdStorage } from './deviceId';
import { webDeviceId } from './deviceId.web';
import { WEB_DEVICE_ID_KEY } from '../state/persistence/storageKeys';

/**
 * Answers only under the app's own key, so a read under another key looks empty. `writes` logs
 * each `setItem`, even one that repeats the stored value.
 */
function memoryStorage(initial: string | null = null) {
  let value = initial;
  const writes: string[] = [];
  const storage: DeviceIdStorage = {
    getItem: async (key) => (key === WEB_DEVICE_ID_KEY ? value : null),
    async setItem(key, id) {
      writes.push(`${key}=${id}`);
      value = id;
    },
  };
  return { storage, writes };
}

/**
 * A second minting would show as id-2.
 */
const counter = () => {
  let n = 0;
  return () => `id-${++n}`;
};

test('a stored id is used as it is', async () => {
  const { storage, writes } = memoryStorage('kept');
  const getId = webDeviceId(storage, counter());
  await expect(getId()).resolves.toBe('kept');
  expect(writes).toEqual([]);
});

test('the first calls, even at once, mint and store one id', async () => {
  const { storage, writes } = memoryStorage();
  const getId = webDeviceId(storage, counter());
  // The calls are queued: the first stores id-1 and the other two read it back.
  await expect(Promise.all([getId(), getId(), getId()])).resolves.toEqual(['id-1', 'id-1', 'id-1']);
  expect(writes).toEqual([`${WEB_DEVICE_ID_KEY}=id-1`]);
});

test('an unreadable entry is never written over; the stored id comes back once it reads', async () => {
  const { storage, writes } = memoryStorage('kept');
  let locked = true;
  const flaky: DeviceIdStorage = {
    getItem: (key) => (locked ? Promise.reject(new Error('locked')) : storage.getItem(key)),
    setItem: (key, id) => storage.setItem(key, id),
  };
  const getId = webDeviceId(flaky, counter());
  await expect(getId()).resolves.toBe('id-1');
  await expect(getId()).resolves.toBe('id-1');
  locked = false;
  // A successful read wins over the id held in memory, so id-1 gives way to the stored one.
  await expect(getId()).resolves.toBe('kept');
  expect(writes).toEqual([]);
});

test('unwritable storage still gives one stable id', async () => {
  const full: DeviceIdStorage = {
    getItem: async () => null,
    setItem: () => Promise.reject(new Error('full')),
  };
  const getId = webDeviceId(full, counter());
  await expect(getId()).resolves.toBe('id-1');
  // The read still finds nothing, but the id in memory is reused instead of minting id-2.
  await expect(getId()).resolves.toBe('id-1');
});

test('without a random UUID source an id is still made', async () => {
  const { storage } = memoryStorage();
  const getId = webDeviceId(storage, () => {
    throw new Error('insecure context');
  });
  const id = await getId();
  expect(id).toMatch(/^web-/);
  await expect(getId()).resolves.toBe(id);
});
