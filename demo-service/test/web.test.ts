/*
 * Exercises the demo service over HTTP: its web pages, cross-origin rules, media streams, error
 * answers and test controls. One service is started for the whole file with one configured web
 * origin. Before each test it is reset and the active account signs in again, so a test can move
 * the clock or install faults without undoing them itself. The stream tests ask the API for
 * addresses first and then fetch those addresses directly, with the token in the query.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ChannelPage, SeriesRecord, StationRecord, VideoRecord } from '../../wire/catalogue';
import { isArabic, logins, startTestService, type TestService } from './support/testService';

/**
 * Both variables are filled by the hooks, after the describe bodies have run to register their
 * tests. Read them inside a test or a helper it calls, not while tests are being registered.
 */
let t: TestService;
let token: string;
// This origin is expected again by the framing and CORS tests below, so a change here has to be
// made there too.
before(async () => {
  t = await startTestService({ allowedOrigins: ['https://app.example.ps'] });
});
after(() => t.stop());
// The reset comes before the sign-in, so the token belongs to the state the test then runs on.
beforeEach(async () => {
  await t.reset();
  token = (await t.signIn(logins.active)).token;
});

describe('web site pages', () => {
  for (const page of ['site/tv/help.html', 'site/tv/terms-and-conditions.html']) {
    it(`serves ${page} in Arabic, right to left, frameable by the app only`, async () => {
      const r = await t.raw(page);
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
      const html = await r.text();
      assert.match(html, /<html lang="ar" dir="rtl">/);
      assert.ok(isArabic(html));
      // X-Frame-Options has no form that lists several origins, so it must be absent and
      // frame-ancestors carries the whole framing rule.
      assert.equal(r.headers.get('x-frame-options'), null);
      const csp = r.headers.get('content-security-policy') ?? '';
      assert.match(
        csp,
        /frame-ancestors 'self' http:\/\/127\.0\.0\.1:\* http:\/\/localhost:\* https:\/\/app\.example\.ps/,
      );
    });
  }

  it('shows the subscription number posted to the payment page, escaped', async () => {
    // URLSearchParams percent-encodes the value, so markup characters travel as data and cannot
    // break the form body.
    const post = (ls: string) =>
      t.raw('site/ar/payment/tv', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ls, format: 'mobile', step: '1' }).toString(),
      });
    const html = await (await post('10450021')).text();
    assert.match(html, /<p class="ls" id="ls">10450021<\/p>/);
    assert.match(html, /id="step">1</);
    assert.match(html, /id="format">mobile</);
    // The closing quote checks that quotes are escaped as well as angle brackets. The next check
    // searches the whole page, so the page cannot hold a bare script tag of its own either.
    const hostile = await (await post('<script>alert(1)</script>"')).text();
    assert.equal(hostile.includes('<script>'), false);
    assert.ok(hostile.includes('&lt;script&gt;alert(1)&lt;/script&gt;&quot;'));
  });

  it('answers 404 with a page for an unknown site path', async () => {
    assert.equal((await t.raw('site/tv/nothing.html')).status, 404);
  });
});

describe('CORS', () => {
  // Repeats what a browser asks before a cross-origin GET with these headers. Only the origin
  // varies between the tests.
  const preflight = (origin: string) =>
    t.raw('api/tv/genre', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,pragma,cache-control',
      },
    });

  // The two loopback origins are accepted although they are not in allowedOrigins. The third is
  // the configured one.
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'https://app.example.ps']) {
    it(`allows ${origin}`, async () => {
      const r = await preflight(origin);
      assert.equal(r.status, 204);
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      // Header names are case-insensitive, hence the lower case. The list must also hold
      // content-type and accept, which this preflight did not ask for.
      const allowed = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const h of ['authorization', 'content-type', 'accept', 'pragma', 'cache-control'])
        assert.ok(allowed.includes(h), h);
      // A browser checks the real response as well as the preflight, so the header has to be on
      // both or the page could not read the answer.
      const get = await t.raw('api/tv/genre', {
        headers: { Origin: origin, Authorization: `Bearer ${token}` },
      });
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
    });
  }

  // Each entry misses in a different way: another host, https where http is accepted, a host that
  // merely begins with the loopback address, and the text "null" that browsers send for an opaque
  // origin. Matching by prefix would let the third one in.
  for (const origin of [
    'http://evil.example',
    'https://localhost:8081',
    'http://127.0.0.1.evil.example:80',
    'null',
  ]) {
    it(`refuses ${origin}`, async () => {
      const r = await preflight(origin);
      assert.equal(r.status, 403);
      assert.equal(r.headers.get('access-control-allow-origin'), null);
      // The status is left unchecked here. The absent header is what makes a browser withhold the
      // response from the page.
      const get = await t.raw('api/tv/genre', {
        headers: { Origin: origin, Authorization: `Bearer ${token}` },
      });
      assert.equal(get.headers.get('access-control-allow-origin'), null);
    });
  }
});

