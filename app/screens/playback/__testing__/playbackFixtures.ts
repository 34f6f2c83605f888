/*
 * Sample data for the playback tests: videos, episodes, channels, a signed-in session and a vod
 * state. The censored movie and the series are spread from the base movie, so a change to the base
 * reaches both unless they override the field. Flags are the strings '0' and '1', the form the
 * detail screen compares against.
 */
import type { ChannelRecord, EpisodeRecord, VideoRecord } from '../../../../wire/catalogue';
import type { AuthState, VodState } from '../../../state/types';
import { user } from '../../../__testing__/fakeActions';
import { vodStateWith } from '../../../__testing__/stateFixtures';

/**
 * The counts sit on both sides of the thousand limits: 1500 views read "1.50" with the thousands
 * text, 1001 likes "1.001K", 12 dislikes "12".
 */
export const movie: VideoRecord = {
  id: 9,
  name: 'فيلم الليل',
  picture: 'http://h/img/poster-9.png',
  censored: '0',
  favoured: '0',
  is_series: '0',
  year: 2020,
  genre: 'دراما',
  rating_kinopoisk: 7,
  rating_mpaa: 'PG',
  age: '+7',
  kinopoisk_id: 70117,
  url: 'http://h/media/vod/9.mp4',
  views: 1500,
  likes: 1001,
  disLikes: 12,
  liked: '0',
  disLiked: '0',
  description: 'وصف الخدمة',
};

export const censoredMovie: VideoRecord = { ...movie, id: 6, censored: '1', url: 'http://h/media/vod/6.mp4' };

export const series: VideoRecord = {
  ...movie,
  id: 60,
  name: 'مسلسل البحر',
  is_series: '1',
  url: 'http://h/media/episode/1/index.m3u8',
};

/**
 * Episode 3 of season 2 gets id 203, also used in its address; ids stay distinct while numbers are
 * below 100.
 */
export const episode = (season: number, number: number): EpisodeRecord => ({
  id: season * 100 + number,
  season_number: season,
  series_number: number,
  url: `http://h/media/episode/${season * 100 + number}/index.m3u8`,
});

export const seriesData = {
  seasons: [
    { season_number: 1, season_series: '3 حلقة' },
    { season_number: 2, season_series: '4 حلقة' },
  ],
  episods: [1, 2, 3].map((n) => episode(1, n)).concat([1, 2, 3, 4].map((n) => episode(2, n))),
};

export const auth: AuthState = {
  isLoggedIn: true,
  isExpired: false,
  user,
  token: 'tok-123',
  expires: 2_000_000_000,
  device: null,
};

export const vodWith = (playingItems: VodState['playingItems'] = []): VodState =>
  vodStateWith({ playingItems, playingItemsUpdated: true });

export const channel = (id: number, favoured = '0'): ChannelRecord => ({
  id,
  name: `قناة ${id}`,
  logo: '',
  favoured,
  tv_genre_id: 1,
  cmd: `http://media.test/live/${id}/index.m3u8`,
  genre: 'منوعات',
  rating_kinopoisk: 0,
});
