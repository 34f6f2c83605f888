/*
 * Exercises the catalogue side of the demo service over its API: session checks, live television,
 * video on demand, radio, karaoke, banners and the seeded scenarios. One service runs for the
 * whole file, and before each test its data is reset and the active user signed in again, so tests
 * may flip favourites, likes and counters freely. Requests that should succeed go through a helper
 * that insists on status 200 and unwraps the data; expected refusals call the service directly to
 * see the status. Many checks compare two endpoints with each other instead of relying on fixed
 * figures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type {
  BannerRecord,
  CategoryRecord,
  ChannelPage,
  ChannelRecord,
  GenreRecord,
  ProgrammeRecord,
  SeriesRecord,
  StationRecord,
  VideoPage,
  VideoRecord,
} from '../../wire/catalogue';
import { isArabic, logins, startTestService, type TestService } from './support/testService';

let t: TestService;
let token: string;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
// Sign-in follows the reset so that the token belongs to the state the test runs on. A test that
// resets to another scenario has to sign in again itself.
beforeEach(async () => {
  await t.reset();
  token = (await t.signIn(logins.active)).token;
});

/**
 * Fails on any status but 200, with the path and the start of the reply in the message. The type
 * argument is a plain cast, so the shape of the data is still for the caller to check.
 */
async function data<T>(path: string): Promise<T> {
  const reply = await t.get(path, token);
  assert.equal(reply.statusCode, 200, `${path}: ${JSON.stringify(reply).slice(0, 200)}`);
  return reply.data as T;
}

/**
 * Absolute here means starting with the running service's own address; a full address on another
 * host does not pass.
 */
function isAbsolute(url: string): boolean {
  return url.startsWith(t.service.url);
}

const flag = /^[01]$/;

/**
 * Checks the fields shared by list entries and full records. A missing poster or address has to be
 * an empty string, and a present address must carry no "?" because the token is appended to it.
 */
function assertVideo(v: VideoRecord): void {
  assert.ok(isArabic(v.name));
  assert.ok(v.picture === '' || isAbsolute(v.picture));
  for (const f of [v.censored, v.favoured, v.is_series, v.liked]) assert.match(f, flag);
  // A dislike is marked "-1", not "1" like the other flags, which is why it has a pattern of its
  // own.
  assert.match(v.disLiked, /^(-1|0)$/);
  assert.equal(typeof v.rating_kinopoisk, 'number');
  assert.ok(v.rating_kinopoisk >= 0 && v.rating_kinopoisk <= 10);
  assert.equal(typeof v.rating_mpaa, 'string');
  assert.equal(typeof v.age, 'string');
  assert.ok(isArabic(v.genre));
  assert.ok(v.kinopoisk_id !== undefined);
  assert.ok(v.url === '' || (isAbsolute(v.url) && !v.url.includes('?')));
}

// Every GET the app sends with a token; each must refuse a missing, unknown or ended session.
const tokenPaths = [
  'user/stats',
  'region/PS',
  'tv/genre',
  'tv/channel/0',
  'tv/channel/favourite/add/1',
  'tv/channel/played/1',
  'tv/epg/channel/1',
  'tv/channel/search/%D8%A7%D9%84%D8%A3',
  'vod/category',
  'vod/video/0',
  'vod/video/favoured/0',
  'vod/category/1/videos/0',
  'vod/video/recent',
  'vod/video/topwatched/0',
  'vod/video/liked',
  'vod/video/info/1',
  'vod/series/60',
  'vod/video/viewed/1',
  'vod/video/played/1',
  'vod/video/favourite/add/1',
  'vod/video/liked/1/1',
  'vod/video/search/%D8%B1%D8%AD%D9%84',
  'radio/0',
  'karaoke/0',
  'banner/',
  'package',
  'radio/search/%D8%A7%D8%B0%D8%A7',
];

