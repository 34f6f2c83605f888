import { readStoredState, readWithRetries } from './readStoredState';
import type { StoredSlices } from './sanitizeStoredState';
import type { SecureEntry } from './secureEntry';
import { serialWrites } from './serialWrites';

/** Pauses (ms) between reads of an entry that failed to read, before the gate opens anyway. */
export const RESTORE_READ_PAUSES = [100, 400, 1000];

/**
 * Nothing is written over the stored entry until it has been read in this run: a read that failed
 * is not an empty entry, and writing the initial state over it would erase the session, the
 * parental code and every resume position. While it is unread, each write tries the read once more
 * instead of writing; when a read succeeds, `onRead` lays the stored values under the in-memory
 * changes, and the write that follows carries both.
 */
export function readBeforeWrite(
  target: SecureEntry,
  key: string,
  onRead: (slices: StoredSlices | undefined) => void,
) {
  let read = false;
  let retrying: Promise<void> | null = null;
  let hopeless = false;

  const retry = () => {
    if (retrying || hopeless) return;
    retrying = readStoredState(target, key).then((outcome) => {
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

  const writes = serialWrites(target);
  const storage: SecureEntry = {
    getItem: (k) => writes.getItem(k),
    setItem: async (k, value) => {
      if (read) return writes.setItem(k, value);
      retry();
    },
    removeItem: async (k) => {
      if (read) return writes.removeItem(k);
      retry();
    },
  };
  return {
    storage,
    /** The first read, before the gate opens; retried a few times when it fails. */
    async firstRead(): Promise<StoredSlices | undefined> {
      const outcome = await readWithRetries(target, key, RESTORE_READ_PAUSES);
      if (outcome.read) read = true;
      else hopeless = !outcome.retry;
      return outcome.read ? outcome.slices : undefined;
    },
  };
}
