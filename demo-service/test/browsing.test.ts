/*
 * Checks that the most watched list, a user's favourites and at least one category are long enough
 * to page through. Each test resets the shared service, signs in, walks the listing from page 0 to
 * its end and checks that no page is empty and no video repeats. The order or the total count is
 * then checked over the joined pages, which catches mistakes at page borders.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CategoryRecord, VideoPage } from '../../wire/catalogue';
import { logins, startTestService, type TestService } from './support/testService';

// The main screen's and the catalogue's grids must have further pages to be tried for real.
let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());

/**
 * Page 0 tells how many pages there are, and the rest are fetched one after another in order. The
 * result holds at least page 0, even when the listing is empty.
 */
async function pages(token: string, path: (page: number) => string): Promise<VideoPage[]> {
  const first = (await t.get(path(0), token)).data as VideoPage;
  const all = [first];
  for (let p = 1; p < first.total; p++) all.push((await t.get(path(p), token)).data as VideoPage);
  return all;
}

/**
 * An empty page fails here, so this does not suit an empty listing, which still reports a total of
 * 1.
 */
function assertPaged(all: VideoPage[], minPages: number): void {
  assert.ok(all[0].total >= minPages, `total ${all[0].total}`);
  for (const page of all) assert.ok(page.videos.length > 0);
  const ids = all.flatMap((p) => p.videos.map((v) => v.id));
  assert.equal(new Set(ids).size, ids.length, 'no video on two pages');
}

describe('most watched', () => {
  it('runs to several pages, most viewed first across them', async () => {
    await t.reset();
    const { token } = await t.signIn(logins.active);
    const all = await pages(token, (p) => `vod/video/topwatched/${p}`);
    assertPaged(all, 3);
    // The views are converted before sorting because as strings "9" would rank above "10".
    const views = all.flatMap((p) => p.videos.map((v) => Number(v.views)));
    assert.deepEqual(
      views,
      [...views].sort((a, b) => b - a),
    );
  });
});

describe('favourites', () => {
  it('the "favourites" scenario gives the active user three pages, the hand-picked ones first', async () => {
    await t.reset('favourites');
    const { token } = await t.signIn(logins.active);
    const all = await pages(token, (p) => `vod/video/favoured/${p}`);
    assertPaged(all, 3);
    const videos = all.flatMap((p) => p.videos);
    // At 18 to a page, 40 favourites fill pages of 18, 18 and 4, which gives the three pages asked
    // for above.
    assert.equal(videos.length, 40);
    assert.ok(videos.every((v) => v.favoured === '1'));
    assert.deepEqual(
      videos.slice(0, 5).map((v) => v.id),
      [3, 7, 12, 55, 60],
    );
  });

  it("are the active user's only: other users and the default scenario start without", async () => {
    await t.reset('favourites');
    const other = await t.signIn(logins.ending);
    // A user without favourites gets one empty page, not a total of 0 or an error.
    assert.deepEqual((await t.get('vod/video/favoured/0', other.token)).data, { total: 1, videos: [] });
    await t.reset();
    const active = await t.signIn(logins.active);
    assert.deepEqual((await t.get('vod/video/favoured/0', active.token)).data, { total: 1, videos: [] });
  });
});

describe('categories', () => {
  it('at least one category runs to several pages', async () => {
    await t.reset();
    const { token } = await t.signIn(logins.active);
    const categories = (await t.get('vod/category', token)).data as CategoryRecord[];
    // More than 18 videos is what it takes to need a second page.
    const long = categories.filter((c) => c.videos > 18);
    assert.ok(long.length > 0);
    const all = await pages(token, (p) => `vod/category/${long[0].id}/videos/${p}`);
    assertPaged(all, 2);
    // The walked pages must add up to the count the category list announces, so neither figure can
    // drift from the other.
    assert.equal(
      all.reduce((n, p) => n + p.videos.length, 0),
      long[0].videos,
    );
  });
});