describe('403 rules on every token path', () => {
  it('refuses a missing, an unknown and an ended session on each path', async () => {
    // Sign-in works even for the ended account and yields a token; it is the use of that token
    // that must be refused.
    const ended = (await t.signIn(logins.ended)).token;
    for (const path of tokenPaths) {
      for (const [name, tok] of [
        ['missing', undefined],
        ['unknown', 'x'.repeat(43)],
        ['ended', ended],
      ] as const) {
        const reply = await t.get(path, tok);
        assert.equal(reply.statusCode, 403, `${path} with ${name} token`);
        assert.ok(isArabic(reply.message), `${path}: Arabic message`);
      }
      // The same path must then answer 200 with a good token, which shows that the refusals came
      // from the session and not from a wrong path. Some of these calls change data, which the
      // next reset clears.
      assert.equal((await t.get(path, token)).statusCode, 200, `${path} with a good token`);
    }
  });

  it('refuses a malformed Authorization header', async () => {
    // The token is valid but stands bare in the header, without "Bearer " before it, so the form
    // alone causes the refusal.
    const reply = await t.get('tv/genre', undefined, { Authorization: token });
    assert.equal(reply.statusCode, 403);
  });
});

describe('live television', () => {
  it('lists six genres with channel counts, one with stray blanks in its title', async () => {
    const genres = await data<GenreRecord[]>('tv/genre');
    assert.ok(genres.length >= 6);
    for (const g of genres) {
      assert.ok(isArabic(g.title));
      assert.equal(typeof g.channels, 'number');
      // Neither "0" nor "-1" may be used as a genre id. Converting to a string first covers ids
      // sent as numbers and as text.
      assert.notEqual(String(g.id), '0');
      assert.notEqual(String(g.id), '-1');
    }
    assert.ok(genres.some((g) => g.title !== g.title.trim()));
  });

  it('sends every channel on page 0 with logos, genres and absolute stream addresses', async () => {
    const page = await data<ChannelPage>('tv/channel/0');
    assert.equal(page.total, 1);
    assert.ok(page.channels.length >= 40);
    const genres = await data<GenreRecord[]>('tv/genre');
    for (const c of page.channels) {
      assert.ok(isArabic(c.name));
      assert.match(c.favoured, flag);
      // The comparison is strict, so a genre id of 3 and a channel's "3" would not match: both
      // endpoints must send the same type.
      assert.ok(
        genres.some((g) => g.id === c.tv_genre_id),
        'tv_genre_id matches a genre id exactly',
      );
      assert.ok(isAbsolute(c.cmd) && !c.cmd.includes('?'));
      assert.ok(c.logo === '' || isAbsolute(c.logo));
    }
    assert.ok(page.channels.filter((c) => c.logo !== '').length >= 40);
    // The genre counts must sum to the number of channels on the page, so a channel counted twice
    // or left out shows up here.
    const counted = genres.reduce((n, g) => n + g.channels, 0);
    assert.equal(counted, page.channels.length);
  });

  it('flips a channel favourite on each call', async () => {
    const first = await data<{ favoured: string }>('tv/channel/favourite/add/5');
    assert.equal(first.favoured, '1');
    // The list is read again after each flip, since the flip's own answer does not prove that the
    // change was stored.
    let channel = (await data<ChannelPage>('tv/channel/0')).channels.find((c) => c.id === 5);
    assert.equal(channel?.favoured, '1');
    assert.equal((await data<{ favoured: string }>('tv/channel/favourite/add/5')).favoured, '0');
    channel = (await data<ChannelPage>('tv/channel/0')).channels.find((c) => c.id === 5);
    assert.equal(channel?.favoured, '0');
  });

  it('keeps favourites per user', async () => {
    await data('tv/channel/favourite/add/5');
    // A second user signs in on the same data, without a reset between, so the first user's
    // favourite is still in place when this list is read.
    const other = (await t.signIn(logins.ending)).token;
    const page = (await t.get('tv/channel/0', other)).data as ChannelPage;
    assert.equal(page.channels.find((c) => c.id === 5)?.favoured, '0');
  });

  it('answers 404 for an unknown channel', async () => {
    for (const path of ['tv/channel/favourite/add/9999', 'tv/channel/played/9999', 'tv/epg/channel/9999']) {
      assert.equal((await t.get(path, token)).statusCode, 404, path);
    }
  });

  it('builds a three-day guide around the current time', async () => {
    const guide = await data<ProgrammeRecord[]>('tv/epg/channel/3');
    const days = new Set(guide.map((p) => p.day));
    // The set is sorted by plain string order, which puts "afterTomorrow" first; the order says
    // nothing about time.
    assert.deepEqual([...days].sort(), ['afterTomorrow', 'today', 'tomorrow']);
    for (const p of guide) {
      assert.ok(isArabic(p.name) && isArabic(p.descr));
      assert.match(p.time, /^\d{2}:\d{2}$/);
      assert.match(p.endTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(p.duration !== '');
    }
    // Name and id together must be unique within one channel's guide, because they serve as row
    // keys.
    const keys = new Set(guide.map((p) => `${p.name}-${p.id}`));
    assert.equal(keys.size, guide.length, 'row keys are unique');
    // endTime is the service's wall clock: read it in local time to compare with now.
    const end = (p: ProgrammeRecord) => {
      const [d, h] = p.endTime.split(' ');
      const [y, mo, da] = d.split('-').map(Number);
      const [hh, mi, ss] = h.split(':').map(Number);
      return new Date(y, mo - 1, da, hh, mi, ss).getTime();
    };
    const today = guide.filter((p) => p.day === 'today');
    // Today must reach to both sides of the present: one programme that has ended and one that has
    // not. The end time decides, so a programme now on air counts as still to come.
    const nowMs = Date.now();
    assert.ok(
      today.some((p) => end(p) < nowMs),
      'today holds ended programmes',
    );
    assert.ok(
      today.some((p) => end(p) > nowMs),
      'today holds programmes still to come',
    );
  });

  it('gives the same guide twice, and a later one after the clock moves a day', async () => {
    const a = await data<ProgrammeRecord[]>('tv/epg/channel/3');
    // Two requests with the clock untouched must agree in full, ids included; the comparison by id
    // below depends on that.
    assert.deepEqual(await data<ProgrammeRecord[]>('tv/epg/channel/3'), a);
    // 86400_000 ms is 24 × 60 × 60 × 1000, one full day.
    await t.control('clock', { advanceMs: 86400_000 });
    const b = await data<ProgrammeRecord[]>('tv/epg/channel/3');
    // A day later, "today" is the old tomorrow, opened by the close of the old today.
    const oldToday = new Set(a.filter((p) => p.day === 'today').map((p) => p.id));
    // Programmes already listed under the old today are dropped by id. The end times left must
    // equal those of the old tomorrow, in the same order.
    assert.deepEqual(
      b.filter((p) => p.day === 'today' && !oldToday.has(p.id)).map((p) => p.endTime),
      a.filter((p) => p.day === 'tomorrow').map((p) => p.endTime),
    );
  });

  it('counts channel plays, a repeat by the same subscriber once', async () => {
    const a = await data<{ plays: number }>('tv/channel/played/2');
    const b = await data<{ plays: number }>('tv/channel/played/2');
    assert.equal(b.plays, a.plays);
    // A different subscriber is needed to move the counter: with 7 plays after the first call, the
    // repeat leaves 7 and this one makes 8.
    const other = (await t.signIn(logins.ending)).token;
    const c = (await t.get('tv/channel/played/2', other)).data as { plays: number };
    assert.equal(c.plays, a.plays + 1);
  });
});

describe('video on demand', () => {
  it('lists eight categories with counts that add up to the whole library', async () => {
    const cats = await data<CategoryRecord[]>('vod/category');
    assert.equal(cats.length, 8);
    for (const c of cats) assert.ok(isArabic(c.title) && typeof c.videos === 'number');
    const total = cats.reduce((n, c) => n + c.videos, 0);
    assert.ok(total >= 150);
  });

  // Page size is taken from the first page and the expected count from the categories. With 170
  // videos at 18 to a page, nine pages hold 162 and a tenth holds 8, so total must be 10.
  it('pages all videos: total is the number of pages and pages do not overlap', async () => {
    const first = await data<VideoPage>('vod/video/0');
    const cats = await data<CategoryRecord[]>('vod/category');
    const count = cats.reduce((n, c) => n + c.videos, 0);
    const size = first.videos.length;
    assert.equal(first.total, Math.ceil(count / size));
    const seen = new Set<number | string>();
    for (let p = 0; p < first.total; p++) {
      const page = await data<VideoPage>(`vod/video/${p}`);
      assert.equal(page.total, first.total);
      for (const v of page.videos) {
        assertVideo(v);
        assert.equal(seen.has(v.id), false, `video ${v.id} appears twice`);
        seen.add(v.id);
      }
    }
    // No repeats and the full count together prove that the pages cover the library exactly.
    assert.equal(seen.size, count);
    // Pages count from 0, so this asks for the one just past the end: an empty list with status
    // 200, not an error.
    assert.deepEqual((await data<VideoPage>(`vod/video/${first.total}`)).videos, []);
  });

  // Negative, non-numeric and fractional pages get 400, unlike a page past the end, which is valid
  // and empty.
  it('refuses a page that is not a number', async () => {
    for (const path of ['vod/video/-1', 'vod/video/x', 'vod/video/topwatched/1.5']) {
      assert.equal((await t.get(path, token)).statusCode, 400, path);
    }
  });

  it('has censored titles, age ratings, posters and a title without a poster', async () => {
    const all: VideoRecord[] = [];
    // Total starts at 1 so that the loop runs once; page 0 then supplies the real number of pages.
    for (let p = 0, total = 1; p < total; p++) {
      const page = await data<VideoPage>(`vod/video/${p}`);
      total = page.total;
      all.push(...page.videos);
    }
    assert.ok(all.some((v) => v.censored === '1'));
    assert.ok(all.some((v) => v.rating_mpaa !== '' && v.age !== ''));
    assert.ok(all.some((v) => v.picture === ''));
    assert.ok(all.filter((v) => v.picture !== '').length >= 150);
    assert.ok(all.some((v) => v.is_series === '1'));
  });

  it('lists a category by page, and 404 for an unknown one', async () => {
    const cats = await data<CategoryRecord[]>('vod/category');
    const page = await data<VideoPage>(`vod/category/${cats[0].id}/videos/0`);
    assert.ok(page.videos.length > 0);
    // Strict equality again: the category id on a video must have the same type as the id in the
    // category list.
    assert.ok(page.videos.every((v) => v.category_id === cats[0].id));
    // Category pages hold 18 videos, so 40 would need three pages: 18, 18 and 4.
    assert.equal(page.total, Math.ceil(cats[0].videos / 18));
    assert.equal((await t.get('vod/category/99/videos/0', token)).statusCode, 404);
  });

  it('orders the most watched by views and lists recent videos without paging', async () => {
    const top = await data<VideoPage>('vod/video/topwatched/0');
    const views = top.videos.map((v) => Number(v.views));
    assert.deepEqual(
      views,
      [...views].sort((a, b) => b - a),
    );
    // Recent videos arrive as a bare array, without the total and videos wrapper of the paged
    // lists.
    const recent = await data<VideoRecord[]>('vod/video/recent');
    assert.ok(Array.isArray(recent) && recent.length > 0);
    recent.forEach(assertVideo);
  });

  it('flips a video favourite and lists favourites by page', async () => {
    assert.deepEqual(await data<VideoPage>('vod/video/favoured/0'), { total: 1, videos: [] });
    assert.equal((await data<{ favoured: string }>('vod/video/favourite/add/12')).favoured, '1');
    await data('vod/video/favourite/add/30');
    const favs = await data<VideoPage>('vod/video/favoured/0');
    // Sorting removes any dependence on list order. The default sort compares as text, which suits
    // 12 and 30 but would put an id of 5 after both.
    assert.deepEqual(favs.videos.map((v) => v.id).sort(), [12, 30]);
    assert.ok(favs.videos.every((v) => v.favoured === '1'));
    assert.equal((await data<VideoRecord>('vod/video/info/12')).favoured, '1');
    // A second call on the same video takes the favourite away, so 30 alone remains in the list
    // below.
    assert.equal((await data<{ favoured: string }>('vod/video/favourite/add/12')).favoured, '0');
    assert.deepEqual(
      (await data<VideoPage>('vod/video/favoured/0')).videos.map((v) => v.id),
      [30],
    );
  });

  // Walks one video through like, dislike and dislike again. Starting from 10 likes and 4
  // dislikes, the counts go to 11 and 4, then 10 and 5, then 10 and 4: a vote replaces the
  // opposite one, and repeating it withdraws it.
  it('flips likes and dislikes and counts them', async () => {
    const before = await data<VideoRecord>('vod/video/info/20');
    assert.deepEqual(await data('vod/video/liked/20/1'), { liked: '1', disLiked: '0' });
    let v = await data<VideoRecord>('vod/video/info/20');
    assert.equal(v.liked, '1');
    assert.equal(v.likes, before.likes + 1);
    assert.deepEqual(await data('vod/video/liked/20/-1'), { liked: '0', disLiked: '-1' });
    v = await data<VideoRecord>('vod/video/info/20');
    assert.equal(v.disLiked, '-1');
    assert.equal(v.likes, before.likes);
    assert.equal(v.disLikes, before.disLikes + 1);
    assert.deepEqual(await data('vod/video/liked/20/-1'), { liked: '0', disLiked: '0' });
    v = await data<VideoRecord>('vod/video/info/20');
    assert.equal(v.disLikes, before.disLikes);
    await data('vod/video/liked/20/1');
    assert.deepEqual(
      (await data<VideoRecord[]>('vod/video/liked')).map((x) => x.id),
      [20],
    );
    // The last path part is the vote, 1 or -1; a 2 is refused as a bad request.
    assert.equal((await t.get('vod/video/liked/20/2', token)).statusCode, 400);
  });

  it('counts views in the record, a repeat by the same subscriber once', async () => {
    const before = Number((await data<VideoRecord>('vod/video/info/8')).views);
    assert.deepEqual(await data('vod/video/viewed/8'), { views: before + 1 });
    // The repeat succeeds and returns the same number, so a caller cannot tell from the status
    // that it was not counted.
    assert.deepEqual(await data('vod/video/viewed/8'), { views: before + 1 });
    assert.equal(Number((await data<VideoRecord>('vod/video/info/8')).views), before + 1);
  });

  it('gives the full record of a movie with its playable address', async () => {
    const v = await data<VideoRecord>('vod/video/info/1');
    assertVideo(v);
    assert.equal(v.is_series, '0');
    // The address must end in the file extension, which also rules out a query behind it.
    assert.ok(v.url.endsWith('.mp4') || v.url.endsWith('.m3u8'));
    assert.ok(v.description !== '');
    assert.equal(typeof v.likes, 'number');
    assert.equal((await t.get('vod/video/info/99999', token)).statusCode, 404);
  });

  it('gives seasons and episodes of a series, up to 30 a season', async () => {
    const cats = await data<CategoryRecord[]>('vod/category');
    // The category is found by its exact title, so renaming it in the seed data breaks this test.
    const seriesCat = cats.find((c) => c.title === 'مسلسلات عربية')!;
    const list = await data<VideoPage>(`vod/category/${seriesCat.id}/videos/0`);
    // Collected over all series on the page: the longest season must have exactly 30 episodes, and
    // at least one series must have more than one season.
    let most = 0;
    let manySeasons = false;
    for (const v of list.videos) {
      assert.equal(v.is_series, '1');
      const s = await data<SeriesRecord>(`vod/series/${v.id}`);
      assert.ok(s.seasons.length >= 1);
      manySeasons ||= s.seasons.length > 1;
      for (const season of s.seasons) {
        const eps = s.episods.filter((e) => e.season_number === season.season_number);
        assert.ok(eps.length >= 1 && eps.length <= 30);
        assert.ok(isArabic(season.season_series));
        // Episode numbers start again at 1 in each season and run without gaps in the order sent;
        // a season of three must give 1, 2, 3.
        assert.deepEqual(
          eps.map((e) => e.series_number),
          eps.map((_, i) => i + 1),
        );
        most = Math.max(most, eps.length);
      }
      for (const e of s.episods) assert.ok(isAbsolute(e.url) && !e.url.includes('?'));
      // A series has no stream of its own: its list entry carries the address of its first
      // episode.
      assert.equal(v.url, s.episods[0].url);
    }
    assert.equal(most, 30);
    assert.ok(manySeasons);
    // Video 1 is a movie, and asking for its episodes gives empty lists with status 200, not a
    // 404.
    assert.deepEqual(await data<SeriesRecord>('vod/series/1'), { seasons: [], episods: [] });
  });
});

describe('radio, karaoke and banners', () => {
  it('lists 20 stations on page 0 with posters and stream addresses', async () => {
    const stations = await data<StationRecord[]>('radio/0');
    assert.equal(stations.length, 20);
    for (const s of stations) {
      assert.ok(isArabic(s.name));
      assert.ok(isAbsolute(s.cmd) && !s.cmd.includes('?'));
      assert.ok(s.poster === '' || isAbsolute(s.poster));
    }
    assert.ok(stations.some((s) => s.poster === ''));
    // All stations fit on page 0, so the next page is empty.
    assert.deepEqual(await data('radio/1'), []);
    assert.ok((await data<StationRecord[]>('karaoke/0')).length > 0);
  });

  it('lists banners, some of type "big"', async () => {
    const banners = await data<BannerRecord[]>('banner/');
    assert.ok(banners.some((b) => b.type === 'big'));
    assert.ok(banners.some((b) => b.type !== 'big'));
    // Banner paths must be present: unlike logos and posters, an empty string fails here.
    for (const b of banners) assert.ok(isAbsolute(b.path));
  });
});

describe('scenarios', () => {
  it('"empty" has accounts but no catalogue', async () => {
    await t.reset('empty');
    // Replaces the token from beforeEach, which was issued before this reset.
    token = (await t.signIn(logins.active)).token;
    assert.deepEqual((await data<ChannelPage>('tv/channel/0')).channels, []);
    assert.deepEqual((await data<VideoPage>('vod/video/0')).videos, []);
    // Even with no catalogue the lists answer 200 and keep their shape, an empty array here and an
    // empty videos field above.
    assert.deepEqual(await data('vod/video/recent'), []);
    assert.deepEqual(await data('radio/0'), []);
  });

  it('"favourites" starts the active user with favourites', async () => {
    await t.reset('favourites');
    token = (await t.signIn(logins.active)).token;
    assert.ok((await data<VideoPage>('vod/video/favoured/0')).videos.length > 0);
    // The scenario seeds channel favourites as well as video ones, and they show as a flag in the
    // ordinary channel list.
    assert.ok(
      (await data<ChannelPage>('tv/channel/0')).channels.some((c: ChannelRecord) => c.favoured === '1'),
    );
  });
});
