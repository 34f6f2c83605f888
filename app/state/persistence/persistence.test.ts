/*
 * Runs the app's store against an entry kept in memory and checks what survives a start, a damaged
 * or unreadable entry, and a series of writes. A typical test seeds the entry, creates the store,
 * lets the restore finish, dispatches actions and compares the state with what `stored` parses
 * back from the raw data. A dispatch changes the state at once but reaches storage later, so
 * checks on stored data either poll through `eventually` or follow an advance of the fake clock.
 * No two tests share a storage, so the only order that matters is the one inside a test.
 */
import { memoryEntry, parseEntry, storedEntry, type MemoryEntry } from '../../__testing__/memoryEntry';
import { LOGOUT, PLAYING_ITEMS_UPDATED, UPDATE_AUTH, UPDATE_PLAYING_POSITION } from '../actionTypes';
import { hasExpired } from '../clock';
import { createAppStore, type AppStore } from '../createAppStore';
import { repairPlayingItems, withPlayingPosition } from '../playingItems';
import { RESTORE_READ_PAUSES } from './readBeforeWrite';
import { initialRootState } from '../rootReducer';
import { DamagedEntryError, NoStorageError } from './storageErrors';
import { STATE_KEY } from './storageKeys';
import type { AppAction } from '../types';
import { eventually } from '../__testing__/eventually';
import { expectNoConsoleErrors } from '../__testing__/noConsoleErrors';

/**
 * In seconds, the unit of `now` in the expires tests. It falls in the year 2096, so a session with
 * this end counts as running.
 */
const FUTURE = 4_000_000_000;
const user = {
  id: 7,
  fname: 'سارة',
  login: '0790000000',
  ls: '1',
  last_change_status: '',
  parent_password: '1234',
};
/**
 * The user and the end are the same for each sign-in, so the token is what tells one session from
 * another in the checks.
 */
const signIn = (token: string): AppAction => ({
  type: UPDATE_AUTH,
  response: { user, token, expires: FUTURE },
});
/**
 * Season and episode are fixed: the id alone tells titles apart here, and `seconds` tells an older
 * save of a title from a newer one.
 */
const position = (id: number, seconds: number) => ({
  id,
  season: 0,
  episod: 1,
  url: `m/${id}.mp4`,
  position: seconds,
  duration: 600,
});

/**
 * `device` and `plan` are not in the response `signIn` builds. A test can therefore tell a
 * restored session from a fresh one, or notice the two being mixed.
 */
const storedSession = {
  isLoggedIn: true,
  isExpired: false,
  user,
  token: 'stored-token',
  expires: FUTURE,
  device: 'd1',
  plan: 'gold', // a field the initial value lacks
};

/**
 * Returns once the restore is over, so the state already holds what was stored. Calling it a
 * second time on the same storage acts as a restart. Tests that hold the reads or drive a fake
 * clock create the store themselves, since waiting here would block them before they could let the
 * read go on.
 */
async function started(storage: MemoryEntry) {
  const app = createAppStore({ storage });
  await app.restored;
  return app;
}

/**
 * The whole map is passed as well because the head only names the parts: the `playingItems`
 * records lie under keys of their own. It reads the data as it is at this moment, so a write still
 * under way is not in the result.
 */
const stored = (storage: MemoryEntry) => parseEntry(storage.data.get(STATE_KEY), storage.data);

/** Once the writes settle, the stored entry holds every slice as the store holds it, and nothing else. */
async function expectStoredAsHeld(storage: MemoryEntry, store: AppStore) {
  await eventually(() => {
    // Both sides are read again on each try, as either may still move. `_persist` is
    // redux-persist's own bookkeeping, so it is taken off before the slices are compared, and only
    // its `rehydrated` flag is checked.
    const { _persist, ...slices } = store.getState();
    const { _persist: storedPersist, ...entry } = stored(storage);
    expect(entry).toEqual(slices);
    expect(storedPersist).toMatchObject({ rehydrated: true });
  });
}

