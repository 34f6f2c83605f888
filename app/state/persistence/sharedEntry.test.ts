/*
 * Checks that two tabs saving to one stored entry merge their changes, that a tab takes over what
 * another one stored, and that sign-outs and saves get past a full disk. twoTabs stores a session
 * from tab a and then opens b over the same memoryEntry; the tests change one tab, act in the
 * other and read the outcome from storage through parseEntry or from the state of b. The first
 * group runs both with channels that deliver and with deaf ones, where storage is the only way to
 * learn of a change.
 */
import { bindActions } from '../../service/bindActions';
import { memoryChannels } from '../__testing__/memoryChannel';
import { film, storeTab } from '../__testing__/storeTab';
import { memoryEntry, parseEntry, type MemoryEntry } from '../../__testing__/memoryEntry';
import { eventually } from '../__testing__/eventually';
import { expectNoConsoleErrors } from '../__testing__/noConsoleErrors';
import { LOGOUT, UPDATE_AUTH, UPDATE_PLAYING_POSITION, UPDATE_USER } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { RECORDS_PER_PART } from './partedEntry';
import { STATE_KEY } from './storageKeys';
import type { AppAction, PlayingItem } from '../types';

// Two tabs of one browser share the stored entry: neither may overwrite what the other stored.

const FUTURE = 4_000_000_000;
/**
 * The parental code is a parameter so that a test can change it alone, under the same id, and
 * expect the session to stay.
 */
const subscriber = (id: number, code: string) => ({
  id,
  fname: `مشترك ${id}`,
  login: `07900000${id}`,
  ls: '1',
  last_change_status: '',
  parent_password: code,
});
const signIn = (token: string, id = 7, code = '1234'): AppAction => ({
  type: UPDATE_AUTH,
  response: { user: subscriber(id, code), token, expires: FUTURE },
});

const tab = storeTab;

/** Two signed-in tabs over one entry; the second opened after the first stored its session. */
async function twoTabs(options: { deaf?: boolean; records?: PlayingItem[] } = {}) {
  const storage = memoryEntry();
  const channels = memoryChannels();
  // Done before either tab takes its channel, so neither hears the other from the start.
  if (options.deaf) channels.deafen();
  const a = await tab(storage, channels.tab());
  a.store.dispatch(signIn('token-a'));
  // Dispatched before the flush, so the records are stored along with the session and are there
  // when b opens.
  if (options.records) a.store.dispatch({ type: UPDATE_PLAYING_POSITION, items: options.records });
  await a.persistor.flush();
  const b = await tab(storage, channels.tab());
  return { storage, a, b };
}

const stored = (storage: MemoryEntry) => parseEntry(storage.data.get(STATE_KEY), storage.data);
const storedItems = (storage: MemoryEntry) =>
  (stored(storage).vod as { playingItems: PlayingItem[] }).playingItems;

expectNoConsoleErrors();

// With deaf set, a tab can notice the other's change only in storage, so passing there shows that
// merging does not depend on announcements.
describe.each([
  ['tabs that hear each other', false],
  ['tabs that never hear each other (no BroadcastChannel)', true],
])('%s', (_title, deaf) => {
  test('positions saved in both tabs are all stored, and a restart has both', async () => {
    const { storage, a, b } = await twoTabs({ deaf });
    a.play(film(1, 33));
    await a.persistor.flush();
    b.play(film(3, 41));
    await b.persistor.flush();

    // The save of b came last and b never played film 1 itself; finding both records shows that it
    // added to the entry instead of replacing it.
    await eventually(() => expect(storedItems(storage)).toEqual([film(1, 33), film(3, 41)]));
    // A new store has no memory of either tab, so the records it shows must come from the shared
    // entry.
    const again = createAppStore({ storage });
    await again.restored;
    expect(again.store.getState().vod.playingItems).toEqual([film(1, 33), film(3, 41)]);
  });

  test('the same title saved in each tab: the later save is the one stored', async () => {
    const { storage, a, b } = await twoTabs({ deaf });
    a.play(film(1, 33));
    await a.persistor.flush();
    b.play(film(1, 50));
    await b.persistor.flush();
    // One record and not two: both saves are for title 1, so 50 replaces 33.
    await eventually(() => expect(storedItems(storage)).toEqual([film(1, 50)]));
  });

  // Each row holds a title, the action sent in tab a and a check of the stored auth. The parental
  // code row expects token-a to stay, because neither the subscriber nor the session changes.
  const sessionChanges: [string, AppAction, (storage: MemoryEntry) => void][] = [
    [
      'a sign-out',
      { type: LOGOUT },
      (storage) => expect(stored(storage).auth).toMatchObject({ isLoggedIn: false, token: null, user: null }),
    ],
    [
      'another subscriber signing in',
      signIn('token-other', 8, '9999'),
      (storage) => expect(stored(storage).auth).toMatchObject({ token: 'token-other', user: { id: 8 } }),
    ],
    [
      'a new parental code',
      { type: UPDATE_USER, user: subscriber(7, '5678') },
      (storage) =>
        expect(stored(storage).auth).toMatchObject({ token: 'token-a', user: { parent_password: '5678' } }),
    ],
  ];
  test.each(sessionChanges)(
    '%s in one tab is never written back by the other one still playing',
    async (_change, action, expectStored) => {
      const { storage, a, b } = await twoTabs({ deaf });
      a.store.dispatch(action);
      await a.persistor.flush();
      // Three saves, since the first may be the one in which b picks up the change; the later ones
      // must not bring the old session back either.
      for (const seconds of [10, 20, 30]) {
        b.play(film(3, seconds));
        await b.persistor.flush();
      }
      await eventually(() => expect(storedItems(storage)).toEqual([film(3, 30)]));
      // Checked only once 30, the last position of b, is stored, so the auth read here belongs to
      // an entry that b has written and not to the one a left.
      expectStored(storage);
    },
  );
});

