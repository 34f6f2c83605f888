import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import {
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistConfig,
  type PersistedState,
  type Persistor,
} from 'redux-persist';

import { openEntryChannel, type EntryChannel } from './persistence/entryChannel';
import type { Adoption } from './persistence/entryMerge';
import { readBeforeWrite } from './persistence/readBeforeWrite';
import { reconcileLate, reconcileRestored, reconcileShared } from './persistence/reconcileRestored';
import { rootReducer } from './rootReducer';
import type { StoredSlices } from './persistence/sanitizeStoredState';
import { openSecureEntry, type SecureEntry } from './persistence/secureEntry';
import { STATE_KEY } from './persistence/storageKeys';
import type { AppAction, RootState } from './types';

export interface AppStoreOptions<Deps> {
  /** Where the entry lives; the platform's encrypted storage by default. */
  storage?: SecureEntry;
  /** Handed to every procedure operation as the thunk's extra argument. */
  deps?: Deps;
  /** How tabs sharing the entry hear of each other; the platform's by default. */
  channel?: EntryChannel;
}

/** How the session changed when another tab's write was taken over. */
export type SessionElsewhere = 'ended' | 'changed';

/** A restore that comes after the gate opened, because the entry could only be read later. */
interface LateRestore {
  late: StoredSlices;
}
const isLateRestore = (inbound: unknown): inbound is LateRestore =>
  typeof inbound === 'object' && inbound !== null && 'late' in inbound;

/** Another tab's changes to the stored entry, taken over (see entryMerge). */
interface SharedRestore {
  shared: Adoption;
}
const isSharedRestore = (inbound: unknown): inbound is SharedRestore =>
  typeof inbound === 'object' && inbound !== null && 'shared' in inbound;

function sessionElsewhere(before: RootState['auth'], after: RootState['auth']): SessionElsewhere | null {
  // A state that keeps the token but is signed out has ended the session all the same.
  if (before.token === after.token && before.isLoggedIn === after.isLoggedIn) return null;
  if (!after.token || !after.isLoggedIn) return before.token ? 'ended' : null;
  // A new token for the same subscriber (a renewal) is simply taken.
  return before.user?.id === after.user?.id ? null : 'changed';
}

function buildStore<Deps>(storage: SecureEntry, deps: Deps | undefined, channel: EntryChannel) {
  let laterRead: (slices: StoredSlices | undefined) => void = () => undefined;
  let adopt: (adoption: Adoption) => Readonly<Record<string, unknown>> = () => ({});
  const sessionListeners = new Set<(change: SessionElsewhere) => void>();
  const entry = readBeforeWrite(storage, STATE_KEY, (slices) => laterRead(slices), {
    channel,
    currentState: () => store.getState() as unknown as Record<string, unknown>,
    onAdopt: (adoption) => adopt(adoption),
  });
  const config: PersistConfig<RootState> = {
    key: STATE_KEY,
    keyPrefix: '',
    storage: entry.storage,
    // The staged slices go to the storage as objects: it serialises only what changed since the
    // last write (see partedEntry), instead of every resume record on every save.
    serialize: false,
    // redux-persist's default gives up after 5 s and starts from the initial state, which would
    // sign a slow device out and lose its resume positions: wait for the read however long it takes.
    timeout: 0,
    // The read is ours so that stored data is checked field by field and a bad entry never throws.
    // When it keeps failing the gate opens with the initial state: the app is usable, signed out,
    // and the entry stays as it was for the next start (or a later read in this run).
    getStoredState: () => entry.firstRead() as Promise<PersistedState>,
    stateReconciler: (inbound: unknown, original: RootState, reduced: RootState) =>
      isSharedRestore(inbound)
        ? reconcileShared(inbound.shared, reduced)
        : isLateRestore(inbound)
          ? reconcileLate(inbound.late, reduced)
          : reconcileRestored(inbound as StoredSlices, original, reduced),
  };
  // The plain store with the thunk middleware: all the app takes from a toolkit's set-up (the
  // reducers are plain tables), without the toolkit and its immer in the start scripts.
  const store = createStore(
    persistReducer<RootState, AppAction>(config, rootReducer),
    applyMiddleware(withExtraArgument<RootState, AppAction, Deps | undefined>(deps)),
  );
  // A second REHYDRATE goes through the reconciler above and, as every rehydrate does, writes the
  // whole state afterwards.
  laterRead = (slices) => {
    const payload: LateRestore = { late: slices ?? {} };
    store.dispatch({ type: REHYDRATE, key: STATE_KEY, payload } as unknown as AppAction);
  };
  adopt = (adoption) => {
    const before = store.getState().auth;
    const payload: SharedRestore = { shared: adoption };
    store.dispatch({ type: REHYDRATE, key: STATE_KEY, payload } as unknown as AppAction);
    const after = store.getState();
    const change = sessionElsewhere(before, after.auth);
    if (change) for (const listener of sessionListeners) listener(change);
    return after as unknown as Record<string, unknown>;
  };
  /** Calls `listener` when another tab signed out or signed in as someone else; returns the unsubscribe. */
  const onSessionElsewhere = (listener: (change: SessionElsewhere) => void) => {
    sessionListeners.add(listener);
    return () => void sessionListeners.delete(listener);
  };
  return Object.assign(store, { onSessionElsewhere, storageRoom: entry.room });
}

export type AppStore = ReturnType<typeof buildStore>;

export interface CreatedAppStore {
  store: AppStore;
  /** For redux-persist's PersistGate. */
  persistor: Persistor;
  /** Settles once the stored state is back in the store (or there was none to read). */
  restored: Promise<void>;
}

/** Builds the one store and starts restoring the stored entry at once. */
export function createAppStore<Deps = unknown>(options: AppStoreOptions<Deps> = {}): CreatedAppStore {
  const store = buildStore(
    options.storage ?? openSecureEntry(),
    options.deps,
    options.channel ?? openEntryChannel(STATE_KEY),
  );
  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  // Our actions are typed more narrowly than redux-persist's Store; it only dispatches its own.
  const persistor = persistStore(store as unknown as Store, null, () => markRestored());
  return { store, persistor, restored };
}
