// Phones: the players' own now-playing notification and lock-screen controls.
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { useEffect, useRef } from 'react';

import {
  audioMetadata,
  videoMetadata,
  type NowPlayingActions,
  type NowPlayingMedia,
  type NowPlayingModule,
} from './nowPlayingMedia';

export type { NowPlayingActions, NowPlayingMedia } from './nowPlayingMedia';
export { artworkAddress } from './nowPlayingMedia';

/** The notification reads title and picture from the source, so each source carries them. */
export const videoSource: NowPlayingModule['videoSource'] = (address, media) => ({
  uri: address,
  metadata: videoMetadata(media),
});

/**
 * The notification's buttons work the player itself (play, pause; expo-video offers no episode
 * buttons there), and the screens follow the player's own events, so nothing more is wired here.
 * Background playback stays off: the player pauses when the app leaves, unless it is in picture in
 * picture.
 */
export const prepareVideoPlayer: NowPlayingModule['prepareVideoPlayer'] = (player) => {
  player.showNowPlayingNotification = true;
};

export const useVideoNowPlaying: NowPlayingModule['useVideoNowPlaying'] = () => undefined;

/** A settled report: not loading, buffering, failed or just ended. */
const settled = (s: AudioStatus) => s.isLoaded && !s.isBuffering && !s.error && !s.didJustFinish;

/**
 * The lock screen holds the station (Android also stops background audio after a few minutes
 * without it). Its buttons pause and resume the native player directly; the screen hears of it
 * through the player's reports and follows, so its own button shows what plays.
 */
export const useAudioNowPlaying: NowPlayingModule['useAudioNowPlaying'] = (
  player: AudioPlayer,
  media: NowPlayingMedia,
  actions: NowPlayingActions,
) => {
  const latest = useRef(actions);
  const shown = useRef(media);
  useEffect(() => {
    latest.current = actions;
    shown.current = media;
  });
  const { title, artist, artwork } = media;

  useEffect(() => {
    try {
      player.setActiveForLockScreen(true, audioMetadata(shown.current), { isLiveStream: true });
    } catch {
      // A device without lock-screen controls plays on without them.
      return;
    }
    return () => {
      try {
        player.clearLockScreenControls();
      } catch {
        // Already gone with the player.
      }
    };
  }, [player]);

  useEffect(() => {
    try {
      player.updateLockScreenMetadata(audioMetadata({ title, artist, artwork }));
    } catch {
      // As above.
    }
  }, [player, title, artist, artwork]);

  useEffect(() => {
    let last: boolean | null = null;
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (!settled(status)) return;
      if (last !== null && status.playing !== last) {
        if (status.playing) latest.current.play();
        else latest.current.pause();
      }
      last = status.playing;
    });
    return () => sub.remove();
  }, [player]);
};

export const nowPlaying = {
  videoSource,
  prepareVideoPlayer,
  useVideoNowPlaying,
  useAudioNowPlaying,
} satisfies NowPlayingModule;
