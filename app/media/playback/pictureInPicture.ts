// Phones: picture in picture is the video view's own (its props and `startPictureInPicture`).
import { isPictureInPictureSupported, type VideoView } from 'expo-video';
import type { RefObject } from 'react';

/** Whether this device can show a video small over other apps. */
export function pictureInPictureSupported(): boolean {
  try {
    return isPictureInPictureSupported();
  } catch {
    return false;
  }
}

/** Leaving the app while a video plays is the view's `startsPictureInPictureAutomatically`. */
export function useAutoPictureInPicture(_viewRef: RefObject<VideoView | null>, _playing: boolean): void {}
