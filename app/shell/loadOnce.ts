/**
 * One load shared by every caller; a failed load (a chunk lost on a flaky network) is tried again
 * by the next caller instead of being kept as the answer for good.
 */
export function loadOnce<T>(loader: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = loader();
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
}
