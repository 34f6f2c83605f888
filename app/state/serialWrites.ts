/** Stores a value under a key, or removes the key when the value is null. */
export type WriteOrRemove<V> = (key: string, value: V | null) => Promise<void>;

/**
 * Runs writes one after another, and a write that is still waiting is replaced by a newer one:
 * however slow or out of order the storage completes, the newest value is the last one written.
 * A failed write is swallowed; the next change writes everything again.
 */
export function serialWrites<V>(target: WriteOrRemove<V>): WriteOrRemove<V> {
  const newest = new Map<string, { value: V | null }>();
  let queue: Promise<void> = Promise.resolve();

  return (key, value) => {
    newest.set(key, { value });
    queue = queue.then(async () => {
      const waiting = newest.get(key);
      if (!waiting) return; // an earlier step already wrote the newest value
      newest.delete(key);
      try {
        await target(key, waiting.value);
      } catch {
        // Storage full or locked: nothing to show the user; the next change retries with the whole state.
      }
    });
    return queue;
  };
}
