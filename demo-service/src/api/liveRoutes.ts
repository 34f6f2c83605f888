/*
 * Answers the live TV requests: genres, paged and searched channels, favourites, play reports and
 * the programme guide. Channel lists share one SELECT and one row-to-record step, so a channel
 * looks the same whether it was paged to or searched for. Ids and pages arrive as path text and go
 * through segmentNumber first; a bad page is refused with 400, while a bad or unknown id gets 404.
 * Favourites belong to the session's user, while the play counter is shared by all subscribers.
 */
import type { ChannelPage, ChannelRecord, GenreRecord } from '../../../wire/catalogue';
import { ok, refuse, messages, type ApiReply } from '../http/envelope';
import type { Route } from '../http/router';
import { segmentNumber, type ApiContext } from './apiContext';
import { countReport } from './countReport';
import { pageCount } from './paging';
import { programmeGuide, type ProgrammeTitle } from './programmeGuide';
import { likePattern } from './searchText';

// All channels fit on page 0: the live screen never asks for a second page.
const channelPageSize = 200;

interface ChannelRow {
  id: number;
  name: string;
  tv_genre_id: number;
  genre: string;
  logo_key: string | null;
  rating: number;
  /**
   * SQLite's EXISTS gives 0 or 1; channelRecord turns it into the text '0' or '1'.
   */
  favoured: number;
}

const channelSelect = `
  SELECT c.id, c.name, c.tv_genre_id, g.title AS genre, c.logo_key, c.rating,
    EXISTS (SELECT 1 FROM favourite_channels f WHERE f.channel_id = c.id AND f.user_id = @user) AS favoured
  FROM channels c JOIN genres g ON g.id = c.tv_genre_id`;

function channelRecord(ctx: ApiContext, row: ChannelRow): ChannelRecord {
  return {
    id: row.id,
    name: row.name,
    logo: ctx.state.urls.image(row.logo_key),
    favoured: row.favoured ? '1' : '0',
    tv_genre_id: row.tv_genre_id,
    cmd: ctx.state.urls.live(row.id),
    genre: row.genre.trim(),
    rating_kinopoisk: row.rating,
  };
}

function genres(ctx: ApiContext): ApiReply {
  const rows = ctx.state.db
    .prepare(
      `SELECT g.id, g.title, (SELECT COUNT(*) FROM channels c WHERE c.tv_genre_id = g.id) AS channels
       FROM genres g ORDER BY g.sort`,
    )
    .all() as GenreRecord[];
  return ok(rows);
}

/**
 * Pages count from 0: page 1 starts at offset 200. With 200 channels the total is 1, with 201 it
 * is 2, and a page past the end gives an empty list rather than a refusal.
 */
function channels(ctx: ApiContext, pageText: string): ApiReply {
  const page = segmentNumber(pageText);
  if (page === null) return refuse(400, messages.badRequest);
  const db = ctx.state.db;
  const count = (db.prepare('SELECT COUNT(*) AS n FROM channels').get() as { n: number }).n;
  const rows = db
    .prepare(`${channelSelect} ORDER BY c.sort LIMIT @limit OFFSET @offset`)
    .all({ user: ctx.userId, limit: channelPageSize, offset: page * channelPageSize }) as ChannelRow[];
  const data: ChannelPage = {
    total: pageCount(count, channelPageSize),
    channels: rows.map((r) => channelRecord(ctx, r)),
  };
  return ok(data);
}

function searchChannels(ctx: ApiContext, query: string): ApiReply {
  // A blank query would fold to the pattern "%%", which matches every name, so it is answered with
  // an empty list before the database is asked.
  if (query.trim() === '') return ok([]);
  // The query is folded by likePattern, so it matches only where search_name holds text folded the
  // same way. The doubled backslash reaches SQL as one, the same character likePattern puts before
  // a typed wildcard: "50%" is bound as "%50\%%".
  const rows = ctx.state.db
    .prepare(`${channelSelect} WHERE c.search_name LIKE @pattern ESCAPE '\\' ORDER BY c.sort LIMIT 50`)
    .all({ user: ctx.userId, pattern: likePattern(query) }) as ChannelRow[];
  return ok(rows.map((r) => channelRecord(ctx, r)));
}

