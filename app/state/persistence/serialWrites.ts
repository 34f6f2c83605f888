/** Stores a value under a key, or removes the key when the value is null. */
export type WriteOrRemove<V> = (key: string, value: V | null) => Promise<void>;

/** Pauses (ms) before each retry of a write that failed; the last one repeats. */
export const WRITE_RETRY_PAUSES = [1000, 5000, 30_000];

/**
 * Runs writes one after another, and a write that is still waiting is replaced by a newer one:
 * however slow or out of order the storage completes, the newest value is the last one written.
 * A write that fails is not done: it stays the newest value and is tried again after a pause (or
 * with the next change, whichever comes first), until it lands. Its caller's promise settles when
 * the attempt ends either way, so a flush never hangs on a full disk.
 */
export function serialWrites<V>(target: WriteOrRemove<V>, pauses = WRITE_RETRY_PAUSES): WriteOrRemove<V> {
  const newest = new Map<string, { value: V | null }>();
  const failures = new Map<string, number>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  let queue: Promise<void> = Promise.resolve();

  function retryLater(key: string) {
    if (timers.has(key)) return;
    const failed = failures.get(key) ?? 1;
    const timer = setTimeout(
      () => {
        timers.delete(key);
        void run(key);
      },
      pauses[Math.min(failed, pauses.length) - 1],
    );
    // A pending retry must not keep a process (or a test run) alive on its own.
    (timer as { unref?: () => void }).unref?.();
    timers.set(key, timer);
  }

  function run(key: string): Promise<void> {
    queue = queue.then(async () => {
      const waiting = newest.get(key);
      if (!waiting) return; // an earlier step already wrote the newest value
      newest.delete(key);
      try {
        await target(key, waiting.value);
        failures.delete(key);
      } catch {
        // Storage full or locked: keep it as the value to write, unless a newer one came meanwhile.
        if (!newest.has(key)) newest.set(key, waiting);
        failures.set(key, (failures.get(key) ?? 0) + 1);
        retryLater(key);
      }
    });
    return queue;
  }

  return (key, value) => {
    newest.set(key, { value });
    return run(key);
  };
}