describe('media streams', () => {
  // Collects one address of each stream kind. It relies on the demo data: video 1 is an MP4, video
  // 2 is HLS and category 3 starts with a series. The addresses come without a query, so callers
  // append "?token=" themselves.
  async function addresses() {
    const channel = ((await t.get('tv/channel/0', token)).data as ChannelPage).channels[0];
    const movie = (await t.get('vod/video/info/1', token)).data as VideoRecord;
    const hlsMovie = (await t.get('vod/video/info/2', token)).data as VideoRecord;
    const station = ((await t.get('radio/0', token)).data as StationRecord[])[0];
    const seriesId = ((await t.get('vod/category/3/videos/0', token)).data as { videos: VideoRecord[] })
      .videos[0].id;
    const episode = ((await t.get(`vod/series/${seriesId}`, token)).data as SeriesRecord).episods[0];
    return { live: channel.cmd, mp4: movie.url, hls: hlsMovie.url, radio: station.cmd, episode: episode.url };
  }

  it('refuses a missing, an unknown and an ended token with 403 on every stream', async () => {
    // This token was really issued by a sign-in, unlike the made-up one below, so recognising a
    // token is not enough to open a stream.
    const ended = (await t.signIn(logins.ended)).token;
    for (const url of Object.values(await addresses())) {
      // Four suffixes on five streams make 20 requests: no parameter, an empty one, an unknown
      // token and the ended account's token. The status must also be repeated in the JSON body.
      for (const suffix of ['', '?token=', `?token=${'z'.repeat(43)}`, `?token=${ended}`]) {
        const r = await fetch(url + suffix);
        assert.equal(r.status, 403, url + suffix);
        assert.equal(((await r.json()) as { statusCode: number }).statusCode, 403);
      }
    }
  });

  it('plays an MP4 with byte ranges', async () => {
    const { mp4 } = await addresses();
    assert.ok(mp4.endsWith('.mp4'));
    const whole = await fetch(`${mp4}?token=${token}`);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 tell a
    // real file from an error page.
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    const part = await fetch(`${mp4}?token=${token}`, { headers: { Range: 'bytes=0-99' } });
    // Both ends of a byte range are inclusive: 0-99 is 100 bytes. The number after the slash is
    // the size of the whole file.
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${bytes.length}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
  });

  it('sends ETag and Last-Modified, and a byte range only while If-Range still names the file', async () => {
    const { mp4 } = await addresses();
    const url = `${mp4}?token=${token}`;
    const whole = await fetch(url);
    const size = (await whole.arrayBuffer()).byteLength;
    const etag = whole.headers.get('etag') ?? '';
    const lastModified = whole.headers.get('last-modified') ?? '';
    // The pattern leaves no room for a W/ prefix: If-Range needs a strong comparison, which a weak
    // tag cannot pass.
    assert.match(etag, /^"[0-9a-f]+(-[0-9a-f]+)+"$/, 'a strong entity tag');
    assert.ok(Number.isFinite(Date.parse(lastModified)), lastModified);
    const head = await fetch(url, { method: 'HEAD' });
    assert.equal(head.headers.get('etag'), etag, 'the same tag for every request of the file');
    // HTTP dates hold whole seconds, so a full minute of difference is sure to survive the
    // formatting.
    const earlier = new Date(Date.parse(lastModified) - 60_000).toUTCString();
    const later = new Date(Date.parse(lastModified) + 60_000).toUTCString();
    // Only the exact tag or the exact date yields the part. A later date is refused like an
    // earlier one, so the service must compare for equality and not for "unchanged since".
    // Everything else falls back to 200 with the whole file.
    const cases: { ifRange: string; status: number }[] = [
      { ifRange: etag, status: 206 },
      { ifRange: lastModified, status: 206 },
      { ifRange: '"another-version"', status: 200 },
      { ifRange: `W/${etag}`, status: 200 },
      { ifRange: earlier, status: 200 },
      { ifRange: later, status: 200 },
      { ifRange: 'not a date', status: 200 },
    ];
    for (const c of cases) {
      const r = await fetch(url, { headers: { Range: 'bytes=100-199', 'If-Range': c.ifRange } });
      const body = await r.arrayBuffer();
      assert.equal(r.status, c.status, `If-Range ${c.ifRange}`);
      assert.equal(body.byteLength, c.status === 206 ? 100 : size, `If-Range ${c.ifRange}`);
      assert.equal(r.headers.get('content-range'), c.status === 206 ? `bytes 100-199/${size}` : null);
      assert.equal(r.headers.get('etag'), etag);
    }
    const beyond = await fetch(url, { headers: { Range: `bytes=${size}-` } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${size}`);
  });

  it('ignores a Range whose end is before its start and sends the whole file', async () => {
    const { mp4 } = await addresses();
    const url = `${mp4}?token=${token}`;
    const size = (await (await fetch(url)).arrayBuffer()).byteLength;
    // For a size of 1000 the last range is "bytes=1010-1000". It starts past the end, yet it must
    // be ignored rather than answered with 416, so the order of the two numbers has to be checked
    // before the size.
    for (const range of ['bytes=200-100', 'bytes=1-0', `bytes=${size + 10}-${size}`]) {
      const r = await fetch(url, { headers: { Range: range } });
      assert.equal(r.status, 200, range);
      assert.equal(r.headers.get('content-range'), null, range);
      assert.equal((await r.arrayBuffer()).byteLength, size, range);
    }
    // A range that is valid but past the end is still unsatisfiable.
    assert.equal((await fetch(url, { headers: { Range: `bytes=${size + 10}-${size + 20}` } })).status, 416);
  });

  it('serves an HLS movie whose segments carry the token and are refused without it', async () => {
    const { hls, episode } = await addresses();
    // The episode takes part only when its address is a playlist.
    for (const url of [hls, episode].filter((u) => u.endsWith('.m3u8'))) {
      const r = await fetch(`${url}?token=${token}`);
      assert.equal(r.status, 200);
      const text = await r.text();
      assert.match(text, /^#EXTM3U/);
      assert.match(text, /#EXT-X-ENDLIST/);
      // Playlist tags start with "#" and segments are absolute addresses, so this keeps the
      // segments. Each must carry the token itself, because a player does not pass the playlist's
      // query on to them.
      const segments = text.split('\n').filter((l) => l.startsWith('http'));
      assert.ok(segments.length >= 2);
      assert.ok(segments.every((s) => s.endsWith(`?token=${encodeURIComponent(token)}`)));
      const seg = await fetch(segments[0]);
      assert.equal(seg.status, 200);
      // Every MPEG-TS packet starts with this byte.
      assert.equal(Buffer.from(await seg.arrayBuffer())[0], 0x47, 'MPEG-TS sync byte');
      // The same segment without its query is refused, so having fetched the playlist grants
      // nothing.
      assert.equal((await fetch(segments[0].split('?')[0])).status, 403);
    }
  });

  it('serves live channels as a sliding window without an end', async () => {
    const { live } = await addresses();
    const text = await (await fetch(`${live}?token=${token}`)).text();
    assert.match(text, /#EXT-X-MEDIA-SEQUENCE:\d+/);
    assert.doesNotMatch(text, /#EXT-X-ENDLIST/);
    assert.equal(text.split('\n').filter((l) => l.startsWith('http')).length, 3);
    // Moving the service's clock slides the window at once, without ten seconds of waiting.
    await t.control('clock', { advanceMs: 10_000 });
    const later = await (await fetch(`${live}?token=${token}`)).text();
    const seq = (s: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(s)![1]);
    // At least four new segments in 10 s means segments of 2.5 s or shorter. If the first answer
    // starts at 100, the second must start at 104 or later.
    assert.ok(seq(later) >= seq(text) + 4);
  });

  it('plays radio as MP3', async () => {
    const { radio } = await addresses();
    const r = await fetch(`${radio}?token=${token}`);
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'audio/mpeg');
    assert.ok((await r.arrayBuffer()).byteLength > 1000);
  });

  it('answers 404 for streams of unknown records or files', async () => {
    // Covers unknown ids, a segment number out of range, an unknown segment kind and a path with
    // dot segments, which URL parsing collapses to media/demo.sqlite. The token is valid, so the
    // answer is 404 and not 403.
    for (const path of [
      'media/vod/99999.mp4',
      'media/live/99999/index.m3u8',
      'media/seg/vod/999.ts',
      'media/seg/other/0.ts',
      'media/vod/1.mp4/../../demo.sqlite',
    ]) {
      assert.equal((await t.raw(`${path}?token=${token}`)).status, 404, path);
    }
  });

  it('serves posters, logos and banners as PNG pictures', async () => {
    const movie = (await t.get('vod/video/info/1', token)).data as VideoRecord;
    // Unlike the streams, pictures are fetched without a token.
    const r = await fetch(movie.picture);
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'image/png');
  });
});

describe('unknown paths and methods', () => {
  it('answers an envelope with 404 for an unknown API path and 405 for a wrong method', async () => {
    const unknown = await t.get('vod/nothing/here', token);
    assert.equal(unknown.statusCode, 404);
    assert.ok(isArabic(unknown.message));
    // The path exists for GET, so the wrong method has to be told apart from an unknown path.
    const wrong = await t.post('tv/genre', {}, token);
    assert.equal(wrong.statusCode, 405);
  });
});

describe('test control', () => {
  it('moves the clock and reports it', async () => {
    const r = await t.control('clock', { offsetMs: 3_600_000 });
    const body = (await r.json()) as { data: { offsetMs: number; nowMs: number } };
    assert.equal(body.data.offsetMs, 3_600_000);
    // Taking the hour off leaves only the time between the service's reading and this line, for
    // which 5 s is ample.
    assert.ok(Math.abs(body.data.nowMs - Date.now() - 3_600_000) < 5000);
  });

  it('makes a path slow', async () => {
    await t.control('faults', { path: '/api/tv/genre', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const reply = await t.get('tv/genre', token);
    assert.equal(reply.statusCode, 200);
    // The limit lies 20 ms under the delay, to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
  });

  it('makes a path unreachable', async () => {
    await t.control('faults', { path: '/api/tv/*', kind: 'unreachable' });
    // Unreachable means no HTTP answer at all, so fetch itself rejects. The request after it shows
    // that the wildcard stays within /api/tv/.
    await assert.rejects(
      fetch(`${t.service.urls.api}tv/genre`, { headers: { Authorization: `Bearer ${token}` } }),
    );
    assert.equal((await t.get('vod/category', token)).statusCode, 200);
  });

  it('answers 500 with an envelope, HTML, malformed JSON and missing fields', async () => {
    // Each rule has its own path, so the faults do not mix. Only the radio rule is limited, to one
    // use.
    const rules = [
      { path: '/api/vod/video/recent', kind: 'http500' },
      { path: '/api/vod/category', kind: 'html' },
      { path: '/api/tv/genre', kind: 'malformed' },
      { path: '/api/radio/0', kind: 'missingFields', times: 1 },
    ];
    await t.control('faults', { rules });
    const auth = { headers: { Authorization: `Bearer ${token}` } };
    const r500 = await fetch(`${t.service.urls.api}vod/video/recent`, auth);
    assert.equal(r500.status, 500);
    assert.equal(((await r500.json()) as { statusCode: number }).statusCode, 500);
    const html = await fetch(`${t.service.urls.api}vod/category`, auth);
    assert.match(await html.text(), /^<!doctype html>/);
    // The inner await gets the response first, so only a failure to parse the body counts as the
    // expected rejection. A failed connection would fail the test.
    await assert.rejects((await fetch(`${t.service.urls.api}tv/genre`, auth)).json());
    assert.deepEqual(await (await fetch(`${t.service.urls.api}radio/0`, auth)).json(), { statusCode: 200 });
    assert.equal(((await t.get('radio/0', token)).data as unknown[]).length, 20, '"times" used the rule up');
    const listed = (await (await t.raw('__test/faults')).json()) as { data: { faults: unknown[] } };
    // Four rules were installed and the single-use one is spent, which leaves three. After the
    // DELETE, the path that gave 500 answers normally again.
    assert.equal(listed.data.faults.length, 3);
    await t.raw('__test/faults', { method: 'DELETE' });
    assert.equal((await t.get('vod/video/recent', token)).statusCode, 200);
  });

  it('refuses a fault rule of an unknown kind', async () => {
    const r = await t.control('faults', { path: '/api/x', kind: 'explode' });
    assert.equal(r.status, 400);
  });

  it('is absent when the service is not in test mode', async () => {
    // A second service runs beside the shared one, so it is stopped in the finally block even when
    // a check fails.
    const plain = await startTestService({ testMode: false });
    try {
      for (const [path, method] of [
        ['__test/reset', 'POST'],
        ['__test/faults', 'GET'],
        ['__test/clock', 'POST'],
      ]) {
        // fetch refuses a GET with a body, so only the POST requests get one.
        assert.equal(
          (await plain.raw(path, { method, body: method === 'POST' ? '{}' : undefined })).status,
          404,
        );
      }
    } finally {
      await plain.stop();
    }
  });
});

describe('API root', () => {
  it('answers 200 with an envelope to the app origin, for the connectivity check', async () => {
    // No token is sent: the root has to answer before anyone has signed in. The body is compared
    // whole, so an added field would fail the test.
    const r = await t.raw('api/', { headers: { Origin: 'http://127.0.0.1:8081' } });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.deepEqual(await r.json(), { statusCode: 200, data: null, message: '' });
  });
});
