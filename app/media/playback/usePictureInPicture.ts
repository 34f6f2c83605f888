import type { VideoView } from 'expo-video';
import { useCallback, useState, type RefObject } from 'react';

import { pictureInPictureSupported, useAutoPictureInPicture } from './pictureInPicture';

/**
 * Picture in picture for a video view: entered by its button, and by itself when the app leaves
 * while the video plays (as far as the platform lets it). `onLeave` runs when the small picture
 * closes.
 */
export function usePictureInPicture(
  viewRef: RefObject<VideoView | null>,
  playing: boolean,
  onLeave?: () => void,
) {
  const [supported] = useState(pictureInPictureSupported);
  const [active, setActive] = useState(false);
  useAutoPictureInPicture(viewRef, supported && playing);

  const start = useCallback(() => {
    // Refused when the device or the page cannot (no stream yet, a browser setting): nothing changes.
    void viewRef.current?.startPictureInPicture().catch(() => undefined);
  }, [viewRef]);

  const viewProps = {
    allowsPictureInPicture: supported,
    startsPictureInPictureAutomatically: supported && playing,
    onPictureInPictureStart: () => setActive(true),
    onPictureInPictureStop: () => {
      setActive(false);
      onLeave?.();
    },
  };
  return { supported, active, start, viewProps };
}
