/**
 * Polls `check` until it passes; the bound only ends a wait that never comes, so a slow machine
 * never fails it.
 */
export async function eventually(check: () => void, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}
