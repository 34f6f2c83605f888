// Pure rules of the player: episodes of a season, what to save, where to resume.
import type { EpisodeRecord } from '../../../../wire/catalogue';
import type { PlayingItem } from '../../../state/types';
import { readWholeNumber } from '../../../lib/numberReader';
import { isFinished, startFrom } from './resumeStart';

/** What is playing now. */
export interface NowPlaying {
  activeSeason: number | string;
  activeEpisod: number | string;
  /** Stream address without the token. */
  uri: string;
}

export interface PlayerVideo {
  id: string | number;
  is_series?: unknown;
  url?: unknown;
  name?: unknown;
}

export const isSeriesVideo = (video: PlayerVideo) => video.is_series === '1';

const whole = (value: unknown) => readWholeNumber(value);

/** `getSeasonLength`: the records of `episods` in the season now playing. */
export function getSeasonLength(episods: readonly EpisodeRecord[], activeSeason: unknown): number {
  const season = whole(activeSeason);
  if (season === null) return 0;
  return episods.filter((e) => whole(e.season_number) === season).length;
}

function hasNext(episods: readonly EpisodeRecord[], now: NowPlaying): boolean {
  const episod = whole(now.activeEpisod);
  return episod !== null && episod + 1 <= getSeasonLength(episods, now.activeSeason);
}

function episodeAt(episods: readonly EpisodeRecord[], now: NowPlaying, number: number): NowPlaying | null {
  const season = whole(now.activeSeason);
  const found = episods.find((e) => whole(e.series_number) === number && whole(e.season_number) === season);
  if (!found) return null;
  return {
    activeSeason: whole(found.season_number) ?? now.activeSeason,
    activeEpisod: whole(found.series_number) ?? number,
    uri: found.url,
  };
}

/** The next episode's number when the season has one after the current, else null (no button). */
export function nextEpisodNumber(episods: readonly EpisodeRecord[], now: NowPlaying): number | null {
  return hasNext(episods, now) ? (whole(now.activeEpisod) as number) + 1 : null;
}

/** The previous episode's number when it is above 0, else null (no button). */
export function previousEpisodNumber(now: NowPlaying): number | null {
  const episod = whole(now.activeEpisod);
  return episod !== null && episod - 1 > 0 ? episod - 1 : null;
}

/** `onNextEpisodClick`: the next episode of the same season, or null when nothing changes. */
export function nextEpisode(episods: readonly EpisodeRecord[], now: NowPlaying): NowPlaying | null {
  if (!hasNext(episods, now)) return null;
  return episodeAt(episods, now, (whole(now.activeEpisod) as number) + 1);
}

/** `onPreviousEpisodClick`: the previous episode of the same season, or null when nothing changes. */
export function previousEpisode(episods: readonly EpisodeRecord[], now: NowPlaying): NowPlaying | null {
  const episod = whole(now.activeEpisod);
  if (episod === null || episod <= 1) return null;
  return episodeAt(episods, now, episod - 1);
}

/** At the media's end: a movie closes; a series moves on within the season or closes after its last one. */
export function afterEnd(
  video: PlayerVideo,
  episods: readonly EpisodeRecord[],
  now: NowPlaying,
): { close: true } | { close: false; next: NowPlaying } {
  if (!isSeriesVideo(video)) return { close: true };
  const next = nextEpisode(episods, now);
  return next ? { close: false, next } : { close: true };
}

export type SaveArguments = [
  id: PlayingItem['id'],
  season: number | string,
  episod: number | string,
  url: string,
  position: number,
  duration: number,
];

/** The arguments of `setPlayingPosition`; a movie is always saved as season 0, episode 1. */
export function saveArguments(
  video: PlayerVideo,
  now: NowPlaying,
  currentTime: number,
  duration: number,
): SaveArguments {
  if (!isSeriesVideo(video)) {
    return [video.id, 0, 1, typeof video.url === 'string' ? video.url : now.uri, currentTime, duration];
  }
  return [
    video.id,
    whole(now.activeSeason) ?? now.activeSeason,
    whole(now.activeEpisod) ?? now.activeEpisod,
    now.uri,
    currentTime,
    duration,
  ];
}

