/*
 * Runs the real store over an in-memory entry and checks what the parted layout leaves in storage.
 * A test dispatches changes, flushes the persistor so that the write is out, then inspects the
 * stored keys and the recorded write batches. Starting a second store on the same storage stands
 * for a restart, because nothing but the stored entry links the two. Lost parts, failing reads and
 * writes, and overlapping saves are brought about through the storage, while the code under test
 * stays as it is.
 */
import { bindActions } from '../../service/bindActions';
import {
  memoryEntry,
  parseEntry,
  storedEntry,
  storedPartKeys,
  type MemoryEntry,
} from '../../__testing__/memoryEntry';
import { PLAYING_ITEMS_UPDATED, UPDATE_AUTH, UPDATE_PLAYING_POSITION } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { PARTS_FIELD, RECORDS_PER_PART } from './partedEntry';
import { repairPlayingItems } from '../playingItems';
import { STATE_KEY } from './storageKeys';
import type { PlayingItem } from '../types';
import { expectNoConsoleErrors } from '../__testing__/noConsoleErrors';

const FUTURE = 4_000_000_000;
const session = {
  isLoggedIn: true,
  isExpired: false,
  user: { id: 7, fname: 'سارة' },
  token: 'tok',
  expires: FUTURE,
};

/**
 * The same `i` gives the same id, season and episode whatever the position, so `record(10, 11)`
 * replaces `record(10)` in the list, while an unused `i` adds a record. Tests can therefore name a
 * record by its index.
 */
const record = (i: number, position = 60): PlayingItem => ({
  id: 900_000 + i,
  season: 1,
  episod: (i % 9) + 1,
  url: `m/${i}.m3u8`,
  position,
  duration: 5400,
});
const records = (count: number) => Array.from({ length: count }, (_, i) => record(i));

async function started(storage: MemoryEntry) {
  // A rehydrate is followed by a write of the state, so the flush matters: without it that write
  // could still be pending when a test counts batches or copies the stored data.
  const app = createAppStore({ storage });
  await app.restored;
  await app.persistor.flush();
  return app;
}
type App = Awaited<ReturnType<typeof started>>;

const head = (storage: MemoryEntry) =>
  JSON.parse(storage.data.get(STATE_KEY) ?? 'null') as Record<string, unknown>;
const stored = (storage: MemoryEntry) => parseEntry(storage.data.get(STATE_KEY), storage.data);
const partsUnderPrefix = (storage: MemoryEntry) =>
  [...storage.data.keys()].filter((key) => key.startsWith(`${STATE_KEY}/`)).sort();

/** A store holding `count` records, each save of it written. */
async function withRecords(count: number, storage = memoryEntry()) {
  const app = await started(storage);
  app.store.dispatch({ type: UPDATE_AUTH, response: session });
  app.store.dispatch({ type: UPDATE_PLAYING_POSITION, items: records(count) });
  await app.persistor.flush();
  return { storage, ...app };
}

async function save(app: App, i: number, position: number) {
  const r = record(i, position);
  bindActions(app.store.dispatch).setPlayingPosition(r.id, r.season, r.episod, r.url, r.position, r.duration);
  await app.persistor.flush();
}

/** Every part the head names is stored, nothing else is, and the entry reads back as the state. */
function expectWhole(storage: MemoryEntry, app: App) {
  const named = storedPartKeys(storage, STATE_KEY);
  // Equality in both directions: a named part that isn't stored fails here, and so does a leftover
  // part that the head no longer names.
  expect(partsUnderPrefix(storage)).toEqual([...named].sort());
  const { vod, auth } = app.store.getState();
  expect(stored(storage)).toMatchObject({ auth, vod });
}

// Called outside the describe blocks, so its hooks surround every test here, including those that
// make the storage fail on purpose.
expectNoConsoleErrors();

describe('round trip', () => {
  // The counts sit on the edges of the part size: 0 gives no parts, 250 gives one, 251 gives two
  // with a single record in the second, and 50,000 gives 200.
  test.each([0, 1, RECORDS_PER_PART, RECORDS_PER_PART + 1, 1000, 50_000])(
    '%s resume records: all restored in order, in parts of at most the part size',
    async (count) => {
      const { storage, store } = await withRecords(count);
      const names = storedPartKeys(storage, STATE_KEY);
      expect(names).toHaveLength(Math.ceil(count / RECORDS_PER_PART));
      for (const name of names)
        expect((JSON.parse(storage.data.get(name)!) as unknown[]).length).toBeLessThanOrEqual(
          RECORDS_PER_PART,
        );
      // The head holds every slice by name; the records only in the parts.
      expect(Object.keys(head(storage)).sort()).toEqual(
        ['_persist', 'auth', 'common', 'karaoke', 'live', 'pckg', 'radio', 'vod', PARTS_FIELD].sort(),
      );
      expect(JSON.parse(head(storage).vod as string)).not.toHaveProperty('playingItems');

      const again = await started(storage);
      expect(again.store.getState().vod).toEqual(store.getState().vod);
      expect(again.store.getState().auth).toEqual(store.getState().auth);
    },
  );
});

