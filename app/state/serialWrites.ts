import type { SecureEntry } from './secureEntry';

/**
 * Wraps the storage so that writes run one after another and a write that is still waiting is
 * replaced by a newer one: however slow or out of order the storage completes, the newest value
 * is the last one written. A failed write is swallowed; the next change writes everything again.
 */
export function serialWrites(target: SecureEntry): SecureEntry {
  const newest = new Map<string, { value: string | null }>();
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (key: string, value: string | null): Promise<void> => {
    newest.set(key, { value });
    queue = queue.then(async () => {
      const waiting = newest.get(key);
      if (!waiting) return; // an earlier step already wrote the newest value
      newest.delete(key);
      try {
        await (waiting.value === null ? target.removeItem(key) : target.setItem(key, waiting.value));
      } catch {
        // Storage full or locked: nothing to show the user; the next change retries with the whole state.
      }
    });
    return queue;
  };

  return {
    getItem: (key) => target.getItem(key),
    setItem: (key, value) => enqueue(key, value),
    removeItem: (key) => enqueue(key, null),
  };
}
