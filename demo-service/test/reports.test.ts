/*
 * Checks that repeated view and play reports from one subscriber raise a title's count once per
 * time window. Reports go in through the API in parallel, the count is read back through the API,
 * and storedRows opens the service's database beside it to count the rows left behind. Moving the
 * service clock stands in for waiting until a window has passed. Two signed-in subscribers, token
 * and other, show that windows are kept apart.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';

import type { VideoRecord } from '../../wire/catalogue';
import { reportWindowSeconds } from '../src/api/countReport';
import { videoSelect } from '../src/api/videoRecords';
import { logins, startTestService, type TestService } from './support/testService';

let t: TestService;
let token: string;
let other: string;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(async () => {
  await t.reset();
  token = (await t.signIn(logins.active)).token;
  other = (await t.signIn(logins.ending)).token;
});

/** The service's own database, read-only, to see what the reports left behind. */
function storedRows(table: 'video_views' | 'video_plays' | 'channel_plays'): number {
  const db = new BetterSqlite3(join(t.dataDir, 'demo.sqlite'), { readonly: true });
  try {
    // A table name cannot be a bound parameter, so it is put into the text; the parameter's type
    // restricts it to three fixed names.
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

async function views(id: number): Promise<number> {
  return Number(((await t.get(`vod/video/info/${id}`, token)).data as VideoRecord).views);
}

/**
 * Starts all requests before awaiting any, so that they compete inside the service; a loop with
 * await would never test that.
 */
async function reports(path: string, as: string, times: number): Promise<unknown[]> {
  const replies = await Promise.all(Array.from({ length: times }, () => t.get(path, as)));
  for (const r of replies) assert.equal(r.statusCode, 200, JSON.stringify(r));
  return replies.map((r) => r.data);
}

describe('view and play reports: once per subscriber and title in a window', () => {
  const kinds: {
    name: string;
    path: string;
    table: 'video_views' | 'video_plays' | 'channel_plays';
    /** The count the service shows for the title, as a subscriber reads it. */
    read: () => Promise<number>;
  }[] = [
    { name: 'views', path: 'vod/video/viewed/8', table: 'video_views', read: () => views(8) },
    {
      name: 'plays of a title',
      path: 'vod/video/played/8',
      table: 'video_plays',
      // Plays show in the subscriber's own stats: titles played.
      read: async () => {
        const stats = (await t.get('user/stats', token)).data as { movies: number; series: number };
        return stats.movies + stats.series;
      },
    },
    {
      name: 'plays of a channel',
      path: 'tv/channel/played/2',
      table: 'channel_plays',
      // A repeat by the same subscriber answers the count without adding to it.
      read: async () => ((await t.get('tv/channel/played/2', token)).data as { plays: number }).plays,
    },
  ];
  for (const k of kinds) {
    it(`${k.name}: 200 reports at once count once and store one row`, async () => {
      // Channels start from no plays after a reset (reading their count would report a play).
      const before = k.table === 'channel_plays' ? 0 : await k.read();
      await reports(k.path, token, 200);
      const counted = await k.read();
      // For channels the read is report 201 of the same subscriber, so it must still show 1.
      assert.equal(counted, before + 1);
      assert.equal(storedRows(k.table), 1, 'one row per subscriber and title');
    });
  }

  it('counts a view again once the window has passed, and each subscriber on their own', async () => {
    const start = await views(8);
    await reports('vod/video/viewed/8', token, 3);
    assert.equal(await views(8), start + 1);
    // Stops 60 seconds short of the window's end, so the next report must not count.
    await t.control('clock', { advanceMs: (reportWindowSeconds - 60) * 1000 });
    await reports('vod/video/viewed/8', token, 1);
    assert.equal(await views(8), start + 1, 'still inside the window');
    await reports('vod/video/viewed/8', other, 2);
    assert.equal(await views(8), start + 2, 'another subscriber counts');
    // Now 60 seconds past the first subscriber's window: minus 60 plus 120. The other subscriber's
    // report is just 120 seconds old.
    await t.control('clock', { advanceMs: 120 * 1000 });
    // The reply to a report carries the new count, which must agree with the title's own record
    // read next.
    assert.deepEqual(await reports('vod/video/viewed/8', token, 1), [{ views: start + 3 }]);
    assert.equal(await views(8), start + 3);
    // Three views were counted but two rows remain, so a later view by the same subscriber does
    // not add a row.
    assert.equal(storedRows('video_views'), 2);
  });

  it('reads counts from the titles, never by counting the stored reports', () => {
    // The list query's plan: however many reports are stored, a list reads no report table.
    const db = new BetterSqlite3(join(t.dataDir, 'demo.sqlite'), { readonly: true });
    try {
      // EXPLAIN QUERY PLAN describes how SQLite would run the query without running it; its detail
      // texts name the tables it would read.
      const plan = db
        .prepare(`EXPLAIN QUERY PLAN ${videoSelect} ORDER BY views DESC LIMIT 18`)
        .all({ user: 1 }) as { detail: string }[];
      const details = plan.map((p) => p.detail).join('\n');
      // Guards the next check: a plan that names no table at all would pass it too.
      assert.match(details, /videos/);
      assert.doesNotMatch(details, /video_views|video_plays/);
    } finally {
      db.close();
    }
  });
});