describe('a tab hears what another one stored', () => {
  test('a sign-out elsewhere signs it out and tells the shell; the position it saves after is kept', async () => {
    const { storage, a, b } = await twoTabs();
    a.store.dispatch({ type: LOGOUT });
    await a.persistor.flush();
    await eventually(() => expect(b.store.getState().auth).toMatchObject({ isLoggedIn: false, token: null }));
    expect(b.changes).toEqual(['ended']);
    // The tab that signed out is not told of its own action.
    expect(a.changes).toEqual([]);
    b.play(film(3, 41));
    await b.persistor.flush();
    await eventually(() => expect(storedItems(storage)).toEqual([film(3, 41)]));
    expect(stored(storage).auth).toMatchObject({ token: null });
  });

  test('another subscriber elsewhere is taken over as a change of subscriber; a new parental code silently', async () => {
    const { a, b } = await twoTabs();
    a.store.dispatch({ type: UPDATE_USER, user: subscriber(7, '5678') });
    await eventually(() => expect(b.store.getState().auth.user).toMatchObject({ parent_password: '5678' }));
    expect(b.changes).toEqual([]);

    a.store.dispatch(signIn('token-other', 8));
    await eventually(() =>
      expect(b.store.getState().auth).toMatchObject({ token: 'token-other', user: { id: 8 } }),
    );
    // Exactly one change in total: the new code reported nothing, and a different subscriber
    // counts as 'changed', not as 'ended'.
    expect(b.changes).toEqual(['changed']);
  });

  test('positions saved elsewhere show up in its resume records, its own unsaved one stands', async () => {
    // Enough records to fill three parts, with ids from 100 up, so that a change to one record can
    // leave other parts untouched.
    const records = Array.from({ length: RECORDS_PER_PART * 3 }, (_, i) => film(100 + i, 60));
    const { storage, a, b } = await twoTabs({ records });
    await eventually(() => expect(b.store.getState().vod.playingItems).toHaveLength(records.length));
    // Title 100 is already in the list and moves from 60 to 1000, while title 1 is new: it is the
    // one extra record counted at the end.
    a.play(film(100, 1000));
    a.play(film(1, 33));
    await eventually(() =>
      expect(b.store.getState().vod.playingItems).toEqual(
        expect.arrayContaining([film(100, 1000), film(1, 33)]),
      ),
    );
    b.play(film(101, 2000));
    await b.persistor.flush();
    await eventually(() => {
      const items = storedItems(storage);
      // The order is left open below, so the length is what rules out a title that was lost or
      // stored twice.
      expect(items).toHaveLength(records.length + 1);
      expect(items).toEqual(expect.arrayContaining([film(100, 1000), film(1, 33), film(101, 2000)]));
    });
    // The parts nobody changed are kept as they are.
    expect(storage.batches.at(-1)?.parts).toHaveLength(1);
  });
});

describe('a full disk', () => {
  test('a sign-out still takes the session out of storage, and the resume records stay', async () => {
    const storage = memoryEntry();
    const app = await tab(storage, memoryChannels().tab());
    app.store.dispatch(signIn('token-a'));
    app.play(film(1, 33));
    await app.persistor.flush();

    // Every write of a value fails from now on; removing never needs space.
    storage.failNextWrites(Number.MAX_SAFE_INTEGER);
    app.store.dispatch({ type: LOGOUT });
    await app.persistor.flush();
    await eventually(() => expect(storage.data.has(STATE_KEY)).toBe(false));

    const again = createAppStore({ storage });
    await again.restored;
    expect(again.store.getState().auth).toMatchObject({ isLoggedIn: false, token: null });
    // Removing the head leaves the parts where they are, and a start without a head still gathers
    // their records: the session is gone, film 1 is not.
    expect(again.store.getState().vod.playingItems).toEqual([film(1, 33)]);
  });

  test('a failed save is tried again without another change, and lands once there is room', async () => {
    // Switched on before the store exists, so that the timers it sets are ones the test can
    // advance.
    jest.useFakeTimers();
    try {
      const storage = memoryEntry();
      const app = createAppStore({ storage, channel: memoryChannels().tab() });
      // Lets the start finish first, so that the two failures set up below fall on the save of the
      // position.
      await jest.advanceTimersByTimeAsync(10);
      expect(storedItems(storage)).toEqual([]);
      const play = bindActions(app.store.dispatch).setPlayingPosition;
      storage.failNextWrites(2);
      play(1, 0, 0, 'm/1.mp4', 33, 5400);
      await jest.advanceTimersByTimeAsync(100);
      expect(storedItems(storage)).toEqual([]);
      // Two failed tries, then the pauses before the next ones run out.
      await jest.advanceTimersByTimeAsync(10_000);
      // With the pauses of WRITE_RETRY_PAUSES, two failures cost 1000 + 5000 = 6000 ms before the
      // third try, well inside the 10 000 ms waited.
      expect(storedItems(storage)).toEqual([film(1, 33)]);
    } finally {
      // Restored even when an expectation throws, since the other tests here run on real timers.
      jest.useRealTimers();
    }
  });
});