expectNoConsoleErrors();

describe('restore', () => {
  test('stored fields replace, missing ones keep their initial value, extra ones are kept', async () => {
    const storage = memoryEntry({
      initial: {
        [STATE_KEY]: storedEntry({
          auth: storedSession,
          vod: { playingItems: [position(5, 42)], isChanged: true }, // older build: no playingItemsUpdated
          _persist: { version: -1, rehydrated: true },
        }),
      },
    });
    const { store } = await started(storage);
    const state = store.getState();
    expect(state.auth).toEqual(storedSession);
    // Stored fields lie over the initial ones, field by field. `playingItemsUpdated` is spelled
    // out although the initial value supplies it, so a changed default would show up here.
    expect(state.vod).toEqual({
      ...initialRootState.vod,
      playingItems: [position(5, 42)],
      isChanged: true,
      playingItemsUpdated: false,
    });
    expect(state.live).toEqual(initialRootState.live);
    expect(state._persist.rehydrated).toBe(true);
    // No action was dispatched: the restore alone must lead to a write that stores the filled-in
    // defaults.
    await expectStoredAsHeld(storage, store);
  });

  test('no entry: every slice initial, and the restore still finishes', async () => {
    const storage = memoryEntry();
    const { store } = await started(storage);
    const { _persist, ...slices } = store.getState();
    expect(slices).toEqual(initialRootState);
    expect(_persist.rehydrated).toBe(true);
    await expectStoredAsHeld(storage, store);
  });

  test('a slice changed in memory before the read finished keeps its in-memory value', async () => {
    const storage = memoryEntry({
      initial: {
        [STATE_KEY]: storedEntry({ auth: storedSession, vod: { playingItems: [position(5, 42)] } }),
      },
    });
    // Must come before the store is created, because creating it starts the read. With the read
    // held, the sign-in is certain to come first.
    storage.holdReads();
    const { store, restored } = createAppStore({ storage });
    store.dispatch(signIn('fresh-token'));
    storage.releaseReads();
    await restored;

    const state = store.getState();
    expect(state.auth.token).toBe('fresh-token');
    expect(state.auth.plan).toBeUndefined(); // the stored auth was not mixed in
    expect(state.vod.playingItems).toEqual([position(5, 42)]); // untouched slices still restored
    await expectStoredAsHeld(storage, store);
  });

  describe('storage slower than redux-persist default 5 s timeout', () => {
    // Installed before the store exists, so the read delay and any timeout run on the clock the
    // test moves. Real timers come back afterwards for the tests that poll.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('still restores the stored state', async () => {
      const storage = memoryEntry({
        readDelayMs: 6000,
        initial: { [STATE_KEY]: storedEntry({ auth: storedSession }) },
      });
      const { store, persistor } = createAppStore({ storage });
      // The read takes 6000 ms. At 5500 the default 5000 ms timeout would have passed but the read
      // is not done, so the gate is shut; the next 1000 brings the clock to 6500 and the read has
      // landed.
      await jest.advanceTimersByTimeAsync(5500);
      expect(persistor.getState().bootstrapped).toBe(false); // the gate keeps waiting
      expect(store.getState().auth.token).toBeNull();
      await jest.advanceTimersByTimeAsync(1000);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().auth.token).toBe('stored-token');
      // The fake clock does not move by itself, so a write due after the restore needs this step
      // to run before the entry is looked at.
      await jest.advanceTimersByTimeAsync(10);
      expect(stored(storage).auth).toEqual(storedSession); // the slow read was not written over
    });
  });
});

