/*
 * Turns the playing item and its season and episode into a media record, leaving out keys without
 * a value: `artist` unless it is a series, `artwork` when the picture gives no address.
 */
import { artworkAddress, type NowPlayingMedia } from '../../../media/playback/nowPlayingMedia';
import { getEpisodTitle, getSeasonTitle } from '../ordinalNames';
import { isSeriesVideo, type NowPlaying, type PlayerVideo } from './playerRules';

/** What the system's media controls show: the name, a series' season and episode, the poster. */
export function playerMedia(
  item: (PlayerVideo & { picture?: unknown }) | undefined,
  now: Pick<NowPlaying, 'activeSeason' | 'activeEpisod'>,
): NowPlayingMedia {
  // The name is untyped: a non-string, or no item, gives an empty title.
  const title = typeof item?.name === 'string' ? item.name : '';
  const artwork = artworkAddress(item?.picture);
  const series = item ? isSeriesVideo(item) : false;
  return {
    title,
    ...(series
      ? { artist: `${getSeasonTitle(now.activeSeason)} - ${getEpisodTitle(now.activeEpisod)}` }
      : {}),
    ...(artwork ? { artwork } : {}),
  };
}
