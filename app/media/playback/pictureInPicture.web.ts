// The web: the browser's picture in picture of the video element.
import type { VideoView } from 'expo-video';
import { useEffect, useRef, type RefObject } from 'react';

// Newer than the DOM typings' list of actions.
const enterAction = 'enterpictureinpicture' as string as MediaSessionAction;

export function pictureInPictureSupported(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

/**
 * A browser opens picture in picture only in answer to the subscriber (a click, a key), so a tab
 * that is merely hidden cannot open it by itself. What the browser does allow: it may call the
 * session's "enterpictureinpicture" action when the playing tab is hidden (it grants the
 * activation then), and a tab hidden within moments of a click still holds that click's activation.
 */
export function useAutoPictureInPicture(viewRef: RefObject<VideoView | null>, playing: boolean): void {
  const playingRef = useRef(playing);
  useEffect(() => {
    playingRef.current = playing;
  }, [playing]);

  useEffect(() => {
    if (!pictureInPictureSupported()) return;
    const enter = () => {
      if (!playingRef.current || document.pictureInPictureElement) return;
      void viewRef.current?.startPictureInPicture().catch(() => undefined);
    };
    const onHidden = () => {
      const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
      if (document.visibilityState === 'hidden' && activation?.isActive) enter();
    };
    document.addEventListener('visibilitychange', onHidden);
    const media = navigator.mediaSession;
    let handled = false;
    try {
      // Not in every browser's list of actions: it throws where unknown.
      media?.setActionHandler(enterAction, enter);
      handled = true;
    } catch {
      handled = false;
    }
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      if (handled) media?.setActionHandler(enterAction, null);
    };
  }, [viewRef]);
}
