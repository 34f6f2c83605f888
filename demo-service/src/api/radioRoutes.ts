/*
 * Answers the radio, karaoke, banner and package requests, all by plain reads of the database.
 * Radio and karaoke stations share one table, told apart by kind, and one record shape. Paging
 * works on one kind at a time, while search covers both. Images and stream addresses are built
 * from the stored keys and ids when the reply is made.
 */
import type { BannerRecord, PackageRecord, StationRecord } from '../../../wire/catalogue';
import { messages, ok, refuse, type ApiReply } from '../http/envelope';
import type { Route } from '../http/router';
import { segmentNumber, type ApiContext } from './apiContext';
import { likePattern } from './searchText';

// The radio screen asks for page 0 only, so every station fits on it.
const stationPageSize = 50;

interface StationRow {
  id: number;
  name: string;
  poster_key: string | null;
}

function stationRecord(ctx: ApiContext, row: StationRow): StationRecord {
  return {
    id: row.id,
    name: row.name,
    poster: ctx.state.urls.image(row.poster_key),
    cmd: ctx.state.urls.radio(row.id),
  };
}

/**
 * The kind is set by the route, not by the request. Page 0 covers rows 1 to 50 and page 1 starts
 * at offset 50. The reply is a bare list without a page total, so a page past the end just comes
 * back empty.
 */
function stations(ctx: ApiContext, kind: 'radio' | 'karaoke', pageText: string): ApiReply {
  const page = segmentNumber(pageText);
  if (page === null) return refuse(400, messages.badRequest);
  const rows = ctx.state.db
    .prepare('SELECT id, name, poster_key FROM stations WHERE kind = ? ORDER BY sort LIMIT ? OFFSET ?')
    .all(kind, stationPageSize, page * stationPageSize) as StationRow[];
  return ok(rows.map((r) => stationRecord(ctx, r)));
}

function searchStations(ctx: ApiContext, query: string): ApiReply {
  // Stops a blank query from becoming a pattern that matches every station.
  if (query.trim() === '') return ok([]);
  // Descending order on kind puts 'radio' before 'karaoke', and sort orders the stations inside
  // each kind. The limit applies to both together, so 50 matching radio stations leave no room for
  // karaoke.
  const rows = ctx.state.db
    .prepare(
      "SELECT id, name, poster_key FROM stations WHERE search_name LIKE ? ESCAPE '\\' ORDER BY kind DESC, sort LIMIT 50",
    )
    .all(likePattern(query)) as StationRow[];
  return ok(rows.map((r) => stationRecord(ctx, r)));
}

function banners(ctx: ApiContext): ApiReply {
  const rows = ctx.state.db.prepare('SELECT id, title, type, image_key FROM banners ORDER BY id').all() as {
    id: number;
    title: string;
    type: string;
    image_key: string;
  }[];
  const data: BannerRecord[] = rows.map((r) => ({
    id: r.id,
    title: r.title,
    type: r.type,
    path: ctx.state.urls.image(r.image_key),
  }));
  return ok(data);
}

/**
 * Rows go out as selected, with no mapping step, so the column names in this query are the field
 * names of the reply and must stay in line with PackageRecord.
 */
function packages(ctx: ApiContext): ApiReply {
  return ok(
    ctx.state.db
      .prepare('SELECT id, name, days, price, currency FROM packages ORDER BY id')
      .all() as PackageRecord[],
  );
}

export const radioRoutes: Route<ApiContext>[] = [
  {
    method: 'GET',
    pattern: 'radio/search/:text',
    access: 'session',
    handle: (c, p) => searchStations(c, p.text),
  },
  {
    method: 'GET',
    pattern: 'radio/:page',
    access: 'session',
    handle: (c, p) => stations(c, 'radio', p.page),
  },
  {
    method: 'GET',
    pattern: 'karaoke/:page',
    access: 'session',
    handle: (c, p) => stations(c, 'karaoke', p.page),
  },
  { method: 'GET', pattern: 'banner/', access: 'session', handle: banners },
  { method: 'GET', pattern: 'banner', access: 'session', handle: banners },
  { method: 'GET', pattern: 'package', access: 'session', handle: packages },
];
