/*
 * Checks that the seeded titles offer what playback needs: a series with several seasons, streams
 * guarded by a token, and titles without a TMDB entry. Before each test the service is reset and a
 * fresh token taken, which data then uses for catalogue calls. The tmdb helper goes to the
 * service's own TMDB routes with an API key instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SeriesRecord, VideoRecord } from '../../wire/catalogue';
import type { TmdbError, TmdbVideos } from '../../wire/tmdb';
import { featuredSeriesId, withoutTmdbIds } from '../src/seed/seedPlayback';
import { logins, startTestService, type TestService } from './support/testService';

const key = '0f3c1e2d4b5a69788796a5b4c3d2e1f0';
let t: TestService;
let token: string;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(async () => {
  await t.reset();
  token = (await t.signIn(logins.active)).token;
});

async function data<T>(path: string): Promise<T> {
  const reply = await t.get(path, token);
  assert.equal(reply.statusCode, 200, path);
  return reply.data as T;
}

/**
 * The HTTP status is not checked, since some callers read an error body and look at its
 * status_code.
 */
async function tmdb<T>(kind: string, id: unknown, suffix = ''): Promise<T> {
  return (await (
    await t.raw(`tmdb/3/${kind}/${String(id)}${suffix}?api_key=${key}&language=ar`)
  ).json()) as T;
}

/** Seconds of a VOD playlist, from its EXTINF lines. */
function playlistSeconds(text: string): number {
  // Adds up the segment lengths: "#EXTINF:6.0" and "#EXTINF:4.5" give 10.5. A text without such
  // lines gives 0, which fails the length check.
  return [...text.matchAll(/#EXTINF:([\d.]+)/g)].reduce((s, m) => s + Number(m[1]), 0);
}

describe('playback fixtures', () => {
  it('heads the recent list with a series of several seasons, the second of at least three episodes', async () => {
    const recent = await data<VideoRecord[]>('vod/video/recent');
    assert.equal(recent[0].id, featuredSeriesId);
    assert.equal(recent[0].is_series, '1');
    assert.equal(recent[0].censored, '0');
    const series = await data<SeriesRecord>(`vod/series/${featuredSeriesId}`);
    assert.ok(series.seasons.length >= 3);
    assert.ok(series.episods.filter((e) => e.season_number === 2).length >= 3);
    // The field kinopoisk_id holds the number under which TMDB is asked.
    const trailer = (await tmdb<TmdbVideos>('tv', recent[0].kinopoisk_id, '/videos')).results;
    assert.ok(trailer.some((r) => r.type === 'Trailer' && r.site === 'YouTube'));
    // A censored movie is among the recent ones too.
    assert.ok(recent.some((v) => v.is_series === '0' && v.censored === '1'));
  });

  it('serves episode streams of a minute with the token, and refuses them without it', async () => {
    const series = await data<SeriesRecord>(`vod/series/${featuredSeriesId}`);
    const hls = series.episods.find((e) => e.season_number === 2 && e.url.endsWith('.m3u8'));
    const mp4 = series.episods.find((e) => e.url.endsWith('.mp4'));
    assert.ok(hls && mp4);
    // The episode carries a full address while raw takes a path, so the service's base is cut off.
    const playlist = await t.raw(`${hls.url}?token=${token}`.replace(t.service.url, ''));
    assert.equal(playlist.status, 200);
    assert.ok(playlistSeconds(await playlist.text()) >= 40);
    // A HEAD request gets the status and type without loading the file.
    const file = await fetch(`${mp4.url}?token=${token}`, { method: 'HEAD' });
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'video/mp4');
    assert.equal((await fetch(hls.url)).status, 403);
  });

  it('has titles TMDB does not know: they carry 0 and TMDB answers with an error', async () => {
    // The id 0 on the record and the TMDB error belong together: the error is asked for under 0,
    // with the kind chosen from is_series.
    for (const id of withoutTmdbIds) {
      const video = await data<VideoRecord>(`vod/video/info/${id}`);
      assert.equal(video.kinopoisk_id, 0);
      const kind = video.is_series === '1' ? 'tv' : 'movie';
      assert.equal((await tmdb<TmdbError>(kind, 0)).status_code, 34);
      assert.equal((await tmdb<TmdbError>(kind, 0, '/videos')).status_code, 34);
    }
    assert.ok(
      withoutTmdbIds.some((id) => id >= 51 && id <= 74),
      'a series among them',
    );
    // A counter-example, so the test cannot pass by having 0 on every title.
    const known = await data<VideoRecord>('vod/video/info/1');
    assert.ok(Number(known.kinopoisk_id) > 0);
  });
});
