import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import { useEffect, useState } from 'react';

const settled = (status: VideoPlayerStatus) => status === 'readyToPlay' || status === 'error';

/**
 * Whether the player's own controls show: from the stream's first load (or failure) on. Until then
 * the app's loading indicator covers the video, and in the browser the controls' style pass would
 * come before the first frame and hold it back.
 */
export function useControlsOnceLoaded(player: VideoPlayer): boolean {
  const [loadedOnce, setLoadedOnce] = useState(false);
  useEffect(() => {
    if (loadedOnce) return;
    const sub = player.addListener('statusChange', ({ status }) => {
      if (settled(status)) setLoadedOnce(true);
    });
    return () => sub.remove();
  }, [player, loadedOnce]);
  // A player that loaded before this screen subscribed shows them as well.
  return loadedOnce || settled(player.status);
}
