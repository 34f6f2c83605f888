import type { Database } from 'better-sqlite3';

import { foldForSearch } from '../api/searchText';
import { descriptions, titleHeads, titleTails } from './arabicText';

/** Catalogues of a fixed length for the benchmark's grid: every video a movie, all in the first category. */
export const benchScenarios = { videos100: 100, videos10000: 10_000 } as const;
export type BenchScenario = keyof typeof benchScenarios;
export const benchScenarioNames = ['videos100', 'videos10000'] as const satisfies readonly BenchScenario[];

export const benchCategoryId = 1;

const isBenchScenario = (name: string): name is BenchScenario => name in benchScenarios;

/**
 * Replaces the seeded videos with `count` plain movies, all in the first category (the grid opens
 * on it). Posters reuse the default scenario's pictures, so a reset makes no files.
 */
export function seedBenchScenario(db: Database, scenario: string, nowMs: number): void {
  if (!isBenchScenario(scenario)) return;
  const count = benchScenarios[scenario];
  const posters = (
    db.prepare("SELECT key FROM images WHERE kind = 'poster' AND key LIKE 'poster-%' ORDER BY key").all() as {
      key: string;
    }[]
  ).map((r) => r.key);
  for (const table of [
    'video_cast',
    'episodes',
    'favourite_videos',
    'video_votes',
    'video_views',
    'video_plays',
  ]) {
    db.prepare(`DELETE FROM ${table}`).run();
  }
  db.prepare('DELETE FROM videos').run();
  const insert = db.prepare(
    `INSERT INTO videos (id, name, search_name, category_id, year, description, rating, rating_mpaa, age, censored,
       is_series, tmdb_id, media, poster_key, published_at, base_views, base_likes, base_dislikes, trailer, trailer_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, '', '', 0, 0, ?, ?, ?, ?, ?, ?, 0, NULL, NULL)`,
  );
  db.transaction(() => {
    for (let id = 1; id <= count; id++) {
      const head = titleHeads[id % titleHeads.length];
      const tail = titleTails[Math.floor(id / titleHeads.length) % titleTails.length];
      // The number keeps 10,000 names distinct, as a search over them needs.
      const name = `${head} ${tail} ${id}`;
      insert.run(
        id,
        name,
        foldForSearch(name),
        benchCategoryId,
        1990 + (id % 36),
        descriptions[id % descriptions.length],
        3 + (id % 70) / 10,
        70000 + id * 13,
        id % 2 === 0 ? 'hls' : 'mp4',
        posters.length ? posters[id % posters.length] : null,
        nowMs - id * 60_000,
        id * 37,
        id % 4000,
      );
    }
  })();
}
