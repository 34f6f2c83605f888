// The web: the browser's Media Session (media keys, the browser's own media controls).
import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';

import {
  mediaMetadataInit,
  seekStepSeconds,
  type NowPlayingActions,
  type NowPlayingMedia,
  type NowPlayingModule,
} from './nowPlayingMedia';

export type { NowPlayingActions, NowPlayingMedia } from './nowPlayingMedia';
export { artworkAddress } from './nowPlayingMedia';

const session = (): MediaSession | null =>
  typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;

/** A browser that lacks an action throws on its name; the controls then go without it. */
function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // Not offered by this browser.
  }
}

const actionNames: MediaSessionAction[] = [
  'play',
  'pause',
  'nexttrack',
  'previoustrack',
  'seekbackward',
  'seekforward',
  'seekto',
];

/**
 * The session shows the media while the owner is mounted and is emptied when it goes, so a closed
 * screen leaves nothing in the browser's controls. Every action goes through the screen's own
 * steps (a pause saves, the radio's button follows), never to the media element behind them.
 */
function useMediaSession(media: NowPlayingMedia, actions: NowPlayingActions, playing: boolean): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const { title, artist, artwork } = media;
  const hasNext = Boolean(actions.next);
  const hasPrevious = Boolean(actions.previous);
  const canSeek = Boolean(actions.seekBy && actions.seekTo);

  useEffect(() => {
    const s = session();
    if (!s || typeof MediaMetadata === 'undefined') return;
    s.metadata = new MediaMetadata(mediaMetadataInit({ title, artist, artwork }));
  }, [title, artist, artwork]);

  useEffect(() => {
    setHandler('play', () => latest.current.play());
    setHandler('pause', () => latest.current.pause());
    return () => {
      const s = session();
      if (!s) return;
      s.metadata = null;
      s.playbackState = 'none';
      for (const action of actionNames) setHandler(action, null);
    };
  }, []);

  useEffect(() => {
    setHandler('nexttrack', hasNext ? () => latest.current.next?.() : null);
    setHandler('previoustrack', hasPrevious ? () => latest.current.previous?.() : null);
  }, [hasNext, hasPrevious]);

  useEffect(() => {
    const by = (sign: number) => (d: MediaSessionActionDetails) =>
      latest.current.seekBy?.(sign * (d.seekOffset ?? seekStepSeconds));
    setHandler('seekbackward', canSeek ? by(-1) : null);
    setHandler('seekforward', canSeek ? by(1) : null);
    setHandler(
      'seekto',
      canSeek
        ? (d) => {
            if (typeof d.seekTime === 'number') latest.current.seekTo?.(d.seekTime);
          }
        : null,
    );
  }, [canSeek]);

  useEffect(() => {
    const s = session();
    if (s) s.playbackState = playing ? 'playing' : 'paused';
  }, [playing]);
}

/** The web player shows no notification of its own; the session carries title and picture. */
export const videoSource: NowPlayingModule['videoSource'] = (address) => address;

export const prepareVideoPlayer: NowPlayingModule['prepareVideoPlayer'] = () => undefined;

export const useVideoNowPlaying: NowPlayingModule['useVideoNowPlaying'] = (
  player: VideoPlayer,
  media,
  actions,
) => {
  const [playing, setPlaying] = useState(player.playing);
  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying));
    return () => sub.remove();
  }, [player]);
  useMediaSession(media, actions, playing);
};

/**
 * Not the audio player's own lock-screen controls: on the web they pause the media element behind
 * the radio panel's back, and its button would go on showing "pause".
 */
export const useAudioNowPlaying: NowPlayingModule['useAudioNowPlaying'] = (
  _player,
  media,
  actions,
  playing,
) => useMediaSession(media, actions, playing);

export const nowPlaying = {
  videoSource,
  prepareVideoPlayer,
  useVideoNowPlaying,
  useAudioNowPlaying,
} satisfies NowPlayingModule;
