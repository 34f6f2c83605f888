import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { healthyAfterMs, nextHealth, retryDelay, showsLoading, startingHealth } from './streamHealth';

/**
 * Follows the player's status: loading while the stream loads or stalls, a failed stream loaded
 * again by `reload` a few times with a short wait, then failed for good until `retry` loads it once
 * more. A new `source` starts afresh.
 */
export function useStreamHealth(player: VideoPlayer, source: string, reload: () => void) {
  const [health, dispatch] = useReducer(nextHealth, player.status, startingHealth);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => dispatch({ type: 'status', status }));
    return () => sub.remove();
  }, [player]);

  const lastSource = useRef(source);
  useEffect(() => {
    if (source === lastSource.current) return;
    lastSource.current = source;
    dispatch({ type: 'newStream' });
  }, [source]);

  const delay = retryDelay(health);
  useEffect(() => {
    if (delay === null) return;
    const timer = setTimeout(() => {
      dispatch({ type: 'reloaded' });
      reloadRef.current();
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, health.attempts]);

  const playing = health.phase === 'playing';
  useEffect(() => {
    if (!playing) return;
    const timer = setTimeout(() => dispatch({ type: 'healthy' }), healthyAfterMs);
    return () => clearTimeout(timer);
  }, [playing]);

  // A failure the status does not tell (a stream that ends before its length).
  const reportFailure = useCallback(() => dispatch({ type: 'status', status: 'error' }), []);

  // Only a stream that failed for good is retried by hand; the automatic reloads keep their own waits.
  const failed = health.phase === 'failed';
  const retry = useCallback(() => {
    if (!failed) return;
    dispatch({ type: 'retry' });
    reloadRef.current();
  }, [failed]);

  return { loading: showsLoading(health), failed, reportFailure, retry };
}