describe('an entry stored by an earlier build, as one value', () => {
  test('restores the session and every record, and the next write stores it in parts', async () => {
    const items = records(600);
    const storage = memoryEntry({
      initial: {
        [STATE_KEY]: storedEntry({ auth: session, vod: { playingItems: items, playingItemsUpdated: true } }),
      },
    });
    const app = await started(storage);
    expect(app.store.getState().auth).toMatchObject(session);
    expect(app.store.getState().vod.playingItems).toEqual(items);

    // No change was dispatched: the write that follows the restore has already moved the entry
    // over. 600 records make parts of 250, 250 and 100.
    expect(storedPartKeys(storage, STATE_KEY)).toHaveLength(3);
    expectWhole(storage, app);
    const again = await started(storage);
    expect(again.store.getState().vod.playingItems).toEqual(items);
  });
});

describe('a part that is lost', () => {
  const lose: [string, (storage: MemoryEntry, key: string) => void][] = [
    ['is missing', (s, key) => s.data.delete(key)],
    ['does not open', (s, key) => s.damaged.add(key)],
    ['is not JSON', (s, key) => s.data.set(key, '[{"id":')],
    ['is not a list', (s, key) => s.data.set(key, '{"id":1}')],
  ];
  test.each(lose)(
    '%s: the session and the other parts are kept, and the entry is whole again',
    async (_c, damage) => {
      const first = await withRecords(1000);
      const { storage } = first;
      damage(storage, storedPartKeys(storage, STATE_KEY)[1]);

      const app = await started(storage);
      // The lost part is the second, records 250 to 499, so 750 records remain and those from 500
      // on move up behind the first 250.
      const kept = [...records(RECORDS_PER_PART), ...records(1000).slice(2 * RECORDS_PER_PART)];
      expect(app.store.getState().auth).toEqual(first.store.getState().auth);
      expect(app.store.getState().vod.playingItems).toEqual(kept);

      storage.damaged.clear();
      // A damaged part isn't among the parts the read remembered, so the next write can't list it
      // as dropped. Its key has to go through the sweep of the prefix, which this check would show
      // if it were left behind.
      expectWhole(storage, app);
      const again = await started(storage);
      expect(again.store.getState().vod.playingItems).toEqual(kept);
    },
  );

  test('a part whose read fails is not lost: nothing is written until it reads', async () => {
    const { storage } = await withRecords(1000);
    const before = new Map(storage.data);
    const getParts = storage.getParts;
    let failing = true;
    // A plain error means the parts could not be read now, unlike a damaged part, so the whole
    // read counts as failed and may be tried again. Treating it as a loss would write a head
    // without these records.
    storage.getParts = (keys) => (failing ? Promise.reject(new Error('storage busy')) : getParts(keys));

    jest.useFakeTimers();
    try {
      const app = createAppStore({ storage });
      await jest.advanceTimersByTimeAsync(5000);
      // The app has opened with the initial state by now. The record saved next exists only in
      // memory and must neither overwrite the stored list nor be lost.
      expect(app.store.getState().vod.playingItems).toEqual([]);
      app.store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [record(5000)] });
      await jest.advanceTimersByTimeAsync(100);
      expect(storage.data).toEqual(before);

      failing = false;
      app.store.dispatch({ type: PLAYING_ITEMS_UPDATED, status: true });
      await jest.advanceTimersByTimeAsync(100);
      // The late restore joins both sides: the 1000 stored records come first, then the one saved
      // while the storage was failing.
      expect(app.store.getState().vod.playingItems).toEqual([...records(1000), record(5000)]);
      expect(stored(storage).vod).toMatchObject({ playingItems: [...records(1000), record(5000)] });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a save', () => {
  // The last number is the index of the part expected to change, the record's place in the list
  // divided by 250 and rounded down. Record 600 falls in part 2; the new record lands at place
  // 1000 and opens part 4.
  const changes: [string, number, number][] = [
    ['a record in the middle', 600, 2],
    ['the first record', 0, 0],
    ['a new record at the end', 5000, 4],
  ];
  test.each(changes)('of %s seals only the head and the part holding it', async (_c, index, part) => {
    const app = await withRecords(1000);
    const { storage } = app;
    const before = storedPartKeys(storage, STATE_KEY);
    const batches = storage.batches.length;

    await save(app, index, 1234);
    expect(storage.batches).toHaveLength(batches + 1);
    const batch = storage.batches[batches];
    const after = storedPartKeys(storage, STATE_KEY);
    // The expected key comes from the head after the save: a changed part is written under a new
    // key, never over the one the earlier head names.
    expect(batch.parts.map((p) => p.key)).toEqual([after[part]]);
    expect(JSON.parse(batch.parts[0].text)).toContainEqual(record(index, 1234));
    expect(batch.kept).toEqual(before.filter((_, i) => i !== part));
    expectWhole(storage, app);
  });

  test('after a restart the restored parts are kept: a save still seals one part', async () => {
    const { storage } = await withRecords(1000);
    const atRestart = storage.batches.length;
    const app = await started(storage);
    // The splash's repair, which finds nothing to change here.
    const items = repairPlayingItems(app.store.getState().vod.playingItems);
    // Parts are matched by the identity of their records, not of the list, so a repair that copied
    // unchanged records would make each part be written again.
    app.store.dispatch({ type: UPDATE_PLAYING_POSITION, items });
    app.store.dispatch({ type: PLAYING_ITEMS_UPDATED, status: true });
    await app.persistor.flush();
    const batches = storage.batches.length;
    // Makes sure the restart wrote something, as the loop below would pass without checking
    // anything on an empty list.
    expect(batches).toBeGreaterThan(atRestart);
    for (const batch of storage.batches.slice(atRestart)) expect(batch.parts).toEqual([]);

    await save(app, 10, 77);
    expect(storage.batches[batches].parts).toHaveLength(1);
    expect(storage.batches[batches].kept).toHaveLength(3);
    expectWhole(storage, app);
  });

  test('a failed write leaves the earlier entry whole; the next one stores both changes', async () => {
    const app = await withRecords(1000);
    const { storage } = app;
    const before = new Map(storage.data);
    storage.failNextWrites(1);
    await save(app, 10, 11);
    expect(storage.data).toEqual(before);

    // The remembered parts are updated only after a successful write, so this save compares with
    // the earlier entry and finds both changes: record 10 in part 0 and record 900 in part 3.
    await save(app, 900, 99);
    const { playingItems } = stored(storage).vod as { playingItems: PlayingItem[] };
    expect(playingItems[10]).toEqual(record(10, 11));
    expect(playingItems[900]).toEqual(record(900, 99));
    expectWhole(storage, app);
  });

  test('a part removed by another writer (another tab) makes the next write store every part', async () => {
    const app = await withRecords(1000);
    const { storage } = app;
    storage.data.delete(storedPartKeys(storage, STATE_KEY)[3]);

    // The save touches part 0 and counts on keeping part 3, which is gone. The write is then
    // repeated with no known parts, so all four are stored afresh from memory.
    await save(app, 10, 11);
    expect(storage.batches.slice(-1)[0].parts).toHaveLength(4);
    expectWhole(storage, app);
  });
});

describe('saves that overlap slow writes', () => {
  test('the last state is the one stored, with every part it names', async () => {
    let slow = -1;
    const storage = memoryEntry({ writeDelayMs: (n) => (n === slow ? 60 : n % 3) });
    const app = await withRecords(1000, storage);
    // Set only now, so that the first write after the set-up is the one that takes 60 ms and the
    // saves below pile up behind it.
    slow = storage.writes.length;
    const actions = bindActions(app.store.dispatch);
    for (let i = 0; i < 40; i++) {
      // The step of 37 spreads the saves over all the parts without repeating a record: 0, 37, 74
      // and so on. Only 1036 and 1073 lie past the 1000 stored records and add new ones.
      const r = record((i * 37) % 1100, i);
      actions.setPlayingPosition(r.id, r.season, r.episod, r.url, r.position, r.duration);
      if (i % 7 === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await app.persistor.flush();
    await storage.writesDone();
    expect(storage.writes.length - slow).toBeLessThan(40); // close writes were joined
    expectWhole(storage, app);
    const again = await started(storage);
    expect(again.store.getState().vod).toEqual(app.store.getState().vod);
  });
});