describe('a damaged entry', () => {
  // The undamaged baseline: each slice-level row below spoils or adds one thing, so whatever else
  // is lost was lost wrongly.
  const good = { auth: storedSession, vod: { playingItems: [position(5, 42)] } };

  // The last column lists what must survive. The first three rows spoil the outer value, so
  // nothing does; the others spoil or add a single slice and must cost no more than that slice.
  test.each([
    ['not JSON', 'garbage{', {}],
    ['JSON but not an object', '[1,2,3]', {}],
    ['a JSON string', JSON.stringify('hello'), {}],
    ['a slice that is a string', storedEntry({ ...good, auth: 'signed-in' }), { vod: good.vod }],
    [
      'a slice that is not JSON',
      JSON.stringify({ auth: 'nope{', vod: JSON.stringify(good.vod) }),
      { vod: good.vod },
    ],
    ['a slice that is an array', storedEntry({ ...good, vod: [1, 2] }), { auth: storedSession }],
    ['an unknown slice', storedEntry({ ...good, intruder: { a: 1 } }), good],
  ])('%s: what is damaged starts initial, the rest is restored', async (_case, entry, restored) => {
    const storage = memoryEntry({ initial: { [STATE_KEY]: entry } });
    const { store } = await started(storage);
    const { _persist, ...slices } = store.getState();
    // A slice missing from `restored` spreads undefined, which adds nothing, and so is expected at
    // its initial value. The exact comparison also fails if the unknown slice gets into the state.
    const expected = Object.fromEntries(
      Object.entries(initialRootState).map(([name, initial]) => [
        name,
        { ...initial, ...(restored as Record<string, object>)[name] },
      ]),
    );
    expect(slices).toEqual(expected);
    await expectStoredAsHeld(storage, store);
  });

  test('fields of the wrong kind are dropped one by one', async () => {
    const entry = storedEntry({
      auth: { ...storedSession, isLoggedIn: 'yes', token: 42, expires: 'soon', user: [1] },
      common: { progress: 'lots' },
      live: { genres: { not: 'a list' }, channels: [{ id: 1 }, 'junk', null], isChanged: 1 },
      vod: {
        playingItems: [
          position(5, 42),
          { season: 1, episod: 2 },
          { id: null },
          'x',
          { id: '9', position: 3 },
        ],
        videos: 'none',
        playingItemsUpdated: true,
      },
    });
    const storage = memoryEntry({ initial: { [STATE_KEY]: entry } });
    const { store } = await started(storage);
    const { auth, common, live, vod } = store.getState();
    // An end is kept as the sign-in stored it, whatever it holds.
    expect(auth).toEqual({
      ...initialRootState.auth,
      isExpired: false,
      expires: 'soon',
      device: 'd1',
      plan: 'gold',
    });
    expect(common.progress).toBe(0);
    // `genres` is an object and `isChanged` a number, so both return to their initial values. A
    // list of the right kind is filtered instead: of three channels the one record stays.
    expect(live).toEqual({ ...initialRootState.live, channels: [{ id: 1 }] });
    // Five records go in and two come out: the one without an id, the one with a null id and the
    // bare text are dropped. An id given as text, '9', is good enough.
    expect(vod).toEqual({
      ...initialRootState.vod,
      playingItems: [position(5, 42), { id: '9', position: 3 }],
      playingItemsUpdated: true,
    });
    await expectStoredAsHeld(storage, store); // what did not fit is gone from the stored entry too
  });

  test('playingItems that is not a list restores as empty', async () => {
    const entry = storedEntry({ vod: { playingItems: { id: 1 } } });
    const storage = memoryEntry({ initial: { [STATE_KEY]: entry } });
    const { store } = await started(storage);
    expect(store.getState().vod.playingItems).toEqual([]);
    await expectStoredAsHeld(storage, store);
  });

  // The kind of error decides what may happen to the bytes. An entry reported as damaged may be
  // replaced by later writes, while one that merely could not be read must stay untouched, as the
  // read-failure tests check. Infinity means that no repeated read helps.
  const neverOpens = () => {
    const storage = memoryEntry({ initial: { [STATE_KEY]: 'sealed under a lost key' } });
    storage.failNextReads(Infinity, new DamagedEntryError('does not open'));
    return storage;
  };
  // These storages are built while the table is evaluated, before any test runs. That works
  // because each row's storage is used by one test only.
  test.each([
    ['unparsable', memoryEntry({ initial: { [STATE_KEY]: '\u0000\u0001binary' } })],
    ['sealed bytes that never open', neverOpens()],
  ])('%s: initial state, the store works and later writes replace it', async (_case, storage) => {
    const { store } = await started(storage);
    expect(store.getState().auth).toEqual(initialRootState.auth);
    store.dispatch(signIn('after-damage'));
    expect(store.getState().auth.token).toBe('after-damage');
    await eventually(() => expect(stored(storage).auth).toMatchObject({ token: 'after-damage' }));
  });
});

