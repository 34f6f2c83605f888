import type { VideoPlayer } from 'expo-video';

/**
 * On the phones expo-video releases the player with the screen, its time updates included:
 * nothing to do.
 */
export function stopTimeUpdates(_player: VideoPlayer): void {}
