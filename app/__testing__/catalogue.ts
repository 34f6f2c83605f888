/*
 * Builds catalogue records and slice states for tests. A test starts from a complete default and
 * passes only the fields it cares about; these are spread last and so replace the defaults.
 */
import type { VideoRecord } from '../../wire/catalogue';
import type { AuthState, VodState } from '../state/types';
import { initialVod } from '../state/slices/vod';
import { user } from './fakeActions';

/**
 * The id also goes into the name, picture and url, so two ids give records that differ in all of
 * these.
 */
export function video(id: number | string, extra: Partial<VideoRecord> = {}): VideoRecord {
  return {
    id,
    name: `فيلم ${id}`,
    picture: `http://img.test/${id}.png`,
    censored: '0',
    favoured: '0',
    is_series: '0',
    year: 2020,
    genre: 'دراما',
    rating_kinopoisk: 7,
    rating_mpaa: '',
    age: '',
    kinopoisk_id: 1,
    url: `http://media.test/${id}.mp4`,
    views: 1,
    likes: 0,
    disLikes: 0,
    liked: '0',
    disLiked: '0',
    description: '',
    ...extra,
  };
}

/** `count` videos with ids from `first`. */
export const videos = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => video(first + i));

export const videoPage = (total: number, list: VideoRecord[]) => ({ total, videos: list });

/**
 * The expiry is in whole seconds, 86400 after this module loads, so the session still counts as
 * unexpired during a run.
 */
export const signedIn: AuthState = {
  isLoggedIn: true,
  isExpired: false,
  user,
  token: 'tok',
  expires: Math.floor(Date.now() / 1000) + 86400,
  device: 'd',
};

export function vodState(extra: Partial<VodState> = {}): VodState {
  // The slice's initial value, with the one-time repair of resume records already done.
  return { ...initialVod, playingItemsUpdated: true, ...extra };
}
