/*
 * Answers GET and HEAD requests for demo streams: MP4 and MP3 files, HLS playlists and their
 * segments. A request passes the method, session, subscription and media checks in that order,
 * before its path is looked at. Segment paths are then matched against the known segment lengths,
 * and other paths against a table of patterns whose id must exist in the database. The id only
 * decides whether there is an answer: all records of a kind share the same generated media.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { findSession } from '../auth/sessions';
import { messages, refuse } from '../http/envelope';
import { sendFile } from '../http/sendFile';
import { sendJson } from '../http/sendJson';
import type { ServiceState } from '../serviceState';
import { mediaFileNames, segmentFile, type HlsAsset } from './mediaFiles';
import { livePlaylist, vodPlaylist } from './playlists';

const playlistType = 'application/vnd.apple.mpegurl';

/**
 * `table` is where the id must exist, `serve` picks the branch that answers. Videos and episodes
 * differ only in the table.
 */
type Lookup = {
  table: 'videos' | 'episodes' | 'channels' | 'stations';
  serve: 'mp4' | 'vodHls' | 'liveHls' | 'mp3';
};

// Every stream path names a record by id; files come from this fixed list, never from the path.
const streamPaths: [RegExp, Lookup][] = [
  [/^vod\/(\d{1,9})\.mp4$/, { table: 'videos', serve: 'mp4' }],
  [/^vod\/(\d{1,9})\/index\.m3u8$/, { table: 'videos', serve: 'vodHls' }],
  [/^episode\/(\d{1,9})\.mp4$/, { table: 'episodes', serve: 'mp4' }],
  [/^episode\/(\d{1,9})\/index\.m3u8$/, { table: 'episodes', serve: 'vodHls' }],
  [/^live\/(\d{1,9})\/index\.m3u8$/, { table: 'channels', serve: 'liveHls' }],
  [/^radio\/(\d{1,9})\.mp3$/, { table: 'stations', serve: 'mp3' }],
];

function sendText(res: ServerResponse, body: string, contentType: string): void {
  // The length is counted in bytes, since a character outside ASCII takes more than one in UTF-8.
  res.writeHead(200, {
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** Streams under "/media/": each needs "?token=" of a session whose subscription runs. */
export async function handleMedia(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendJson(res, 405, refuse(405, messages.wrongMethod));
  const token = query.get('token') ?? '';
  const session = findSession(state.db, token, state.clock.nowSeconds());
  if (!session) return sendJson(res, 403, refuse(403, messages.noSession));
  if (session.subscriptionEnded) return sendJson(res, 403, refuse(403, messages.subscriptionEnded));
  if (!state.media.available) return sendJson(res, 503, refuse(503, 'البث غير متوفر حاليا'));

  // Segments belong to the shared asset, not to a record, so no id is looked up here.
  const segment = /^seg\/(vod|live)\/(\d{1,4})\.ts$/.exec(path);
  if (segment) {
    const asset = segment[1] as HlsAsset;
    const index = Number(segment[2]);
    // Indexes start at 0: with 30 segments, 29 is served and 30 answers 404. This also keeps
    // `segmentFile` to names the playlist listed.
    if (index >= state.media.segments[asset].length)
      return sendJson(res, 404, refuse(404, messages.notFound));
    return sendFile(req, res, segmentFile(state.media, asset, index), 'video/mp2t');
  }
  // The patterns are anchored and exclude one another, so their order does not matter.
  for (const [form, lookup] of streamPaths) {
    const m = form.exec(path);
    if (!m) continue;
    // The table name is one of four fixed names; the id is bound.
    const found = state.db.prepare(`SELECT 1 FROM ${lookup.table} WHERE id = ?`).get(Number(m[1]));
    if (!found) return sendJson(res, 404, refuse(404, messages.notFound));
    switch (lookup.serve) {
      case 'mp4':
        return sendFile(req, res, join(state.media.dir, mediaFileNames.movie), 'video/mp4');
      case 'mp3':
        return sendFile(req, res, join(state.media.dir, mediaFileNames.radio), 'audio/mpeg');
      case 'vodHls':
        // The token is handed on because segment requests pass the same session check as the
        // playlist.
        return sendText(res, vodPlaylist(state.media.segments.vod, state.urls, token), playlistType);
      case 'liveHls':
        return sendText(
          res,
          livePlaylist(state.media.segments.live, state.urls, token, state.clock.nowMs()),
          playlistType,
        );
    }
  }
  // Reached only when no pattern fits, as each `serve` case returns.
  sendJson(res, 404, refuse(404, messages.notFound));
}
