/*
 * Checks the test switch that distorts a service reply: nulls, wrong types, huge lists and odd
 * texts. The bent helper arms one fault for a path and at once requests that path, so the fault is
 * used up by the very reply it returns. That matters because the service and the token are shared
 * by all tests here, with no reset in between.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { VideoPage } from '../../wire/catalogue';
import { logins, startTestService, type TestService } from './support/testService';

let t: TestService;
let token: string;
before(async () => {
  t = await startTestService();
  token = (await t.signIn(logins.active)).token;
});
after(() => t.stop());

async function bent(kind: string, path = 'vod/video/topwatched/0') {
  const r = await t.raw('__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `/api/${path}`, kind, times: 1 }),
  });
  assert.equal(r.status, 200, await r.text());
  return t.get(path, token);
}

describe('reply mutations bend the real reply once', () => {
  it('keeps the envelope and answers normally afterwards', async () => {
    const reply = await bent('dataNull');
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.data, null);
    // The same path again, without arming anything, has to bring the real page back.
    const next = await t.get('vod/video/topwatched/0', token);
    assert.ok(Array.isArray((next.data as VideoPage).videos));
  });

  it('gives the payload another type', async () => {
    // The replacement differs by route: the video page becomes an array, the category reply a
    // string.
    assert.deepEqual((await bent('dataWrongType')).data, [1, 2, 3]);
    assert.equal(typeof (await bent('dataWrongType', 'vod/category')).data, 'string');
  });

  it('makes the first list 10,000 long with ids of their own', async () => {
    const page = (await bent('hugeList')).data as VideoPage;
    assert.equal(page.videos.length, 10_000);
    // A set drops duplicates, so a size of 10,000 means that no id occurs twice.
    assert.equal(new Set(page.videos.map((v) => v.id)).size, 10_000);
    assert.equal(typeof page.total, 'number');
  });

  const leafCases: { kind: string; check: (v: VideoPage['videos'][number]) => boolean; what: string }[] = [
    { kind: 'longStrings', check: (v) => v.name.length === 10_000, what: 'names of 10,000 characters' },
    {
      kind: 'bidiText',
      // U+202E forces right-to-left display and U+200B is a zero-width space; neither is visible
      // when printed, hence the escapes.
      check: (v) => v.name.startsWith('\u202E') && v.name.includes('\u200B'),
      what: 'bidi marks',
    },
    { kind: 'numbersAsText', check: (v) => typeof v.rating_kinopoisk === 'string', what: 'numbers as text' },
    {
      kind: 'textAsNumbers',
      // The declared types say otherwise on purpose: the mutation breaks them, so the check has to
      // look at run time.
      check: (v) => typeof v.name === 'number' && typeof v.favoured === 'number',
      what: 'text as numbers',
    },
  ];
  for (const c of leafCases) {
    it(`${c.kind}: ${c.what}, addresses untouched`, async () => {
      const page = (await bent(c.kind)).data as VideoPage;
      // An empty list would let the loop below pass without checking a video.
      assert.ok(page.videos.length > 0);
      for (const v of page.videos) {
        assert.ok(c.check(v), JSON.stringify(v).slice(0, 200));
        // Picture addresses must survive even the mutations that rewrite texts, so they still have
        // to start with http.
        assert.match(v.picture, /^https?:\/\//);
      }
    });
  }
});
