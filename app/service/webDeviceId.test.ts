/*
 * Exercises the browser device id against storage that is filled, empty, attached late or failing.
 * Each test passes its own storage lookup and id source to `createWebDeviceId`, then compares the
 * ids returned with what was written.
 */
import type { WebDeviceIdStore } from './deviceIdStore';
import { createWebDeviceId } from './webDeviceId';

function memoryStore(initial: string | null = null) {
  let value = initial;
  const writes: string[] = [];
  const store: WebDeviceIdStore = {
    read: async () => value,
    async write(id) {
      writes.push(id);
      value = id;
    },
  };
  return { store, writes };
}

/**
 * Numbers the ids from 1 for each test, so an unwanted second mint would show up as `id-2`.
 */
const counter = () => {
  let n = 0;
  return () => `id-${++n}`;
};

test('a stored id is used as it is', async () => {
  const { store, writes } = memoryStore('kept');
  const getId = createWebDeviceId(() => store, counter());
  await expect(getId()).resolves.toBe('kept');
  expect(writes).toEqual([]);
});

// The calls are queued: the first writes `id-1`, and the other two read it back from the store.
test('the first calls, even at once, mint and store one id', async () => {
  const { store, writes } = memoryStore();
  const getId = createWebDeviceId(() => store, counter());
  await expect(Promise.all([getId(), getId(), getId()])).resolves.toEqual(['id-1', 'id-1', 'id-1']);
  expect(writes).toEqual(['id-1']);
});

test('storage hooked up later takes the id used so far', async () => {
  const { store, writes } = memoryStore();
  let current: WebDeviceIdStore | null = null;
  const getId = createWebDeviceId(() => current, counter());
  await expect(getId()).resolves.toBe('id-1');
  current = store;
  // The store is still empty here, so the remembered `id-1` is written to it instead of a new id
  // being minted.
  await expect(getId()).resolves.toBe('id-1');
  expect(writes).toEqual(['id-1']);
});

test('unreadable and unwritable storage still gives one stable id', async () => {
  const broken: WebDeviceIdStore = {
    read: () => Promise.reject(new Error('locked')),
    write: () => Promise.reject(new Error('full')),
  };
  const getId = createWebDeviceId(() => broken, counter());
  await expect(getId()).resolves.toBe('id-1');
  await expect(getId()).resolves.toBe('id-1');
});

test('without a random UUID source an id is still made', async () => {
  const getId = createWebDeviceId(
    () => null,
    () => {
      // The throw sends minting to its fallback, built from the time and a random number behind
      // the `web-` prefix.
      throw new Error('insecure context');
    },
  );
  const id = await getId();
  expect(id).toMatch(/^web-/);
  await expect(getId()).resolves.toBe(id);
});
