/*
 * Answers the video requests: categories, lists, search, details, series, view and play reports,
 * favourites and votes. Lists and lookups extend the shared videoSelect, so each row already
 * carries the current user's vote and favourite mark. The handlers that change something first
 * load the video through findVideo, which gives the 404 for a bad or unknown id, and they build
 * their reply from that earlier row plus the change just made, not from a second read.
 */
import type {
  CategoryRecord,
  EpisodeRecord,
  SeasonRecord,
  SeriesRecord,
  VideoPage,
} from '../../../wire/catalogue';
import { messages, ok, refuse, type ApiReply } from '../http/envelope';
import type { Route } from '../http/router';
import { segmentNumber, type ApiContext } from './apiContext';
import { countReport } from './countReport';
import { pageCount } from './paging';
import { likePattern } from './searchText';
import { videoRecord, videoSelect, type VideoRow } from './videoRecords';

export const videoPageSize = 18;
const recentCount = 24;

/**
 * The where and order texts are spliced straight into the SQL, so they must be fixed strings from
 * this code; values from a request go through params. The where text follows the FROM clause
 * directly and may therefore be a JOIN, as the favoured list uses it.
 */
function page(
  ctx: ApiContext,
  pageText: string,
  where: string,
  order: string,
  params: Record<string, unknown>,
): ApiReply {
  const pageNumber = segmentNumber(pageText);
  if (pageNumber === null) return refuse(400, messages.badRequest);
  const db = ctx.state.db;
  // The user comes last in the spread, so an entry of that name in params cannot replace the
  // session's user.
  const bound = { ...params, user: ctx.userId };
  // Counting over the same select and filter keeps the total in step with the rows. With 37 videos
  // and 18 to a page the total is 3; page 2 starts at offset 36 and holds the last one.
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM (${videoSelect} ${where})`).get(bound) as { n: number }
  ).n;
  const rows = db
    .prepare(`${videoSelect} ${where} ${order} LIMIT @limit OFFSET @offset`)
    .all({ ...bound, limit: videoPageSize, offset: pageNumber * videoPageSize }) as VideoRow[];
  const data: VideoPage = {
    total: pageCount(count, videoPageSize),
    videos: rows.map((r) => videoRecord(ctx, r)),
  };
  return ok(data);
}

/**
 * Returns null both for text that is not a number and for an id with no row, so callers need one
 * check. The row is read for the current user, which vote relies on for my_vote.
 */
function findVideo(ctx: ApiContext, idText: string): VideoRow | null {
  const id = segmentNumber(idText);
  if (id === null) return null;
  const row = ctx.state.db.prepare(`${videoSelect} WHERE v.id = @id`).get({ id, user: ctx.userId }) as
    VideoRow | undefined;
  return row ?? null;
}

function categories(ctx: ApiContext): ApiReply {
  const rows = ctx.state.db
    .prepare(
      `SELECT c.id, c.title, (SELECT COUNT(*) FROM videos v WHERE v.category_id = c.id) AS videos
       FROM categories c ORDER BY c.sort`,
    )
    .all() as CategoryRecord[];
  return ok(rows);
}

function categoryVideos(ctx: ApiContext, idText: string, pageText: string): ApiReply {
  const id = segmentNumber(idText);
  // The category is checked first so that an unknown one gets 404; without this it would look like
  // an empty category with one page.
  if (id === null || !ctx.state.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id)) {
    return refuse(404, messages.notFound);
  }
  return page(ctx, pageText, 'WHERE v.category_id = @category', 'ORDER BY v.published_at DESC, v.id', {
    category: id,
  });
}

function recent(ctx: ApiContext): ApiReply {
  const rows = ctx.state.db
    .prepare(`${videoSelect} ORDER BY v.published_at DESC, v.id LIMIT @limit`)
    .all({ user: ctx.userId, limit: recentCount }) as VideoRow[];
  return ok(rows.map((r) => videoRecord(ctx, r)));
}

function liked(ctx: ApiContext): ApiReply {
  const rows = ctx.state.db
    .prepare(
      `${videoSelect} WHERE v.id IN (SELECT video_id FROM video_votes WHERE user_id = @user AND value = 1) ORDER BY v.id`,
    )
    .all({ user: ctx.userId }) as VideoRow[];
  return ok(rows.map((r) => videoRecord(ctx, r)));
}

function search(ctx: ApiContext, query: string): ApiReply {
  // A blank query would otherwise match every title and return the first 50.
  if (query.trim() === '') return ok([]);
  const rows = ctx.state.db
    .prepare(`${videoSelect} WHERE v.search_name LIKE @pattern ESCAPE '\\' ORDER BY v.name LIMIT 50`)
    .all({ user: ctx.userId, pattern: likePattern(query) }) as VideoRow[];
  return ok(rows.map((r) => videoRecord(ctx, r)));
}

function info(ctx: ApiContext, idText: string): ApiReply {
  const row = findVideo(ctx, idText);
  return row ? ok(videoRecord(ctx, row)) : refuse(404, messages.notFound);
}

function series(ctx: ApiContext, idText: string): ApiReply {
  const row = findVideo(ctx, idText);
  if (!row) return refuse(404, messages.notFound);
  const episodes = ctx.state.db
    .prepare(
      'SELECT id, season_number, series_number, name, media FROM episodes WHERE video_id = ? ORDER BY season_number, series_number',
    )
    .all(row.id) as {
    id: number;
    season_number: number;
    series_number: number;
    name: string;
    media: string;
  }[];
  // Episodes arrive sorted by season and a Map keeps insertion order, so the seasons come out
  // ascending without another sort. Episodes in seasons 1, 1 and 2 give the counts 2 and 1. A
  // video without episodes ends with two empty lists, not a refusal.
  const counts = new Map<number, number>();
  for (const e of episodes) counts.set(e.season_number, (counts.get(e.season_number) ?? 0) + 1);
  // The season id is made up from the video id: season 2 of video 7 becomes 702. Ids stay distinct
  // between videos as long as season numbers are between 0 and 99.
  const seasons: SeasonRecord[] = [...counts].map(([season, n]) => ({
    id: row.id * 100 + season,
    season_number: season,
    season_series: `${n} حلقة`,
  }));
  const episods: EpisodeRecord[] = episodes.map((e) => ({
    id: e.id,
    season_number: e.season_number,
    series_number: e.series_number,
    name: e.name,
    url: ctx.state.urls.episode(e.id, e.media),
  }));
  const data: SeriesRecord = { seasons, episods };
  return ok(data);
}

function report(ctx: ApiContext, idText: string, kind: 'videoView' | 'videoPlay'): ApiReply {
  const row = findVideo(ctx, idText);
  if (!row) return refuse(404, messages.notFound);
  const counted = countReport(ctx.state.db, kind, ctx.userId, row.id, ctx.state.clock.nowSeconds());
  // The row was read before the report, so a view that counted is added by hand: 120 becomes 121,
  // while a repeat inside the window still answers 120. A play raises a different counter and
  // leaves the views as they were.
  return ok({ views: row.views + (counted && kind === 'videoView' ? 1 : 0) });
}

/** Each call flips the video in or out of the user's favourites. */
function toggleFavourite(ctx: ApiContext, idText: string): ApiReply {
  const row = findVideo(ctx, idText);
  if (!row) return refuse(404, messages.notFound);
  const db = ctx.state.db;
  const removed = db
    .prepare('DELETE FROM favourite_videos WHERE user_id = ? AND video_id = ?')
    .run(ctx.userId, row.id);
  // No row deleted means the video was not a favourite, so it is added now. The time stored here
  // orders the favoured list, so a video taken out and added again moves to its top.
  if (removed.changes === 0) {
    db.prepare('INSERT INTO favourite_videos (user_id, video_id, created_at) VALUES (?, ?, ?)').run(
      ctx.userId,
      row.id,
      ctx.state.clock.nowMs(),
    );
  }
  return ok({ favoured: removed.changes === 0 ? '1' : '0' });
}

/** Pressing the same button again takes the vote back; the other button replaces it. */
function vote(ctx: ApiContext, idText: string, valueText: string): ApiReply {
  const row = findVideo(ctx, idText);
  if (!row) return refuse(404, messages.notFound);
  if (valueText !== '1' && valueText !== '-1') return refuse(400, messages.badRequest);
  const value = Number(valueText);
  const db = ctx.state.db;
  // my_vote is the vote before this press. Null equals neither 1 nor -1, so a first vote goes to
  // the insert below.
  if (row.my_vote === value) {
    db.prepare('DELETE FROM video_votes WHERE user_id = ? AND video_id = ?').run(ctx.userId, row.id);
  } else {
    // The upsert keeps one row per user and video, so switching from like to dislike overwrites
    // the value and the old like drops out of the count.
    db.prepare(
      `INSERT INTO video_votes (user_id, video_id, value) VALUES (?, ?, ?)
       ON CONFLICT (user_id, video_id) DO UPDATE SET value = excluded.value`,
    ).run(ctx.userId, row.id, value);
  }
  // Works out the state after the press. A user who had liked and sends 1 again ends at 0, so both
  // marks are '0'; sending -1 instead gives liked '0' and disLiked '-1'.
  const now = row.my_vote === value ? 0 : value;
  return ok({ liked: now === 1 ? '1' : '0', disLiked: now === -1 ? '-1' : '0' });
}

/**
 * The name views is the alias computed in videoSelect, base plus counted. The id breaks ties, so
 * videos with equal views keep a fixed order and do not swap between pages.
 */
const byViews = 'ORDER BY views DESC, v.id';

/**
 * 'recent' and 'liked' have the same number of segments as 'vod/video/:page'. They must reach
 * their own routes, because the page route would refuse such words with 400.
 */
export const vodRoutes: Route<ApiContext>[] = [
  { method: 'GET', pattern: 'vod/category', access: 'session', handle: categories },
  {
    method: 'GET',
    pattern: 'vod/category/:id/videos/:page',
    access: 'session',
    handle: (c, p) => categoryVideos(c, p.id, p.page),
  },
  { method: 'GET', pattern: 'vod/video/recent', access: 'session', handle: recent },
  { method: 'GET', pattern: 'vod/video/liked', access: 'session', handle: liked },
  {
    method: 'GET',
    pattern: 'vod/video/topwatched/:page',
    access: 'session',
    handle: (c, p) => page(c, p.page, '', byViews, {}),
  },
  {
    method: 'GET',
    pattern: 'vod/video/favoured/:page',
    access: 'session',
    // The inner join both limits the list to this user's favourites and makes fv.created_at
    // available for sorting, newest addition first.
    handle: (c, p) =>
      page(
        c,
        p.page,
        'JOIN favourite_videos fv ON fv.video_id = v.id AND fv.user_id = @user',
        'ORDER BY fv.created_at DESC, v.id',
        {},
      ),
  },
  {
    method: 'GET',
    pattern: 'vod/video/search/:text',
    access: 'session',
    handle: (c, p) => search(c, p.text),
  },
  { method: 'GET', pattern: 'vod/video/info/:id', access: 'session', handle: (c, p) => info(c, p.id) },
  {
    method: 'GET',
    pattern: 'vod/video/viewed/:id',
    access: 'session',
    handle: (c, p) => report(c, p.id, 'videoView'),
  },
  {
    method: 'GET',
    pattern: 'vod/video/played/:id',
    access: 'session',
    handle: (c, p) => report(c, p.id, 'videoPlay'),
  },
  {
    method: 'GET',
    pattern: 'vod/video/favourite/add/:id',
    access: 'session',
    handle: (c, p) => toggleFavourite(c, p.id),
  },
  {
    method: 'GET',
    pattern: 'vod/video/liked/:id/:value',
    access: 'session',
    handle: (c, p) => vote(c, p.id, p.value),
  },
  { method: 'GET', pattern: 'vod/series/:id', access: 'session', handle: (c, p) => series(c, p.id) },
  {
    method: 'GET',
    pattern: 'vod/video/:page',
    access: 'session',
    // An empty where text lists the whole catalogue, newest first.
    handle: (c, p) => page(c, p.page, '', 'ORDER BY v.published_at DESC, v.id', {}),
  },
];