/**
 * The type predicate lets callers use the id as a number after the check, so text that is no
 * number and an id with no row share one 404.
 */
function channelExists(ctx: ApiContext, id: number | null): id is number {
  return id !== null && ctx.state.db.prepare('SELECT 1 FROM channels WHERE id = ?').get(id) !== undefined;
}

/** Each call flips the channel in or out of the user's favourites. */
function toggleFavourite(ctx: ApiContext, idText: string): ApiReply {
  const id = segmentNumber(idText);
  if (!channelExists(ctx, id)) return refuse(404, messages.notFound);
  const db = ctx.state.db;
  // The delete doubles as the test of the current state: one changed row means the channel was a
  // favourite and is now out, none means it has to be added. The reply gives the state after the
  // flip, so removing answers '0'.
  const removed = db
    .prepare('DELETE FROM favourite_channels WHERE user_id = ? AND channel_id = ?')
    .run(ctx.userId, id);
  if (removed.changes === 0) {
    db.prepare('INSERT INTO favourite_channels (user_id, channel_id) VALUES (?, ?)').run(ctx.userId, id);
  }
  return ok({ favoured: removed.changes === 0 ? '1' : '0' });
}

function played(ctx: ApiContext, idText: string): ApiReply {
  const id = segmentNumber(idText);
  if (!channelExists(ctx, id)) return refuse(404, messages.notFound);
  // Whether the report counted is ignored here, because the counter is read back afterwards. A
  // repeat inside the window therefore answers the unchanged number.
  countReport(ctx.state.db, 'channelPlay', ctx.userId, id, ctx.state.clock.nowSeconds());
  const row = ctx.state.db.prepare('SELECT counted_plays FROM channels WHERE id = ?').get(id) as {
    counted_plays: number;
  };
  return ok({ plays: row.counted_plays });
}

function epg(ctx: ApiContext, idText: string): ApiReply {
  const id = segmentNumber(idText);
  // One query both proves that the channel exists and fetches its genre. Programme titles belong
  // to genres, so channels of one genre draw on the same titles, and the channel id passed to
  // programmeGuide makes their schedules differ.
  const row =
    id === null
      ? undefined
      : (ctx.state.db.prepare('SELECT tv_genre_id FROM channels WHERE id = ?').get(id) as
          { tv_genre_id: number } | undefined);
  if (id === null || !row) return refuse(404, messages.notFound);
  const titles = ctx.state.db
    .prepare('SELECT name, descr FROM programme_titles WHERE genre_id = ? ORDER BY id')
    .all(row.tv_genre_id) as ProgrammeTitle[];
  return ok(programmeGuide(id, titles, ctx.state.clock.nowMs()));
}

export const liveRoutes: Route<ApiContext>[] = [
  { method: 'GET', pattern: 'tv/genre', access: 'session', handle: genres },
  {
    method: 'GET',
    pattern: 'tv/channel/search/:text',
    access: 'session',
    handle: (c, p) => searchChannels(c, p.text),
  },
  {
    method: 'GET',
    pattern: 'tv/channel/favourite/add/:id',
    access: 'session',
    handle: (c, p) => toggleFavourite(c, p.id),
  },
  { method: 'GET', pattern: 'tv/channel/played/:id', access: 'session', handle: (c, p) => played(c, p.id) },
  { method: 'GET', pattern: 'tv/channel/:page', access: 'session', handle: (c, p) => channels(c, p.page) },
  { method: 'GET', pattern: 'tv/epg/channel/:id', access: 'session', handle: (c, p) => epg(c, p.id) },
];
