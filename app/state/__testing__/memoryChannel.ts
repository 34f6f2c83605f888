import type { EntryChannel } from '../entryChannel';

/**
 * Tabs of one browser in a test: each `tab()` is the channel one store gets. Announcements reach
 * every other tab asynchronously, as a BroadcastChannel delivers them, and `exclusive` is one lock
 * for all, as the Web Locks API gives. `deafen()` stops delivery (a browser without the channel).
 */
export function memoryChannels() {
  const listeners = new Map<number, Set<(rev: string) => void>>();
  let lock: Promise<unknown> = Promise.resolve();
  let deaf = false;
  let tabs = 0;
  return {
    deafen() {
      deaf = true;
    },
    tab(): EntryChannel {
      const id = tabs++;
      listeners.set(id, new Set());
      return {
        announce(rev) {
          if (deaf) return;
          for (const [other, heard] of listeners)
            if (other !== id) for (const listener of heard) setTimeout(() => listener(rev), 0);
        },
        listen(heard) {
          listeners.get(id)?.add(heard);
          return () => listeners.get(id)?.delete(heard);
        },
        exclusive<T>(step: () => Promise<T>): Promise<T> {
          const run = lock.then(step);
          lock = run.catch(() => undefined);
          return run;
        },
      };
    },
  };
}
