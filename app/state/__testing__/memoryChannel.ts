import type { EntryChannel } from '../persistence/entryChannel';
import { LockBusyError } from '../persistence/storageErrors';

/**
 * Tabs of one browser in a test: each `tab()` is the channel one store gets. Announcements reach
 * every other tab asynchronously, as a BroadcastChannel delivers them, and `exclusive` is one lock
 * for all, as the Web Locks API gives. `deafen()` stops delivery (a browser without the channel),
`holdLock()` is another tab that takes the lock and does not let go.
 */
export function memoryChannels() {
  const listeners = new Map<number, Set<(rev: string) => void>>();
  let lock: Promise<unknown> = Promise.resolve();
  let deaf = false;
  let tabs = 0;
  return {
    /** Another tab takes the lock and keeps it (hung, frozen) until `release` is called. */
    holdLock(): { release: () => void } {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const turn = lock.then(() => held);
      lock = turn;
      return { release };
    },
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
        exclusive<T>(step: () => Promise<T>, boundMs?: number): Promise<T> {
          if (boundMs === undefined) {
            const run = lock.then(step);
            lock = run.catch(() => undefined);
            return run;
          }
          // As a Web Lock request with a signal that times out: withdrawn unless granted in time.
          let withdrawn = false;
          let timer: ReturnType<typeof setTimeout> | undefined;
          const late = new Promise<never>((_, reject) => {
            timer = setTimeout(() => {
              withdrawn = true;
              reject(new LockBusyError('lock held elsewhere'));
            }, boundMs);
          });
          const run = lock.then(() => {
            if (withdrawn) return undefined;
            clearTimeout(timer);
            return step();
          });
          lock = run.catch(() => undefined);
          return Promise.race([run as Promise<T>, late]);
        },
      };
    },
  };
}
