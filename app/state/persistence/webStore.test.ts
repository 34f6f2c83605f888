/** @jest-environment node */
import 'fake-indexeddb/auto';

import { memoryEntry, type MemoryEntry } from '../../__testing__/memoryEntry';
import { memoryChannels } from '../__testing__/memoryChannel';
import { partedEntry } from './partedEntry';
import type { SecureEntry } from './secureEntry';
import { openSecureEntry } from './secureEntry.web';
import { revKey, STATE_KEY } from './storageKeys';
import type { PlayingItem } from '../types';

// The two safety nets of the shared entry, each with the other one off: the revision check inside
// the web store's transaction (no lock), and the lock around read, merge and write (no check).

const film = (id: number, position: number): PlayingItem => ({
  id,
  season: 0,
  episod: 1,
  url: `m/${id}.mp4`,
  position,
  duration: 5400,
});
const stateWith = (...items: PlayingItem[]) => ({ vod: { playingItems: items } });

const storedItems = async (entry: ReturnType<typeof partedEntry>) => {
  const outcome = await entry.read();
  if (!outcome.read) throw new Error('the entry did not read');
  return outcome.slices?.vod?.playingItems;
};

describe('the web store without the lock', () => {
  test("a tab writing on an old revision merges the other tab's write instead of replacing it", async () => {
    const storage = openSecureEntry();
    // No `exclusive`: nothing keeps the two tabs from running at once but the store's own check.
    const [a, b] = [partedEntry(storage, STATE_KEY), partedEntry(storage, STATE_KEY)];
    await Promise.all([a.read(), b.read()]);
    await a.write(stateWith(film(1, 33)));
    await b.write(stateWith(film(2, 41)));
    expect(await storedItems(partedEntry(storage, STATE_KEY))).toEqual([film(1, 33), film(2, 41)]);
  });
});

/** One tab's view of a memory store whose writes never check the revision; every call is traced. */
function uncheckedTab(storage: MemoryEntry, name: string, trace: string[]): SecureEntry {
  const traced =
    <A extends unknown[], R>(op: string, call: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      trace.push(`${name} ${op}`);
      return call(...args);
    };
  return {
    ...storage,
    getHead: traced('read', storage.getHead),
    getParts: traced('read', storage.getParts),
    setParts: traced('write', async (write) => {
      // The check switched off: the stored revision is always the one the write expects.
      if (write.rev.expected === null) storage.data.delete(revKey(write.head.key));
      else storage.data.set(revKey(write.head.key), write.rev.expected);
      return storage.setParts(write);
    }),
  };
}

describe('the lock without the revision check', () => {
  test("one tab's read, merge and write of the entry never interleaves with another tab's", async () => {
    const storage = memoryEntry();
    const trace: string[] = [];
    const channels = memoryChannels();
    const tabs = ['a', 'b', 'c'].map((name) => {
      const lock = channels.tab();
      return partedEntry(uncheckedTab(storage, name, trace), STATE_KEY, { exclusive: lock.exclusive });
    });
    const [a, b, c] = tabs;
    await Promise.all(tabs.map((tab) => tab.read()));
    await a.write(stateWith(film(1, 33)));
    trace.length = 0;
    // Both hear the write while each holds a change of its own: each reads, merges and writes.
    await Promise.all([b.sync(stateWith(film(2, 41))), c.sync(stateWith(film(3, 52)))]);
    const steps = trace.map((line) => line.split(' ')[0]).join('');
    expect(steps).toMatch(/^(b+c+|c+b+)$/);
    expect(trace.filter((line) => line.endsWith('write'))).toHaveLength(2);
  });
});