describe('expires', () => {
  // Taken once, when the tests are defined. The margins of an hour ahead and a minute back are
  // wide enough that the running time and the rounding cannot turn a case round.
  const now = Math.round(Date.now() / 1000);
  test.each([
    ['a number', now + 3600, false],
    ['numeric text', String(now + 3600), false],
    ['numeric text already past', String(now - 60), true],
    ['a date text', '2031-05-01 00:00:00', false],
    ['text that is no number', 'soon', false],
  ])('given as %s is kept as sent and reads the same after a restart', async (_case, given, ended) => {
    const storage = memoryEntry();
    const first = await started(storage);
    first.store.dispatch({ type: UPDATE_AUTH, response: { user, token: 't', expires: given } });
    const atSignIn = first.store.getState().auth;
    expect(atSignIn).toMatchObject({ expires: given, isExpired: ended });
    // The second start must not read before this write has landed, or it would find an entry
    // without the session.
    await eventually(() => expect(stored(storage).auth).toMatchObject({ token: 't' }));

    const { auth } = (await started(storage)).store.getState();
    expect(auth).toMatchObject({ token: 't', expires: given, isExpired: ended });
    // `hasExpired` judges from `expires` alone, so this compares the verdict before and after the
    // restart, apart from the `isExpired` flag checked above.
    expect(hasExpired(auth.expires)).toBe(hasExpired(atSignIn.expires));
  });

  test('an entry stored with expires as text restores it as stored', async () => {
    const entry = storedEntry({ auth: { ...storedSession, expires: String(FUTURE) } });
    const { store } = await started(memoryEntry({ initial: { [STATE_KEY]: entry } }));
    expect(store.getState().auth).toEqual({ ...storedSession, expires: String(FUTURE) });
  });
});

