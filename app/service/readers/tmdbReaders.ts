import type { TmdbCastMember } from '../../../wire/tmdb';
import { isRecord } from '../../lib/isRecord';
import type { TmdbResult } from '../ServiceResult';

/** The body of a TMDB reply that is not an error reply (one that carries `status_code`), or null. */
export function tmdbBody(result: TmdbResult): Record<string, unknown> | null {
  if (!result.ok || !isRecord(result.body) || 'status_code' in result.body) return null;
  return result.body;
}

/** The details' `poster_path` and `overview`, each only when it is text. */
export function asTmdbDetails(body: Record<string, unknown>): {
  posterPath: string | null;
  overview: string | null;
} {
  return {
    posterPath: typeof body.poster_path === 'string' ? body.poster_path : null,
    overview: typeof body.overview === 'string' ? body.overview : null,
  };
}

/** The `key` of the first entry of "/videos" whose `type` is "Trailer", or null. */
export function firstTrailerKey(body: Record<string, unknown>): string | null {
  if (!Array.isArray(body.results)) return null;
  const trailer = body.results.find((r) => isRecord(r) && r.type === 'Trailer' && typeof r.key === 'string');
  return trailer ? (trailer as { key: string }).key : null;
}

/** The cast of "/credits"; entries that are not records are dropped. Null when there is no list. */
export function asCastList(body: Record<string, unknown>): TmdbCastMember[] | null {
  if (!Array.isArray(body.cast)) return null;
  return body.cast.filter(isRecord) as TmdbCastMember[];
}
