/*
 * Answers TMDB-shaped movie and series requests from the service's own database. A request passes
 * the key check, then the path check, then a lookup by TMDB id and kind; the row found goes to the
 * builder for details, videos or credits. Details and videos need nothing beyond that row, while
 * credits runs a second query for the cast.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type {
  TmdbCastMember,
  TmdbCredits,
  TmdbError,
  TmdbMovieDetails,
  TmdbTvDetails,
  TmdbVideo,
  TmdbVideos,
} from '../../../wire/tmdb';
import { sendJson } from '../http/sendJson';
import type { ServiceState } from '../serviceState';

interface TitleRow {
  id: number;
  name: string;
  description: string;
  year: number;
  rating: number;
  /**
   * 1 for a series and 0 for a movie, the same numbers the lookup binds for "tv" and "movie".
   */
  is_series: number;
  tmdb_id: number;
  category_id: number;
  category_title: string;
  trailer: string | null;
  trailer_type: string | null;
  published_at: number;
  seasons: number;
}

const errors = {
  invalidKey: {
    status: 401,
    body: {
      status_code: 7,
      status_message: 'Invalid API key: You must be granted a valid key.',
      success: false,
    },
  },
  notFound: {
    status: 404,
    body: {
      status_code: 34,
      status_message: 'The resource you requested could not be found.',
      success: false,
    },
  },
  badPath: {
    status: 404,
    body: {
      status_code: 34,
      status_message: 'The resource you requested could not be found.',
      success: false,
    },
  },
} satisfies Record<string, { status: number; body: TmdbError }>;

function posterPath(row: TitleRow): string {
  return `/tmdb-${row.tmdb_id}.png`;
}

/**
 * Movies and series share most fields but name their title and date differently, so the common
 * part is spread into either shape. The genre id is the category id plus 1000: category 3 becomes
 * genre 1003.
 */
function details(row: TitleRow): TmdbMovieDetails | TmdbTvDetails {
  const common = {
    id: row.tmdb_id,
    overview: row.description,
    poster_path: posterPath(row),
    backdrop_path: posterPath(row),
    genres: [{ id: 1000 + row.category_id, name: row.category_title.trim() }],
    vote_average: row.rating,
    original_language: 'ar',
  };
  // Only the year is stored, so month and day are fixed: 2020 gives 2020-01-15 for a series and
  // 2020-03-01 for a movie.
  if (row.is_series) {
    return {
      ...common,
      name: row.name,
      original_name: row.name,
      first_air_date: `${row.year}-01-15`,
      number_of_seasons: row.seasons,
    };
  }
  return {
    ...common,
    title: row.name,
    original_title: row.name,
    release_date: `${row.year}-03-01`,
    runtime: 95,
  };
}

function videos(row: TitleRow): TmdbVideos {
  const results: TmdbVideo[] = [];
  // Both the key and the type are needed for an entry. A title lacking either still gets a 200
  // answer, with an empty results list.
  if (row.trailer && row.trailer_type) {
    results.push({
      id: `v${row.tmdb_id}`,
      iso_639_1: 'ar',
      iso_3166_1: 'PS',
      key: row.trailer,
      name: row.trailer_type === 'Trailer' ? `الإعلان الرسمي - ${row.name}` : `لقطات من ${row.name}`,
      site: 'YouTube',
      size: 1080,
      type: row.trailer_type,
      official: true,
      published_at: new Date(row.published_at).toISOString(),
    });
  }
  return { id: row.tmdb_id, results };
}

/**
 * The cast is looked up by the internal video id, while the reply carries the TMDB id; mixing the
 * two would return another title's cast or none.
 */
function credits(state: ServiceState, row: TitleRow): TmdbCredits {
  const cast = state.db
    .prepare(
      `SELECT p.id, p.name, p.profile_key, vc.character, vc.ord FROM video_cast vc JOIN people p ON p.id = vc.person_id
       WHERE vc.video_id = ? ORDER BY vc.ord`,
    )
    .all(row.id) as {
    id: number;
    name: string;
    profile_key: string | null;
    character: string;
    ord: number;
  }[];
  // For TMDB id 42, a person with id 7 at ord 0 gets cast_id 1, credit_id "c42x7" and order 0.
  const members: TmdbCastMember[] = cast.map((c) => ({
    id: c.id,
    cast_id: c.ord + 1,
    credit_id: `c${row.tmdb_id}x${c.id}`,
    name: c.name,
    character: c.character,
    profile_path: c.profile_key ? `/${c.profile_key}.png` : null,
    order: c.ord,
  }));
  return { id: row.tmdb_id, cast: members, crew: [] };
}

/** TMDB stand-in: "{kind}/{id}", "{kind}/{id}/videos", "{kind}/{id}/credits" with "api_key". */
export function handleTmdb(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  query: URLSearchParams,
): void {
  // The key is checked before the path, so a malformed path with a wrong key gets 401 rather than
  // 404.
  if (query.get('api_key') !== state.tmdbApiKey)
    return sendJson(res, errors.invalidKey.status, errors.invalidKey.body);
  // Anything past the third segment lands in rest and is refused. A missing id is tested as an
  // empty string, which the pattern rejects, and nine digits at most keep the number exact.
  const [kind, idText, sub, ...rest] = segments;
  if (
    req.method !== 'GET' ||
    (kind !== 'movie' && kind !== 'tv') ||
    rest.length > 0 ||
    !/^\d{1,9}$/.test(idText ?? '')
  ) {
    return sendJson(res, errors.badPath.status, errors.badPath.body);
  }
  // Matching is_series as well means a movie's id asked for under "tv" finds nothing and gets 404.
  // The season count is 0 for a title without episodes.
  const row = state.db
    .prepare(
      `SELECT v.id, v.name, v.description, v.year, v.rating, v.is_series, v.tmdb_id, v.category_id, v.trailer,
         v.trailer_type, v.published_at, c.title AS category_title,
         (SELECT COUNT(DISTINCT season_number) FROM episodes e WHERE e.video_id = v.id) AS seasons
       FROM videos v JOIN categories c ON c.id = v.category_id WHERE v.tmdb_id = ? AND v.is_series = ?`,
    )
    .get(Number(idText), kind === 'tv' ? 1 : 0) as TitleRow | undefined;
  if (!row) return sendJson(res, errors.notFound.status, errors.notFound.body);
  // An empty third segment is treated like a missing one and gives the details.
  if (sub === undefined || sub === '') return sendJson(res, 200, details(row));
  if (sub === 'videos') return sendJson(res, 200, videos(row));
  if (sub === 'credits') return sendJson(res, 200, credits(state, row));
  return sendJson(res, errors.badPath.status, errors.badPath.body);
}