describe('an entry whose read fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Kept as the exact text, so a test can show that the stored bytes were not rewritten, even with
  // equal content.
  const original = storedEntry({
    auth: storedSession,
    vod: { playingItems: [position(5, 42)], playingItemsUpdated: true },
  });
  // One first read plus one after each pause; two pauses, for example, would make three reads.
  // Failing exactly this many opens the gate with nothing read and lets the next read succeed.
  const allGateReads = RESTORE_READ_PAUSES.length + 1;
  // Has to outlast all the pauses between the gate's reads. If they grew past it, the
  // `bootstrapped` check in `startFailing` would fail.
  const settle = () => jest.advanceTimersByTimeAsync(5000);

  // `fail` is applied before the store is created, so that the very first read already meets the
  // failure.
  async function startFailing(fail: (storage: MemoryEntry) => void) {
    const storage = memoryEntry({ initial: { [STATE_KEY]: original } });
    fail(storage);
    const app = createAppStore({ storage });
    await settle();
    expect(app.persistor.getState().bootstrapped).toBe(true); // the app starts either way
    return { storage, ...app };
  }

  // What the screens do first: the splash's one-time repair, then the player saves a position.
  const repairThenPlay = (store: AppStore) => {
    const { playingItems } = store.getState().vod;
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: repairPlayingItems(playingItems) });
    store.dispatch({ type: PLAYING_ITEMS_UPDATED, status: true });
    // The list is taken from the store again, so the position is added to the repaired list and
    // not to the one read before the repair.
    const items = withPlayingPosition(store.getState().vod.playingItems, position(6, 10));
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items });
  };

  // The last column judges the number of reads. More than `allGateReads` shows that reading was
  // tried again after the gate had opened; without storage, one read must be the end of it.
  test.each([
    ['keeps failing', (s: MemoryEntry) => s.failNextReads(Infinity), (reads: number) => reads > allGateReads],
    [
      'has no storage to read',
      (s: MemoryEntry) => s.failNextReads(Infinity, new NoStorageError('none')),
      (reads: number) => reads === 1, // reading again cannot help
    ],
  ])(
    '%s: the app starts signed out, and changes never reach the stored bytes',
    async (_case, fail, readsOk) => {
      const { storage, store } = await startFailing(fail);
      expect(store.getState().auth).toEqual(initialRootState.auth);

      repairThenPlay(store);
      store.dispatch(signIn('in-memory'));
      await settle();
      expect(store.getState().auth.token).toBe('in-memory');
      // Failed attempts are recorded in `writes` too, so an empty list means that no write was
      // even tried.
      expect(storage.writes).toEqual([]);
      expect(storage.data.get(STATE_KEY)).toBe(original);
      expect(readsOk(storage.reads)).toBe(true);
    },
  );

  // The count of failures sets the moment the entry becomes readable. With 1 the second read
  // succeeds behind the gate; with `allGateReads` the first read after the gate does; with one
  // more that read fails as well, and the stored entry has to be merged into a store the screens
  // have already changed.
  test.each([
    ['fails once, then reads before the gate opens', 1],
    ['fails through the start, then reads at the first write', allGateReads],
    ['fails until the screens have changed the store', allGateReads + 1],
  ])('%s: the session and the stored positions are kept', async (_case, failures) => {
    const { storage, store } = await startFailing((s) => s.failNextReads(failures));
    repairThenPlay(store);
    await settle();

    const { auth, vod } = store.getState();
    expect(auth).toEqual(storedSession);
    // Title 5 comes from storage and title 6 from the player, so neither side may simply replace
    // the other.
    expect(vod.playingItems).toEqual([position(5, 42), position(6, 10)]);
    expect(vod.playingItemsUpdated).toBe(true);
    expect(stored(storage)).toMatchObject({ auth: storedSession, vod });
  });

  // In the second row the token ends as null, just as in a store where nobody signed in. The
  // stored session must still not come back, so the token's value alone cannot decide whether the
  // session was touched.
  test.each([
    ['signed in', [signIn('fresh-token')], 'fresh-token'],
    ['signed in and out', [signIn('fresh-token'), { type: LOGOUT }], null],
  ])('a subscriber who %s before the read succeeded keeps that session', async (_case, actions, token) => {
    const { storage, store } = await startFailing((s) => s.failNextReads(allGateReads + 1));
    // The fake clock stands still until `settle`, so no timed read or write can come between these
    // actions.
    for (const action of actions) store.dispatch(action);
    await settle();

    expect(store.getState().auth.token).toBe(token);
    expect(store.getState().vod.playingItems).toEqual([position(5, 42)]);
    expect(stored(storage).auth).toMatchObject({ token });
  });
});

