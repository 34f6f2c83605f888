// The subset of TMDB's JSON that the app reads. Replies are TMDB's own objects, not a ServiceReply.

/** Any reply carrying `status_code` is an error reply. */
export interface TmdbError {
  status_code: number;
  status_message: string;
  success: false;
}

export interface TmdbGenre {
  id: number;
  name: string;
}

interface TmdbTitleBase {
  id: number;
  overview: string;
  /** Begins with "/"; joined to the image base and "t/p/original". */
  poster_path: string | null;
  backdrop_path: string | null;
  genres: TmdbGenre[];
  vote_average: number;
  original_language: string;
  [extra: string]: unknown;
}

export interface TmdbMovieDetails extends TmdbTitleBase {
  title: string;
  original_title: string;
  release_date: string;
  runtime: number;
}

export interface TmdbTvDetails extends TmdbTitleBase {
  name: string;
  original_name: string;
  first_air_date: string;
  number_of_seasons: number;
}

export type TmdbDetails = TmdbMovieDetails | TmdbTvDetails;

export interface TmdbVideo {
  id: string;
  iso_639_1: string;
  iso_3166_1: string;
  /** YouTube video id when `site` is "YouTube". */
  key: string;
  name: string;
  site: 'YouTube' | string;
  size: number;
  type: 'Trailer' | 'Teaser' | 'Clip' | 'Featurette' | string;
  official: boolean;
  published_at: string;
}

export interface TmdbVideos {
  id: number;
  results: TmdbVideo[];
}

export interface TmdbCastMember {
  id: number;
  cast_id: number;
  credit_id: string;
  name: string;
  character: string;
  /** Begins with "/", or null when TMDB has no picture. */
  profile_path: string | null;
  order: number;
  [extra: string]: unknown;
}

export interface TmdbCredits {
  id: number;
  cast: TmdbCastMember[];
  crew: unknown[];
}
