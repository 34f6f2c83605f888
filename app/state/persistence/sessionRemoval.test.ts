/*
 * Checks that a sign-out reaches storage and the other tabs even when the storage lock is held
 * elsewhere or the disk is full, and that resume records survive a held lock. The tabs of a test
 * share one memoryEntry and one set of channels. signedInWithLockHeld and twoTabs bring them to a
 * stored session first, and only then is the lock taken or writing made to fail. Results are read
 * back through parseEntry, with eventually where a change may land after the flush has settled.
 */
import { memoryEntry, parseEntry, type MemoryEntry } from '../../__testing__/memoryEntry';
import { memoryChannels } from '../__testing__/memoryChannel';
import { film, storeTab } from '../__testing__/storeTab';
import { eventually } from '../__testing__/eventually';
import { expectNoConsoleErrors } from '../__testing__/noConsoleErrors';
import { LOGOUT, UPDATE_AUTH } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import type { SecureEntry } from './secureEntry';
import { STATE_KEY } from './storageKeys';
import type { AppAction, PlayingItem } from '../types';

// A sign-out must leave storage whatever another tab does with the lock, and whatever room the
// disk has left; the other tabs must follow it either way.

const FUTURE = 4_000_000_000;
const signIn = (token: string, id = 7): AppAction => ({
  type: UPDATE_AUTH,
  response: { user: { id, fname: `مشترك ${id}`, login: `07900000${id}` }, token, expires: FUTURE },
});

const tab = storeTab;

const stored = (storage: MemoryEntry) => parseEntry(storage.data.get(STATE_KEY), storage.data);
/**
 * An entry stored without a vod slice counts as having no records.
 */
const storedItems = (storage: MemoryEntry) =>
  ((stored(storage).vod ?? { playingItems: [] }) as { playingItems: PlayingItem[] }).playingItems;

expectNoConsoleErrors();

describe('another tab keeps the storage lock (hung, frozen, in a debugger)', () => {
  async function signedInWithLockHeld() {
    const storage = memoryEntry();
    const channels = memoryChannels();
    const a = await tab(storage, channels.tab());
    a.store.dispatch(signIn('token-a'));
    a.play(film(1, 33));
    await a.persistor.flush();
    // Taken only after the flush: an ordinary save waits for the lock, so token-a and film 1 would
    // not be stored yet if it were held earlier.
    const held = channels.holdLock();
    return { storage, channels, a, held };
  }

  // The third column is the token expected in storage: null after the sign-out, token-b for the
  // new subscriber. Both must land while the lock is held, as it is released only after the
  // checks.
  test.each([
    ['a sign-out', { type: LOGOUT } as AppAction, null],
    ['another subscriber signing in', signIn('token-b', 8), 'token-b'],
  ])('%s still lands, and the resume records stay', async (_title, action, token) => {
    const { storage, a, held } = await signedInWithLockHeld();
    a.store.dispatch(action);
    await a.persistor.flush();
    await eventually(() => expect(stored(storage).auth).toMatchObject({ token }));
    expect(storedItems(storage)).toEqual([film(1, 33)]);
    held.release();
  });

  test('a new tab starts without waiting for the lock, signed out after a sign-out', async () => {
    const { storage, channels, a, held } = await signedInWithLockHeld();
    a.store.dispatch({ type: LOGOUT });
    await a.persistor.flush();
    await eventually(() => expect(stored(storage).auth).toMatchObject({ token: null }));
    // Created while the lock is still held, and restored has to resolve all the same; a start that
    // waited for the lock would hang on the next line.
    const fresh = createAppStore({ storage, channel: channels.tab() });
    await fresh.restored;
    expect(fresh.store.getState().auth).toMatchObject({ isLoggedIn: false, token: null });
    expect(fresh.store.getState().vod.playingItems).toEqual([film(1, 33)]);
    held.release();
  });

  test('a start that reads while another tab writes still gets every record', async () => {
    const storage = memoryEntry();
    const channels = memoryChannels();
    const a = await tab(storage, channels.tab());
    a.store.dispatch(signIn('token-a'));
    a.play(film(1, 33));
    await a.persistor.flush();
    // Between the head and its parts, the other tab stores the record anew: the part the head
    // named is swept.
    let meanwhile: (() => Promise<void>) | null = async () => {
      a.play(film(1, 90));
      await a.persistor.flush();
    };
    const reading: SecureEntry = {
      ...storage,
      async getParts(names) {
        // Taken and cleared before the await, so the other tab writes only once and a second read
        // by the starting tab goes straight to storage. The names asked for come from the head
        // read earlier, so the answer to this first call lacks the part that was swept.
        const write = meanwhile;
        meanwhile = null;
        await write?.();
        return storage.getParts(names);
      },
    };
    const fresh = createAppStore({ storage: reading, channel: channels.tab() });
    await fresh.restored;
    // Position 90 is in the part stored during the read, 33 was in the swept one. An empty list
    // would mean the start settled for a head whose part was gone.
    expect(fresh.store.getState().vod.playingItems).toEqual([film(1, 90)]);
    expect(fresh.store.getState().auth).toMatchObject({ token: 'token-a' });
  });

  test('an ordinary save does not go around the lock: it lands once the lock is let go', async () => {
    const { storage, a, held } = await signedInWithLockHeld();
    a.play(film(1, 90));
    await a.persistor.flush();
    // The flush settles although the save has not landed: 33 stays stored until the release below
    // lets 90 in.
    expect(storedItems(storage)).toEqual([film(1, 33)]);
    held.release();
    await eventually(() => expect(storedItems(storage)).toEqual([film(1, 90)]));
    expect(stored(storage).auth).toMatchObject({ token: 'token-a' });
  });
});

