/*
 * Searches videos, channels and radio stations through the service's API and checks how the typed
 * text is decoded and matched. One service and one subscriber's token are set up once and shared,
 * since the tests only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ChannelRecord, StationRecord, VideoRecord } from '../../wire/catalogue';
import { logins, startTestService, type TestService } from './support/testService';

let t: TestService;
let token: string;
before(async () => {
  t = await startTestService();
  token = (await t.signIn(logins.active)).token;
});
after(() => t.stop());

/** The path the app builds: the typed text as one encoded segment. */
async function search<T>(prefix: string, text: string): Promise<T[]> {
  // Encoding keeps the text in one segment: "/" becomes %2F and "?" becomes %3F, which would
  // otherwise split the path or start a query string.
  const reply = await t.get(prefix + encodeURIComponent(text), token);
  assert.equal(reply.statusCode, 200, `${text}: ${JSON.stringify(reply)}`);
  assert.ok(Array.isArray(reply.data));
  return reply.data as T[];
}

describe('search over one path segment', () => {
  // The first three cases test decoding of the segment. The last two test matching that ignores
  // spelling variants: plain alef finds alef with hamza, and final ha finds taa marbuta.
  const videoCases = [
    { text: 'من القاتل؟', expect: 'من القاتل؟', why: '"?" inside the segment' },
    { text: 'ليل/نهار', expect: 'ليل/نهار', why: '"/" inside the segment' },
    { text: 'البحر الطويلة', expect: 'حكاية البحر الطويلة', why: 'a space inside the segment' },
    { text: 'اين انت', expect: 'أين أنت؟', why: 'hamza typed without its seat' },
    { text: 'حكايه البحر', expect: 'حكاية البحر الطويلة', why: 'final ha for taa marbuta' },
  ];
  for (const c of videoCases) {
    it(`finds a video with ${c.why}`, async () => {
      const found = await search<VideoRecord>('vod/video/search/', c.text);
      assert.ok(
        found.some((v) => v.name === c.expect),
        `${c.text} → ${found.map((v) => v.name).join(', ')}`,
      );
      // The in operator asks only that each field is present, so a null value passes.
      for (const v of found)
        for (const k of [
          'picture',
          'year',
          'genre',
          'rating_kinopoisk',
          'rating_mpaa',
          'age',
          'censored',
          'id',
        ])
          assert.ok(k in v);
    });
  }

  it('finds every title holding a word, and nothing for an unknown text', async () => {
    const found = await search<VideoRecord>('vod/video/search/', 'الزيتون');
    assert.ok(found.length >= 2);
    assert.ok(found.every((v) => v.name.includes('الزيتون')));
    assert.deepEqual(await search('vod/video/search/', 'لا يوجد شيء كهذا'), []);
  });

  // Both characters are wildcards in an SQL LIKE pattern; taken as such, "%%%" would match every
  // title instead of none.
  it('takes "%" and "_" literally', async () => {
    assert.deepEqual(await search('vod/video/search/', '%%%'), []);
    assert.deepEqual(await search('vod/video/search/', '___'), []);
  });

  it('refuses a dot segment and a broken escape', async () => {
    assert.equal((await t.get('vod/video/search/%2E%2E', token)).statusCode, 400);
    // %E0%A4 is the start of a three-byte UTF-8 character without its last byte, so it cannot be
    // decoded to text.
    assert.equal((await t.get('vod/video/search/%E0%A4', token)).statusCode, 400);
  });

  it('finds channels with their genre and rating', async () => {
    const found = await search<ChannelRecord>('tv/channel/search/', 'الأخبار');
    // The name has its hamza below the alef and the search text has it above, so a literal
    // comparison with the name would miss it.
    assert.ok(found.some((c) => c.name === 'الأفق الإخبارية'));
    for (const c of found)
      assert.ok(c.logo !== undefined && c.genre !== '' && typeof c.rating_kinopoisk === 'number');
  });

  it('finds radio stations with poster and stream', async () => {
    const found = await search<StationRecord>('radio/search/', 'اذاعة');
    assert.ok(found.length >= 5);
    // The service picks a free port at each start, so stream addresses must be built from its
    // current URL.
    assert.ok(found.every((s) => s.cmd.startsWith(t.service.url)));
  });
});
