import { useCallback, useEffect, useRef } from 'react';

/**
 * `const begin = useReplyGuard();` then per request: `const current = begin('videos');
 * const r = await actions.fetchVideos(...); if (!current()) return;`
 * `current()` is false once the screen has unmounted, or once a newer `begin` of the same lane ran.
 * Lane defaults to 'default'.
 */
export function useReplyGuard(): (lane?: string) => () => boolean {
  const mounted = useRef(true);
  const lanes = useRef(new Map<string, number>());

  useEffect(() => {
    // Set again on mount: a remount in development runs the cleanup first.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback((lane = 'default') => {
    const turn = (lanes.current.get(lane) ?? 0) + 1;
    lanes.current.set(lane, turn);
    return () => mounted.current && lanes.current.get(lane) === turn;
  }, []);
}
