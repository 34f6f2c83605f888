// Catalogue records as the service sends them inside `ServiceReply.data`.
// Ids arrive as numbers; flags are texts ("1" set). Fields not listed are carried along untouched.

import type { Flag } from './records';

export interface VideoRecord {
  id: number | string;
  name: string;
  /** Absolute poster address; may be empty. */
  picture: string;
  censored: Flag;
  favoured: Flag;
  is_series: Flag;
  year: number | string;
  /** The category's name. */
  genre: string;
  /** 0 to 10. */
  rating_kinopoisk: number;
  rating_mpaa: string;
  age: string;
  /** The title's id at TMDB (despite the name). */
  kinopoisk_id: number | string;
  /** Stream address of a movie (a series carries its first episode's). Append "?token=". */
  url: string;
  views: number | string;
  likes: number;
  disLikes: number;
  liked: Flag;
  /** "-1" when the user has disliked the video, otherwise "0". */
  disLiked: string;
  description: string;
  category_id?: number | string;
  [extra: string]: unknown;
}

/** `data` of every paged video list; `total` is the number of pages. */
export interface VideoPage {
  total: number;
  videos: VideoRecord[];
}

export interface ChannelRecord {
  id: number | string;
  name: string;
  logo: string;
  favoured: Flag;
  tv_genre_id: number | string;
  /** Stream address; append "?token=". */
  cmd: string;
  genre: string;
  rating_kinopoisk: number;
  [extra: string]: unknown;
}

export interface ChannelPage {
  total: number;
  channels: ChannelRecord[];
}

export interface GenreRecord {
  id: number | string;
  title: string;
  channels: number;
  [extra: string]: unknown;
}

export interface CategoryRecord {
  id: number | string;
  title: string;
  videos: number;
  [extra: string]: unknown;
}

export type ProgrammeDay = 'today' | 'tomorrow' | 'afterTomorrow';

export interface ProgrammeRecord {
  id: number | string;
  name: string;
  /** Start, "HH:MM" on the service's wall clock. */
  time: string;
  /** Length as a display text, e.g. "60 د". */
  duration: string;
  descr: string;
  /** The tab it belongs to, decided by the service; "today" also carries the close of last evening. */
  day: ProgrammeDay;
  /** Start, YYYY-MM-DD HH:MM:SS on the service's wall clock. */
  startTime?: string;
  /**
   * YYYY-MM-DD HH:MM:SS on the service's wall clock (the viewers' zone), not UTC: the app reads the
   * fields as if UTC and compares them with now advanced by the device's offset from UTC.
   */
  endTime: string;
  [extra: string]: unknown;
}

export interface StationRecord {
  id: number | string;
  name: string;
  poster: string;
  /** Stream address; append "?token=". */
  cmd: string;
  [extra: string]: unknown;
}

export type KaraokeRecord = StationRecord;

export interface BannerRecord {
  id: number | string;
  /** Only "big" banners show on the radio screen. */
  type: 'big' | string;
  path: string;
  title?: string;
  [extra: string]: unknown;
}

export interface SeasonRecord {
  id?: number | string;
  season_number: number | string;
  /** Shown in brackets after the season's label. */
  season_series: string;
  [extra: string]: unknown;
}

export interface EpisodeRecord {
  id?: number | string;
  season_number: number | string;
  series_number: number | string;
  /** Stream address; append "?token=". */
  url: string;
  name?: string;
  [extra: string]: unknown;
}

/** `data` of "vod/series/{videoId}". */
export interface SeriesRecord {
  seasons: SeasonRecord[];
  episods: EpisodeRecord[];
}

export interface PackageRecord {
  id: number | string;
  name: string;
  days: number;
  price: number;
  currency: string;
  [extra: string]: unknown;
}

export interface RegionRecord {
  id: number | string;
  name: string;
  [extra: string]: unknown;
}

/** Arabic labels of the request kinds, as sent in `type`. */
export type RequestKindLabel = 'افلام' | 'محطات' | 'راديو';

/** Body of "user/request". */
export interface SubscriberRequestBody {
  name: string;
  type: RequestKindLabel;
  subType: string | null;
  /** Left out only when no user is held; the service refuses such a body. */
  userId: number | string | undefined;
}

/** `data` of the favourite toggles. */
export interface FavouriteFlip {
  favoured: Flag;
}

/** `data` of "vod/video/liked/{id}/{value}". */
export interface VoteFlip {
  liked: Flag;
  disLiked: string;
}
