import { isRecord } from '../../lib/isRecord';
import type { EntryChannel } from './entryChannel';
import type { Adoption } from './entryMerge';
import { partedEntry } from './partedEntry';
import { readWithRetries } from './readStoredState';
import type { StoredSlices } from './sanitizeStoredState';
import type { SecureEntry } from './secureEntry';
import { serialWrites } from './serialWrites';
import { storageRoom } from './storageRoom';

/** What redux-persist is handed as storage when it stages the state unserialised. */
export interface StateStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, staged: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * How long (ms) a write waits for the lock another tab holds. A write of the entry takes a few
 * milliseconds; a tab that keeps the lock this long is hung, frozen or stopped in a debugger.
 */
export const STORAGE_LOCK_BOUND_MS = 3000;

/** Pauses (ms) between reads of an entry that failed to read, before the gate opens anyway. */
export const RESTORE_READ_PAUSES = [100, 400, 1000];

/**
 * Nothing is written over the stored entry until it has been read in this run: a read that failed
 * is not an empty entry, and writing the initial state over it would erase the session, the
 * parental code and every resume position. While it is unread, each write tries the read once more
 * instead of writing; when a read succeeds, `onRead` lays the stored values under the in-memory
 * changes, and the write that follows carries both.
 */
export interface SharedEntryOptions {
  /** Where the other tabs announce their writes (nothing on the phones). */
  channel: EntryChannel;
  /** The state as it is now, to merge with what another tab stored. */
  currentState: () => Readonly<Record<string, unknown>>;
  /** Takes another tab's changes into the store; returns the state after. */
  onAdopt: (adoption: Adoption) => Readonly<Record<string, unknown>>;
}

export function readBeforeWrite(
  target: SecureEntry,
  key: string,
  onRead: (slices: StoredSlices | undefined) => void,
  shared?: SharedEntryOptions,
) {
  const entry = partedEntry(target, key, {
    onAdopt: shared?.onAdopt,
    onStored: shared ? (rev) => shared.channel.announce(rev) : undefined,
    exclusive: shared ? (step) => shared.channel.exclusive(step, STORAGE_LOCK_BOUND_MS) : undefined,
  });
  let read = false;
  let retrying: Promise<void> | null = null;
  let hopeless = false;

  const retry = () => {
    if (retrying || hopeless) return;
    retrying = entry.read().then((outcome) => {
      retrying = null;
      if (!outcome.read) {
        hopeless = !outcome.retry;
        return;
      }
      read = true;
      // The write that failed to go out is stale now: onRead's change brings a newer one.
      onRead(outcome.slices);
    });
  };

  const room = storageRoom();
  const write = serialWrites<Record<string, unknown>>((k, state) =>
    (state === null ? target.removeItem(k) : entry.write(state)).then(room.stored, (error: unknown) => {
      room.failed(error);
      throw error;
    }),
  );
  const storage: StateStorage = {
    getItem: (k) => target.getItem(k),
    setItem: async (k, staged) => {
      if (!read) return retry();
      // redux-persist keeps changing the object it staged: take the slices as they are now.
      if (isRecord(staged)) return write(k, { ...staged });
    },
    removeItem: async (k) => {
      if (read) return write(k, null);
      retry();
    },
  };
  // Another tab stored the entry: once this one has read it, take over what changed there.
  shared?.channel.listen((rev) => {
    if (read) void entry.sync(shared.currentState(), rev);
  });
  return {
    storage,
    /** Whether saves find room (see StorageRoom). */
    room: room.room,
    /** The first read, before the gate opens; retried a few times when it fails. */
    async firstRead(): Promise<StoredSlices | undefined> {
      const outcome = await readWithRetries(entry.read, RESTORE_READ_PAUSES);
      if (outcome.read) read = true;
      else hopeless = !outcome.retry;
      return outcome.read ? outcome.slices : undefined;
    },
  };
}