/** Once the media is loaded: the saved position of what plays now (id as text, numbers whole), or null. */
export function resumePosition(
  playingItems: readonly unknown[] | null | undefined,
  videoId: PlayerVideo['id'],
  now: Pick<NowPlaying, 'activeSeason' | 'activeEpisod'>,
): number | null {
  const season = whole(now.activeSeason);
  const episod = whole(now.activeEpisod);
  for (const item of playingItems ?? []) {
    const record = item as Partial<PlayingItem> | null;
    if (typeof record !== 'object' || record === null) continue;
    if (String(record.id) !== String(videoId)) continue;
    if (whole(record.season) !== season || whole(record.episod) !== episod) continue;
    return startFrom(record.position, record.duration);
  }
  return null;
}

/**
 * What the player knows of the stream now loaded. A save waits until this stream has loaded and then
 * reported progress: before that the times are 0, or the episode just left.
 */
export interface ProgressState {
  uri: string;
  loaded: boolean;
  reported: boolean;
  currentTime: number;
  duration: number;
  /**
   * A position the player was sent to that playback has not reached yet. Smaller reports are not
   * progress until one passes it or the subscriber seeks: a stream that cannot seek plays from 0,
   * and its 13 s must not replace a saved 42 s.
   */
  floor: number | null;
  /** The last report held below the floor, to tell a seek by the subscriber from playback. */
  lastHeld: number | null;
  /** Where the next load resumes after a failed stream was reloaded, instead of the resume record. */
  reloadAt: number | null;
}

/** A report this close to the floor shows the seek was made. */
export const seekTolerance = 2;
/** Between two reports (about a second apart) playback moves forward by about a second; more is a seek. */
export const seekJumpForward = 5;
export const seekJumpBack = 1.5;

export const progressFor = (uri: string): ProgressState => ({
  uri,
  loaded: false,
  reported: false,
  currentTime: 0,
  duration: 0,
  floor: null,
  lastHeld: null,
  reloadAt: null,
});

/** The stream of `uri` has loaded; `seekTo` is the position the player was sent to, if any. */
export function loaded(state: ProgressState, uri: string, seekTo: number | null = null): ProgressState {
  if (state.uri !== uri || state.loaded) return state;
  return { ...state, loaded: true, floor: seekTo, lastHeld: null, reloadAt: null };
}

/**
 * The stream failed and is loaded again: the next load resumes where it was (the position not yet
 * reached, or the last one reported), and the last good times stay the ones to save meanwhile.
 */
export function reloading(state: ProgressState): ProgressState {
  const at = state.floor ?? (state.reported && state.currentTime > 0 ? state.currentTime : null);
  return { ...state, loaded: false, lastHeld: null, reloadAt: at };
}

/** A report of the media player for the stream of `uri`; reports for another stream are dropped. */
export function reported(
  state: ProgressState,
  uri: string,
  currentTime: number,
  duration: number,
): ProgressState {
  if (state.uri !== uri || !state.loaded) return state;
  if (!Number.isFinite(currentTime) || currentTime < 0) return state;
  if (state.floor !== null && currentTime < state.floor - seekTolerance) {
    const last = state.lastHeld;
    const seeked =
      last !== null && (currentTime > last + seekJumpForward || currentTime < last - seekJumpBack);
    if (!seeked) return { ...state, lastHeld: currentTime };
  }
  return {
    ...state,
    reported: true,
    currentTime,
    duration: Number.isFinite(duration) ? duration : 0,
    floor: null,
    lastHeld: null,
  };
}

/** `updateProgress`: the save to make, or null while the stream now loaded has reported nothing. */
export function saveNow(video: PlayerVideo, now: NowPlaying, progress: ProgressState): SaveArguments | null {
  if (!progress.reported || progress.uri !== now.uri) return null;
  return saveArguments(video, now, progress.currentTime, progress.duration);
}

/**
 * A pause (the player's own controls, the system's media controls, a media key): the save to make,
 * from the last report (a time read at the pause itself may belong to a failing stream). The pause
 * that comes with the end of the stream saves nothing: an episode left as it ends is not saved then.
 */
export function pausedAt(video: PlayerVideo, now: NowPlaying, progress: ProgressState): SaveArguments | null {
  if (isFinished(progress.currentTime, progress.duration)) return null;
  return saveNow(video, now, progress);
}
