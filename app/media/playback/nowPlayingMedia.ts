// What the system's media controls show and do for what plays now; shared by both platforms' files.
import type { AudioMetadata, AudioPlayer } from 'expo-audio';
import type { VideoMetadata, VideoPlayer, VideoSource } from 'expo-video';

export interface NowPlayingMedia {
  title: string;
  /** The second line: a series' season and episode. */
  artist?: string;
  /** A picture address without the session token. */
  artwork?: string;
}

/** How far a seek back or forward moves when the controls name no distance, in seconds. */
export const seekStepSeconds = 10;

/** What the controls may ask; a missing `next`/`previous` hides that button, a missing seek its seeks. */
export interface NowPlayingActions {
  play(): void;
  pause(): void;
  next?: (() => void) | null;
  previous?: (() => void) | null;
  /** Moves the position by this many seconds (back when negative). */
  seekBy?: ((seconds: number) => void) | null;
  /** Moves the position to this second. */
  seekTo?: ((seconds: number) => void) | null;
}

export interface NowPlayingModule {
  /** The source for a video player: the address, with what the phones' notification shows. */
  videoSource(address: string, media: NowPlayingMedia): VideoSource;
  /** Run in the video player's setup. */
  prepareVideoPlayer(player: VideoPlayer): void;
  useVideoNowPlaying(player: VideoPlayer, media: NowPlayingMedia, actions: NowPlayingActions): void;
  useAudioNowPlaying(
    player: AudioPlayer,
    media: NowPlayingMedia,
    actions: NowPlayingActions,
    playing: boolean,
  ): void;
}

/**
 * A record's picture as the controls may show it: an absolute http(s) address that carries no
 * token (the system keeps and shows these addresses outside the app), else nothing.
 */
export function artworkAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    for (const key of url.searchParams.keys()) if (key.toLowerCase() === 'token') return undefined;
    return value;
  } catch {
    return undefined;
  }
}

/** The media's fields that are set, so an empty artist or picture is never sent. */
export function videoMetadata(media: NowPlayingMedia): VideoMetadata {
  return {
    title: media.title,
    ...(media.artist ? { artist: media.artist } : {}),
    ...(media.artwork ? { artwork: media.artwork } : {}),
  };
}

export function audioMetadata(media: NowPlayingMedia): AudioMetadata {
  return {
    title: media.title,
    ...(media.artist ? { artist: media.artist } : {}),
    ...(media.artwork ? { artworkUrl: media.artwork } : {}),
  };
}

/** The browser's `MediaMetadata` fields for the media. */
export function mediaMetadataInit(media: NowPlayingMedia): MediaMetadataInit {
  return {
    title: media.title,
    artist: media.artist ?? '',
    artwork: media.artwork ? [{ src: media.artwork }] : [],
  };
}
