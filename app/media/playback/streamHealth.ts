// How a stream is doing, as the player's status reports it, and when a failed one is loaded again.
import type { VideoPlayerStatus } from 'expo-video';

/** Waits before each reload of a failed stream; after the last one the stream has failed for good. */
export const retryDelaysMs = [1000, 2000, 4000] as const;
/** Playing this long without a failure makes the next failure a first one again. */
export const healthyAfterMs = 10_000;

export interface StreamHealth {
  phase: 'loading' | 'playing' | 'retrying' | 'failed';
  /** Reloads made since the stream last played well. */
  attempts: number;
}

export type StreamEvent =
  | { type: 'status'; status: VideoPlayerStatus }
  /** The reload due has been made: its own outcome counts from now on. */
  | { type: 'reloaded' }
  | { type: 'healthy' }
  /** Another stream is loaded into the player (the next episode): it starts afresh. */
  | { type: 'newStream' }
  /** The subscriber asked to try a failed stream again: it is loaded once more, with its waits anew. */
  | { type: 'retry' };

export const startingHealth = (status: VideoPlayerStatus): StreamHealth =>
  nextHealth({ phase: 'loading', attempts: 0 }, { type: 'status', status });

export function nextHealth(health: StreamHealth, event: StreamEvent): StreamHealth {
  if (event.type === 'newStream') return { phase: 'loading', attempts: 0 };
  if (event.type === 'retry') return health.phase === 'failed' ? { phase: 'loading', attempts: 0 } : health;
  // A stream that failed for good stays so: the screen shows its message until it closes or is retried.
  if (health.phase === 'failed') return health;
  if (event.type === 'healthy') return health.phase === 'playing' ? { ...health, attempts: 0 } : health;
  if (event.type === 'reloaded')
    return health.phase === 'retrying' ? { ...health, phase: 'loading' } : health;
  switch (event.status) {
    case 'idle':
    case 'loading':
      return health.phase === 'retrying' ? health : { ...health, phase: 'loading' };
    case 'readyToPlay':
      return { ...health, phase: 'playing' };
    case 'error':
      // The failed load's own reports until the reload is made.
      if (health.phase === 'retrying') return health;
      return health.attempts < retryDelaysMs.length
        ? { phase: 'retrying', attempts: health.attempts + 1 }
        : { ...health, phase: 'failed' };
  }
}

/** How long to wait before the reload now due, or null when none is. */
export const retryDelay = (health: StreamHealth): number | null =>
  health.phase === 'retrying' ? retryDelaysMs[health.attempts - 1] : null;

/** The app's loading indicator shows over the video while the stream loads, stalls or is reloaded. */
export const showsLoading = (health: StreamHealth) =>
  health.phase === 'loading' || health.phase === 'retrying';
