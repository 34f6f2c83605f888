import type { VideoPlayer, VideoView } from 'expo-video';
import { useCallback, type RefObject } from 'react';

import { seekTarget } from './playerKeys';
import { usePlayerKeys } from './usePlayerKeys';

/** The player is the media element's handle: a seek is a write to it. */
function moveTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seekTarget(seconds, 0, player.duration);
}

/**
 * Seeks for the system's media controls, and the web player's keys. Every pause goes through the
 * player, so it is saved as the player's own pause is.
 */
export function usePlayerControls(
  player: VideoPlayer,
  viewRef: RefObject<VideoView | null>,
  fullRef: RefObject<boolean>,
) {
  const seekBy = useCallback(
    (seconds: number) => {
      moveTo(player, player.currentTime + seconds);
    },
    [player],
  );
  const seekTo = useCallback(
    (seconds: number) => {
      moveTo(player, seconds);
    },
    [player],
  );
  const leaveFullscreen = () => void viewRef.current?.exitFullscreen().catch(() => undefined);
  usePlayerKeys({
    playPause: () => (player.playing ? player.pause() : player.play()),
    seekBy,
    toggleFullscreen: () =>
      fullRef.current ? leaveFullscreen() : void viewRef.current?.enterFullscreen().catch(() => undefined),
    leaveFullscreen,
    isFullscreen: () => fullRef.current,
  });
  return { seekBy, seekTo };
}
