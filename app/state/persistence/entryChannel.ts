/**
 * How the tabs that share the stored entry hear of each other's writes and take turns at it. The
 * phones run one copy of the app per entry: nothing to hear, and the entry's own queue suffices.
 * The web variant (entryChannel.web.ts) uses a BroadcastChannel and the Web Locks API.
 */
export interface EntryChannel {
  /** Tells the other tabs that a write with this revision was stored. */
  announce(rev: string): void;
  /** Calls `heard` with the revision of each write another tab stored; returns the unsubscribe. */
  listen(heard: (rev: string) => void): () => void;
  /**
   * Runs `step` while no other tab runs one of its own. With `boundMs`, gives up when the lock is
   * not granted in that time and rejects with a LockBusyError, without running `step`.
   */
  exclusive<T>(step: () => Promise<T>, boundMs?: number): Promise<T>;
}

export type OpenEntryChannel = (name: string) => EntryChannel;

export const openEntryChannel: OpenEntryChannel = () => ({
  announce: () => undefined,
  listen: () => () => undefined,
  exclusive: (step) => step(),
});