describe('a full disk', () => {
  async function twoTabs(deaf: boolean) {
    const storage = memoryEntry();
    const channels = memoryChannels();
    if (deaf) channels.deafen();
    const a = await tab(storage, channels.tab());
    a.store.dispatch(signIn('token-a'));
    await a.persistor.flush();
    // Opened after the flush of a, so b restores token-a from the entry and has a session to lose.
    const b = await tab(storage, channels.tab());
    return { storage, a, b };
  }

  test('the other tab follows a sign-out while the disk stays full, and never stores the session again', async () => {
    const { storage, a, b } = await twoTabs(false);
    storage.failNextWrites(Number.MAX_SAFE_INTEGER);
    // The other tab has nothing of its own to save: only the announcement can tell it.
    a.store.dispatch({ type: LOGOUT });
    await a.persistor.flush();
    await eventually(() => expect(b.store.getState().auth).toMatchObject({ isLoggedIn: false, token: null }));
    expect(b.changes).toEqual(['ended']);
    // With every write failing, an entry with a null token cannot be stored; the session leaves
    // storage by the removal of the head.
    expect(storage.data.has(STATE_KEY)).toBe(false);

    storage.failNextWrites(0);
    // This save stores auth along with the records, so if b had kept its old session, token-a
    // would come back together with film 3.
    b.play(film(3, 20));
    await b.persistor.flush();
    await eventually(() => expect(storedItems(storage)).toEqual([film(3, 20)]));
    expect(stored(storage).auth).toMatchObject({ token: null });
  });

  test('a tab that never heard of it follows the sign-out at its next save', async () => {
    const { storage, a, b } = await twoTabs(true);
    storage.failNextWrites(Number.MAX_SAFE_INTEGER);
    a.store.dispatch({ type: LOGOUT });
    await a.persistor.flush();
    await eventually(() => expect(storage.data.has(STATE_KEY)).toBe(false));
    // Makes sure b is really unaware: with the channels deaf it still holds token-a although
    // storage has no head any more.
    expect(b.store.getState().auth).toMatchObject({ token: 'token-a' });
    // Saving is what makes b notice that the head is gone. Writing still fails, so film 3 does not
    // land, and the entry staying absent shows that b did not put token-a back.
    b.play(film(3, 10));
    await b.persistor.flush();
    await eventually(() => expect(b.store.getState().auth).toMatchObject({ token: null }));
    expect(b.changes).toEqual(['ended']);
    expect(storage.data.has(STATE_KEY)).toBe(false);
  });
});
