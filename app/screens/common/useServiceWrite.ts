import { useCallback, useRef } from 'react';

import { useReplyGuard } from './useReplyGuard';

export interface Written<R> {
  result: R;
  /**
   * The screen is still shown and no newer write of the same lane has started: only then may the
   * reply change what the screen shows. What the service did stays done either way, so a session
   * it granted is taken in whatever this says.
   */
  current: boolean;
}

export type WriteLane = string | null;

/**
 * The one way a screen sends a change to the service. `send(request, lane)` completes with the
 * result and whether it is still current. Writes of one lane overtake each other (a newer like
 * makes the older one's reply stale); `null` gives each write a lane of its own, so every reply
 * counts until the screen has gone (each press of a toggle flips it at the service).
 */
export function useServiceWrite(): <R>(request: () => Promise<R>, lane?: WriteLane) => Promise<Written<R>> {
  const begin = useReplyGuard();
  const own = useRef(0);
  return useCallback(
    async <R>(request: () => Promise<R>, lane: WriteLane = 'default') => {
      const current = begin(lane ?? `own-${(own.current += 1)}`);
      const result = await request();
      return { result, current: current() };
    },
    [begin],
  );
}
