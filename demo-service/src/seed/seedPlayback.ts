import type { Database } from 'better-sqlite3';

/** A series of four seasons (the second of 24 episodes) heads "نشر حديثا", to be tried from the first screen. */
export const featuredSeriesId = 60;

/** Titles that TMDB does not know: their records carry `kinopoisk_id` 0. */
export const withoutTmdbIds = [46, 69, 92, 115, 138];

/** Playback fixtures over the seeded catalogue; runs after the videos are in. */
export function seedPlayback(db: Database, nowMs: number): void {
  db.prepare('UPDATE videos SET published_at = ? WHERE id = ?').run(nowMs, featuredSeriesId);
  // Stored negative so the column stays unique; no TMDB lookup can reach them.
  const unknown = db.prepare('UPDATE videos SET tmdb_id = -id WHERE id = ?');
  for (const id of withoutTmdbIds) unknown.run(id);
}
