import type { Database } from 'better-sqlite3';

/** A subscriber's reports of one title count once in this window; repeats inside it are answered, not counted. */
export const reportWindowSeconds = 60 * 60;

export type ReportKind = 'videoView' | 'videoPlay' | 'channelPlay';

// Fixed statements per kind: table and column names never come from a request.
const statements: Record<ReportKind, { mark: string; count: string }> = {
  videoView: {
    mark: `INSERT INTO video_views (user_id, video_id, counted_at) VALUES (@user, @item, @now)
      ON CONFLICT (user_id, video_id) DO UPDATE SET counted_at = excluded.counted_at
      WHERE video_views.counted_at <= excluded.counted_at - @window`,
    count: 'UPDATE videos SET counted_views = counted_views + 1 WHERE id = @item',
  },
  videoPlay: {
    mark: `INSERT INTO video_plays (user_id, video_id, counted_at) VALUES (@user, @item, @now)
      ON CONFLICT (user_id, video_id) DO UPDATE SET counted_at = excluded.counted_at
      WHERE video_plays.counted_at <= excluded.counted_at - @window`,
    count: 'UPDATE videos SET counted_plays = counted_plays + 1 WHERE id = @item',
  },
  channelPlay: {
    mark: `INSERT INTO channel_plays (user_id, channel_id, counted_at) VALUES (@user, @item, @now)
      ON CONFLICT (user_id, channel_id) DO UPDATE SET counted_at = excluded.counted_at
      WHERE channel_plays.counted_at <= excluded.counted_at - @window`,
    count: 'UPDATE channels SET counted_plays = counted_plays + 1 WHERE id = @item',
  },
};

/**
 * Records a view or play report and tells whether it counted: at most one per subscriber and title in
 * the window. The stored rows stay one per subscriber and title, and the title's counter is kept up
 * to date here, so reading a count costs the same however many reports came in.
 */
export function countReport(
  db: Database,
  kind: ReportKind,
  userId: number,
  itemId: number,
  nowSeconds: number,
): boolean {
  const { mark, count } = statements[kind];
  return db.transaction(() => {
    const marked = db
      .prepare(mark)
      .run({ user: userId, item: itemId, now: nowSeconds, window: reportWindowSeconds });
    if (marked.changes === 0) return false;
    db.prepare(count).run({ item: itemId });
    return true;
  })();
}