describe('writes', () => {
  test('every slice is stored as JSON under its name; signing out stores the signed-out session', async () => {
    const storage = memoryEntry();
    const { store } = await started(storage);
    store.dispatch(signIn('t1'));
    store.dispatch({ type: LOGOUT });
    await eventually(() => {
      const entry = stored(storage);
      // The full list of keys is compared, so a slice left out and a key left over both fail.
      expect(Object.keys(entry).sort()).toEqual(
        ['_persist', 'auth', 'common', 'karaoke', 'live', 'pckg', 'radio', 'vod'].sort(),
      );
      expect(entry.auth).toEqual(store.getState().auth);
      expect(entry.auth).toMatchObject({ isLoggedIn: false, token: null, isExpired: true });
    });
  });

  test('many quick changes: the last stored value is the final state', async () => {
    const storage = memoryEntry();
    const { store } = await started(storage);
    // The start may have written already, so only writes after this point are counted.
    const writesBefore = storage.writes.length;
    for (let seconds = 1; seconds <= 30; seconds += 1) {
      store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [position(5, seconds)] });
    }
    await eventually(() => expect(stored(storage).vod).toEqual(store.getState().vod));
    // Checked against a literal too: the comparison above would also hold if store and entry
    // shared the same wrong value.
    expect(stored(storage).vod).toMatchObject({ playingItems: [position(5, 30)] });
    expect(storage.writes.length - writesBefore).toBeLessThan(30); // close writes were joined
  });

  test('a slow write finishing after newer ones never leaves an older state stored', async () => {
    // Matches no write until it is set, so the writes of the start are not delayed.
    let slowWrite = -1;
    const storage = memoryEntry({ writeDelayMs: (n) => (n === slowWrite ? 80 : 0) });
    const { store } = await started(storage);
    await eventually(() => expect(storage.writes.length).toBeGreaterThan(0));
    // Writes are numbered from 0, so the present length is the number of the next one: after one
    // write, numbered 0, the next is number 1.
    slowWrite = storage.writes.length;

    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [position(5, 1)] });
    await eventually(() => expect(storage.writes.length).toBe(slowWrite + 1)); // the slow one is under way
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [position(5, 2)] });
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [position(5, 3)] });

    // The two changes made during the slow write are joined, so one more write is expected, not
    // two. A write is listed when it begins, which is why its end is awaited separately.
    await eventually(() => expect(storage.writes.length).toBe(slowWrite + 2));
    await storage.writesDone(); // the slow one too
    expect(stored(storage).vod).toMatchObject({ playingItems: [position(5, 3)] });
  });

  test('a failed write does not crash and the next change writes again', async () => {
    const storage = memoryEntry();
    const { store } = await started(storage);
    // The start's own write has to be over first, or it would use up the single failure meant for
    // the sign-in.
    await eventually(() => expect(storage.writes.length).toBeGreaterThan(0));
    const before = storage.data.get(STATE_KEY);

    storage.failNextWrites(1);
    store.dispatch(signIn('lost-write'));
    await eventually(() => expect(storage.writes.at(-1)).toContain('lost-write'));
    expect(storage.data.get(STATE_KEY)).toBe(before);

    // Only `vod` changes here, yet the token must be stored as well. `commit` moves its base after
    // a successful write only, so the sign-in still counts as unsaved.
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [position(5, 9)] });
    await eventually(() => {
      const entry = stored(storage);
      expect(entry.auth).toMatchObject({ token: 'lost-write' }); // the earlier change is in it too
      expect(entry.vod).toMatchObject({ playingItems: [position(5, 9)] });
    });
  });

  test('an action no slice answers keeps the state object and writes nothing', async () => {
    const storage = memoryEntry();
    const { store } = await started(storage);
    store.dispatch(signIn('t1'));
    // The sign-in's write must land before the count is taken; otherwise it would be mistaken for
    // one caused by the unanswered action.
    await eventually(() => expect(stored(storage).auth).toMatchObject({ token: 't1' }));
    const writes = storage.writes.length;
    const state = store.getState();

    store.dispatch({ type: 'NOTHING_ANSWERS_THIS' });
    // A pause to show that no write comes; a slow machine can only make it pass for want of time, never fail.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await storage.writesDone();
    expect(store.getState()).toBe(state);
    expect(storage.writes.length).toBe(writes);
  });

  // The position is in memory while the stored session is still unknown. A write at this point
  // would put the initial, signed-out `auth` over that session.
  test('nothing is written before the restore has finished', async () => {
    const storage = memoryEntry({ initial: { [STATE_KEY]: storedEntry({ auth: storedSession }) } });
    storage.holdReads();
    const { store, restored } = createAppStore({ storage });
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [position(1, 1)] });
    // A pause to show that no write comes while the read is held (it cannot fail for slowness).
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.writes).toEqual([]);
    storage.releaseReads();
    await restored;
    await eventually(() => expect(stored(storage).auth).toEqual(storedSession));
  });
});
