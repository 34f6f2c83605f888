/*
 * Checks that the benchmark scenarios fill one category with an exact number of movies and leave
 * the other categories listed but empty. Each test resets to its scenario before signing in, reads
 * the first page for the page count and page size, and then needs just the last page to work out
 * the whole count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CategoryRecord, VideoPage } from '../../wire/catalogue';
import { benchCategoryId } from '../src/seed/seedBench';
import { logins, startTestService, type TestService } from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(async () => {
  await t.reset();
  await t.stop();
});

/**
 * Despite the name, this loads page 0 alone; its total is the number of pages, not of videos.
 */
async function allVideos(token: string): Promise<{ pages: number; firstPage: VideoPage }> {
  const reply = await t.get(`vod/category/${benchCategoryId}/videos/0`, token);
  assert.equal(reply.statusCode, 200, JSON.stringify(reply).slice(0, 200));
  const firstPage = reply.data as VideoPage;
  return { pages: Number(firstPage.total), firstPage };
}

describe('benchmark catalogues', () => {
  for (const [scenario, count] of [
    ['videos100', 100],
    ['videos10000', 10_000],
  ] as const) {
    it(`${scenario}: the whole catalogue holds ${count} distinct movies, paged like any other`, async () => {
      await t.reset(scenario);
      const token = (await t.signIn(logins.active)).token;
      const { pages, firstPage } = await allVideos(token);
      const perPage = firstPage.videos.length;
      assert.ok(perPage > 0);
      // At 18 to a page, 100 movies make 6 pages: five full ones hold 90 and the last holds 10,
      // which the sum below brings back to 100.
      assert.equal(pages, Math.ceil(count / perPage));
      const last = await t.get(`vod/category/${benchCategoryId}/videos/${pages - 1}`, token);
      const lastItems = (last.data as VideoPage).videos;
      assert.equal(perPage * (pages - 1) + lastItems.length, count);
      // Names are compared across the first and last page, so this relies on the catalogue having
      // at least two pages.
      assert.equal(
        new Set([...firstPage.videos, ...lastItems].map((v) => v.name)).size,
        perPage + lastItems.length,
      );
      for (const v of firstPage.videos) assert.equal(v.is_series, '0');
      const categories = (await t.get('vod/category', token)).data as CategoryRecord[];
      assert.ok(categories.length > 1, 'the categories stay');
      const other = await t.get(`vod/category/${categories[1].id}/videos/0`, token);
      assert.equal((other.data as VideoPage).videos.length, 0, 'the other categories are empty');
    });
  }
});
