/*
 * Queries the service's TMDB-style routes for details, trailers, cast and images, using ids taken
 * from the service's own catalogue. Setup signs in, reads the whole catalogue page by page and
 * splits it into movies and series, which the tests then share without changing them. The tmdb
 * helper returns status and body without judging them, so the same call serves successes and
 * expected errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { VideoPage, VideoRecord } from '../../wire/catalogue';
import type { TmdbCredits, TmdbError, TmdbMovieDetails, TmdbTvDetails, TmdbVideos } from '../../wire/tmdb';
import { logins, startTestService, type TestService } from './support/testService';

/**
 * The key these routes accept; the error cases below replace it with another or with an empty one.
 */
const key = '0f3c1e2d4b5a69788796a5b4c3d2e1f0';
let t: TestService;
let movies: VideoRecord[];
let series: VideoRecord[];

before(async () => {
  t = await startTestService();
  const token = (await t.signIn(logins.active)).token;
  const all: VideoRecord[] = [];
  // total starts at 1 only to let the first page load, and each answer then sets the real page
  // count. With a total of 3, pages 0, 1 and 2 are read.
  for (let p = 0, total = 1; p < total; p++) {
    const page = (await t.get(`vod/video/${p}`, token)).data as VideoPage;
    total = page.total;
    all.push(...page.videos);
  }
  movies = all.filter((v) => v.is_series === '0');
  series = all.filter((v) => v.is_series === '1');
});
after(() => t.stop());

/** As the app asks: "{kind}/{id}{suffix}?api_key=…&language=ar", no Authorization header. */
async function tmdb<T>(
  kind: string,
  id: unknown,
  suffix = '',
  apiKey = key,
): Promise<{ status: number; body: T }> {
  // An empty apiKey still sends the parameter, as "api_key=" with no value.
  const r = await t.raw(`tmdb/3/${kind}/${String(id)}${suffix}?api_key=${apiKey}&language=ar`, {
    headers: { pragma: 'no-cache', 'cache-control': 'no-cache' },
  });
  return { status: r.status, body: (await r.json()) as T };
}

describe('TMDB stand-in', () => {
  it('gives movie details with a poster that is served', async () => {
    const { body } = await tmdb<TmdbMovieDetails>('movie', movies[0].kinopoisk_id);
    // Error bodies carry status_code and the helper does not check the status, so the absence of
    // that field is what marks this as a success.
    assert.equal('status_code' in body, false);
    assert.equal(body.title, movies[0].name);
    assert.ok(body.overview.length > 0);
    assert.match(body.poster_path ?? '', /^\/.+\.png$/);
    assert.ok(body.genres.length > 0);
    // Also under a base that already ends in "t/p/original/", as the app may join it.
    assert.equal((await t.raw(`tmdb/t/p/original/t/p/original${body.poster_path}`)).status, 200);
    const image = await t.raw(`tmdb/t/p/original${body.poster_path}`);
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    // Bytes 1 to 3 of a PNG file are the letters "PNG", so this checks the content itself and not
    // just the declared type.
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });

  it('gives series details under "tv" only', async () => {
    const { body } = await tmdb<TmdbTvDetails>('tv', series[0].kinopoisk_id);
    assert.equal(body.name, series[0].name);
    assert.ok(body.number_of_seasons >= 1);
    // The same id that works under "tv" must be unknown under "movie", so the kind takes part in
    // the lookup.
    const wrongKind = await tmdb<TmdbError>('movie', series[0].kinopoisk_id);
    assert.equal(wrongKind.body.status_code, 34);
  });

  it('lists YouTube trailers in /videos, and some titles have none', async () => {
    let withTrailer = 0;
    let without = 0;
    // The first 40 movies must include both sorts, so that a client meets titles with and without
    // a trailer.
    for (const v of movies.slice(0, 40)) {
      const { body } = await tmdb<TmdbVideos>('movie', v.kinopoisk_id, '/videos');
      assert.ok(Array.isArray(body.results));
      const trailer = body.results.find((r) => r.type === 'Trailer');
      if (trailer) {
        withTrailer++;
        assert.equal(trailer.site, 'YouTube');
        // The key has the form of a YouTube video id: 11 letters, digits, hyphens or underscores.
        assert.match(trailer.key, /^[A-Za-z0-9_-]{11}$/);
      } else without++;
    }
    assert.ok(withTrailer > 0 && without > 0);
  });

  it('lists the cast in /credits, with and without pictures', async () => {
    const casts: TmdbCredits[] = [];
    for (const v of movies.slice(0, 10))
      casts.push((await tmdb<TmdbCredits>('movie', v.kinopoisk_id, '/credits')).body);
    const members = casts.flatMap((c) => c.cast);
    assert.ok(members.length > 0);
    for (const m of members) {
      assert.ok(m.name !== '' && m.character !== '' && typeof m.cast_id === 'number');
      assert.ok(m.profile_path === null || m.profile_path.startsWith('/'));
    }
    assert.ok(members.some((m) => m.profile_path === null));
    // If no cast member had a picture, reading the path on the next line would throw and fail the
    // test.
    const withPicture = members.find((m) => m.profile_path !== null)!;
    assert.equal((await t.raw(`tmdb/t/p/original${withPicture.profile_path}`)).status, 200);
  });

  // Each case spoils one part of an otherwise good request. Where id is left out, the first
  // movie's id is used, so the named fault is the only one.
  const errors = [
    {
      name: 'a wrong key',
      kind: 'movie',
      suffix: '',
      apiKey: 'ffffffffffffffffffffffffffffffff',
      code: 7,
      status: 401,
    },
    { name: 'no key', kind: 'movie', suffix: '', apiKey: '', code: 7, status: 401 },
    { name: 'an unknown id', kind: 'movie', id: 1, suffix: '', apiKey: key, code: 34, status: 404 },
    { name: 'an unknown kind', kind: 'person', suffix: '', apiKey: key, code: 34, status: 404 },
    {
      name: 'an unknown sub-resource',
      kind: 'movie',
      suffix: '/reviews',
      apiKey: key,
      code: 34,
      status: 404,
    },
  ];
  for (const c of errors) {
    it(`answers ${c.name} with a TMDB error carrying status_code ${c.code}`, async () => {
      const { status, body } = await tmdb<TmdbError>(
        c.kind,
        c.id ?? movies[0].kinopoisk_id,
        c.suffix,
        c.apiKey,
      );
      assert.equal(status, c.status);
      assert.equal(body.status_code, c.code);
      assert.equal(body.success, false);
      assert.ok(body.status_message.length > 0);
    });
  }

  it('serves no image that is not in the table', async () => {
    // In the second path the slash is encoded, so URL parsing does not resolve the two dots and
    // the service receives them as part of one segment.
    for (const path of [
      'tmdb/t/p/original/tmdb-1.png',
      'tmdb/t/p/original/..%2Fdemo.sqlite',
      'img/poster-1.jpg',
      'tmdb/t/p/big/tmdb-70013.png',
    ]) {
      assert.equal((await t.raw(path)).status, 404, path);
    }
  });
});
