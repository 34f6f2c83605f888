import type { Database } from 'better-sqlite3';

import { demoAccounts } from './demoAccounts';

/** Enough favourites for the main screen's "المفضلة" to run to three pages of 18. */
export const manyFavouritesCount = 40;

/**
 * The "favourites" scenario's active user also favours a long run of videos, added after the few
 * hand-picked ones and older than them, so those stay first.
 */
export function seedManyFavourites(db: Database, nowMs: number): void {
  const user = demoAccounts[0].id;
  const taken = new Set(
    (
      db.prepare('SELECT video_id FROM favourite_videos WHERE user_id = ?').all(user) as {
        video_id: number;
      }[]
    ).map((r) => r.video_id),
  );
  const videos = (db.prepare('SELECT id FROM videos ORDER BY id').all() as { id: number }[])
    .map((r) => r.id)
    .filter((id) => !taken.has(id));
  const fav = db.prepare('INSERT INTO favourite_videos (user_id, video_id, created_at) VALUES (?, ?, ?)');
  // Every third video, from the older end of the catalogue, so the list differs from the recent one.
  const chosen = videos.filter((_, i) => i % 3 === 1).slice(0, manyFavouritesCount - taken.size);
  chosen.forEach((id, i) => fav.run(user, id, nowMs - 60_000 - i * 1000));
}
