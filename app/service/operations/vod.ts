import {
  FAVOURED_VIDEOS,
  LIKED_VIDEOS,
  PLAYING_ITEMS_UPDATED,
  UPDATE_PLAYING_POSITION,
} from '../../state/actionTypes';
import { repairPlayingItems, withPlayingPosition } from '../../state/playingItems';
import type { AppAction, PlayingItem } from '../../state/types';
import { apiPath } from '../paths';
import type { ServiceResult, TmdbResult } from '../ServiceResult';
import { getRequest, type Thunk } from './deps';

type Id = string | number;
type Request = Thunk<Promise<ServiceResult>>;

const get = getRequest;

export const fetchCategories = (): Request => get('vod/category');

/** Category 0 is every video, -1 the user's favourites. */
export const fetchVideos = (categoryId: number, page: number): Request => {
  // The comparisons are strict, so both special ids must arrive as numbers. Page 2 of category 0
  // asks for "vod/video/2", of -1 for "vod/video/favoured/2", and of 5 for
  // "vod/category/5/videos/2".
  if (categoryId === 0) return get(apiPath`vod/video/${page}`);
  if (categoryId === -1) return get(apiPath`vod/video/favoured/${page}`);
  return get(apiPath`vod/category/${categoryId}/videos/${page}`);
};

export const fetchRecentVideos = (): Request => get('vod/video/recent');

export const fetchTopViewedVideos = (page: number): Request => get(apiPath`vod/video/topwatched/${page}`);

export const fetchFavouriteVideos = (page: number): Request => get(apiPath`vod/video/favoured/${page}`);

// No screen calls it; the service's contract offers "vod/video/liked", and the stored `vod` keeps `liked`.
export const fetchLikedVideos =
  (): Thunk<Promise<AppAction | null>> =>
  async (dispatch, getState, { client }) => {
    const result = await client.fetchData('vod/video/liked', getState().auth.token);
    // A 200 whose data is not a list is not a list of liked videos.
    if (result.kind !== 'ok' || !Array.isArray(result.reply.data)) return null;
    return dispatch({ type: LIKED_VIDEOS, items: result.reply.data });
  };

export const fetchLocalMovieInfo = (videoId: Id): Request => get(apiPath`vod/video/info/${videoId}`);

export const fetchSeries = (videoId: Id): Request => get(apiPath`vod/series/${videoId}`);

export const increaseView = (videoId: Id): Request => get(apiPath`vod/video/viewed/${videoId}`);

export const increasePlayed = (videoId: Id): Request => get(apiPath`vod/video/played/${videoId}`);

export const addToFavourite =
  (videoId: Id): Request =>
  (dispatch, getState, { client }) => {
    const { vod, auth } = getState();
    // A toggle, not a flag: false becomes true on one call and false again on the next, so only a
    // change of value carries meaning.
    dispatch({ type: FAVOURED_VIDEOS, isChanged: !vod.isChanged });
    return client.fetchData(apiPath`vod/video/favourite/add/${videoId}`, auth.token);
  };

export const like =
  (videoId: Id, value: 1 | -1): Request =>
  (dispatch, getState, { client }) => {
    const { vod, auth } = getState();
    // No items: the slice empties `liked` and flips its marker, before the request and for good.
    dispatch({ type: LIKED_VIDEOS, isChanged: !vod.isChanged });
    // A dislike of video 7 asks for "vod/video/liked/7/-1"; the minus sign passes through the
    // encoding unchanged.
    return client.fetchData(apiPath`vod/video/liked/${videoId}/${value}`, auth.token);
  };

/** Only the text "1" marks a series. */
export const fetchMovieInfo =
  (suffix: string, tmdbId: Id, isSeries: unknown, language?: string): Thunk<Promise<TmdbResult>> =>
  (_dispatch, _getState, { client }) =>
    client.fetchTMDBData(suffix, tmdbId, isSeries === '1' ? 'tv' : 'movie', language);

export const setPlayingPosition =
  (
    id: Id,
    season: number | string,
    episod: number | string,
    url: string,
    position: number,
    duration: number,
  ): Thunk<AppAction> =>
  (dispatch, getState) => {
    const record: PlayingItem = { id, season, episod, url, position, duration };
    // The list is read when the thunk runs, not when it is created, so a thunk dispatched late
    // does not start from an old list.
    const items = withPlayingPosition(getState().vod.playingItems, record);
    return dispatch({ type: UPDATE_PLAYING_POSITION, items });
  };

export const updatePlayingItems = (): Thunk<AppAction> => (dispatch, getState) => {
  // The repaired list is dispatched before the status that announces it. The caller gets the
  // status action back, not the one with the items.
  dispatch({ type: UPDATE_PLAYING_POSITION, items: repairPlayingItems(getState().vod.playingItems) });
  return dispatch({ type: PLAYING_ITEMS_UPDATED, status: true });
};
