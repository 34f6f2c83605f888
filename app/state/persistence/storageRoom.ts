/**
 * Whether the stored entry can take this tab's saves: after a save fails on a full disk, the
 * resume positions played since are not kept until a save lands again. The player says so.
 */
export interface StorageRoom {
  /** True from a save refused for want of space until the next save that lands. */
  isFull(): boolean;
  /** Calls `listener` when that changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// IndexedDB aborts the transaction with this DOMException; Web Storage throws it too. Other
// failures (a busy lock, an unreadable entry) say nothing about room.
const isQuotaExceeded = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError';

export function storageRoom() {
  let full = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === full) return;
    full = next;
    for (const listener of listeners) listener();
  };
  const room: StorageRoom = {
    isFull: () => full,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    room,
    /** A save landed. */
    stored: () => set(false),
    /** A save failed with `error`. */
    failed: (error: unknown) => {
      if (isQuotaExceeded(error)) set(true);
    },
  };
}
