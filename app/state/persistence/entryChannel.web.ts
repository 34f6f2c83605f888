import type { EntryChannel, OpenEntryChannel } from './entryChannel';
import { LockBusyError } from './storageErrors';

interface Announcement {
  rev: string;
}

const isAnnouncement = (data: unknown): data is Announcement =>
  typeof data === 'object' && data !== null && typeof (data as { rev?: unknown }).rev === 'string';

// Every tab of the origin opens the same channel and lock by name. A browser without either still
// works: the compare-and-set on the stored revision keeps the writes from overwriting each other.
export const openEntryChannel: OpenEntryChannel = (name): EntryChannel => {
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return {
    announce(rev) {
      channel?.postMessage({ rev } satisfies Announcement);
    },
    listen(heard) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent) => {
        if (isAnnouncement(event.data)) heard(event.data.rev);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
    exclusive(step, boundMs) {
      if (!locks) return step();
      if (boundMs === undefined) return locks.request(`${name}:commit`, step);
      // An abort only withdraws a request still waiting; once granted, the step runs to its end.
      const waiting = new AbortController();
      const timer = setTimeout(() => waiting.abort(), boundMs);
      let granted = false;
      return locks
        .request(`${name}:commit`, { signal: waiting.signal }, () => {
          granted = true;
          clearTimeout(timer);
          return step();
        })
        .catch((error: unknown) => {
          clearTimeout(timer);
          if (!granted && waiting.signal.aborted)
            throw new LockBusyError('The storage lock is held elsewhere');
          throw error;
        });
    },
  };
};
