import type { VideoPlayer } from 'expo-video';

/**
 * expo-video's web player is never released: the interval behind `timeUpdateEventInterval` would
 * go on firing, and keep the closed player and its listeners alive, after every closing. An
 * interval of 0 clears it.
 */
export function stopTimeUpdates(player: VideoPlayer): void {
  player.timeUpdateEventInterval = 0;
}
