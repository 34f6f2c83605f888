/*
 * Runs whole app stores over one in-memory entry and checks what becomes of a session that is
 * replaced, heard of too early or ended elsewhere. signedInTab builds a tab that has restored,
 * signed in, saved a position and flushed, so each test starts from a stored session; storedAuth
 * then reads storage, and changes shows what the tab was told. What follows lands asynchronously,
 * so the tests wait for it with eventually or by advancing a fake clock.
 */
import { bindActions } from '../../service/bindActions';
import { memoryEntry, parseEntry, type MemoryEntry } from '../../__testing__/memoryEntry';
import { memoryChannels } from '../__testing__/memoryChannel';
import { eventually } from '../__testing__/eventually';
import { expectNoConsoleErrors } from '../__testing__/noConsoleErrors';
import { UPDATE_AUTH } from '../actionTypes';
import { createAppStore, type SessionElsewhere } from '../createAppStore';
import type { SecureEntry } from './secureEntry';
import { STATE_KEY } from './storageKeys';
import type { AppAction } from '../types';

// Paths of the shared entry where a session must not outlive what the subscriber did.

const FUTURE = 4_000_000_000;
const subscriber = (id: number) => ({
  id,
  fname: `مشترك ${id}`,
  login: `07900000${id}`,
  ls: '1',
  last_change_status: '',
  parent_password: '1234',
});
/**
 * extra is spread last, so it can override the token or the expiry as well as add a field such as
 * isLoggedIn: false.
 */
const signIn = (token: string, id = 7, extra: Record<string, unknown> = {}): AppAction => ({
  type: UPDATE_AUTH,
  response: { user: subscriber(id), token, expires: FUTURE, ...extra },
});

async function signedInTab(storage: SecureEntry, channel = memoryChannels().tab(), token = 'token-a') {
  const app = createAppStore({ storage, channel });
  await app.restored;
  app.store.dispatch(signIn(token));
  bindActions(app.store.dispatch).setPlayingPosition(1, 0, 1, 'm/1.mp4', 33, 5400);
  await app.persistor.flush();
  // Subscribed only after the tab's own sign-in is flushed, so changes holds just what is reported
  // from here on.
  const changes: SessionElsewhere[] = [];
  app.store.onSessionElsewhere((change) => changes.push(change));
  return { ...app, changes };
}

/**
 * Gives undefined when no head is stored, which is how a session that was removed rather than
 * overwritten shows up.
 */
const storedAuth = (storage: MemoryEntry) =>
  storage.data.has(STATE_KEY) ? parseEntry(storage.data.get(STATE_KEY), storage.data).auth : undefined;

expectNoConsoleErrors();

describe('another subscriber signing in on a full disk', () => {
  test('leaves no session of the one before stored', async () => {
    const storage = memoryEntry();
    const app = await signedInTab(storage);
    expect(storedAuth(storage)).toMatchObject({ token: 'token-a' });

    storage.failNextWrites(Number.MAX_SAFE_INTEGER);
    app.store.dispatch(signIn('token-b', 8));
    await app.persistor.flush();
    await eventually(() => expect(storedAuth(storage)).toBeUndefined());
    // Looks through every stored value, not just the head, since a part left behind could still
    // carry the old token.
    expect([...storage.data.values()].some((value) => value.includes('token-a'))).toBe(false);
  });
});

describe('a tab that hears another before its own first read', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('writes nothing over what the other stored', async () => {
    const storage = memoryEntry();
    const channels = memoryChannels();
    const a = await signedInTab(storage, channels.tab());
    let unreadable = true;
    let writesOfB = 0;
    const seenByB: SecureEntry = {
      ...storage,
      // Only b goes through this wrapper: its head reads fail until the flag is cleared, while a
      // keeps using storage itself.
      getHead: (key) => (unreadable ? Promise.reject(new Error('storage busy')) : storage.getHead(key)),
      setParts: (write) => {
        writesOfB += 1;
        return storage.setParts(write);
      },
    };
    const b = createAppStore({ storage: seenByB, channel: channels.tab() });
    await jest.advanceTimersByTimeAsync(5000); // every read of the start failed: the gate opened anyway
    expect(b.persistor.getState().bootstrapped).toBe(true);

    unreadable = false;
    a.store.dispatch(signIn('token-a2'));
    await a.persistor.flush();
    await jest.advanceTimersByTimeAsync(5000); // b hears it
    // The saves of a go straight to storage and leave the counter alone, so 0 means that b itself
    // wrote nothing, before or after hearing a.
    expect(writesOfB).toBe(0);
    expect(storedAuth(storage)).toMatchObject({ token: 'token-a2', isLoggedIn: true });
  });
});

describe('a session taken over from another tab', () => {
  test('that keeps its token but is no longer signed in counts as ended', async () => {
    const storage = memoryEntry();
    const channels = memoryChannels();
    const a = await signedInTab(storage, channels.tab());
    const b = await signedInTab(storage, channels.tab());
    // Both tabs hold the same token, so comparing tokens would show no change: only isLoggedIn
    // tells that the session is over.
    a.store.dispatch(signIn('token-a', 7, { isLoggedIn: false }));
    await a.persistor.flush();
    await eventually(() => expect(b.store.getState().auth.isLoggedIn).toBe(false));
    expect(b.store.getState().auth.token).toBe('token-a');
    expect(b.changes).toEqual(['ended']);
  });
});
