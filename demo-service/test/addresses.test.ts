/*
 * Checks how the demo service turns its configured public address into the stream addresses it
 * hands out. The first suite starts one service on a temporary data directory, signs in once and
 * shares the token, then gathers addresses from channels, stations, videos and episodes and holds
 * each against the base. The second suite passes unsuitable bases and expects a refusal before the
 * data directory exists.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { ChannelPage, SeriesRecord, StationRecord, VideoPage, VideoRecord } from '../../wire/catalogue';
import type { ServiceReply, SessionRecord } from '../../wire/records';
import { startDemoService, type RunningDemoService } from '../src/startDemoService';
import { logins, password, sharedMediaDir } from './support/testService';

/**
 * Ends in a slash so that the prefix check also covers the join: the service receives the same
 * address without that slash and has to put one before the rest of the path.
 */
const publicBase = 'http://tv.demo.invalid:9000/zorvana/';

describe('stream addresses under a public base', () => {
  let service: RunningDemoService;
  let dir: string;
  let token: string;
  // The service listens on loopback while its records name the public base.
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`http://127.0.0.1:${service.port}/api/${path}`, init).then(
      async (r) => (await r.json()) as ServiceReply,
    );
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-service-test-'));
    // Port 0 lets the system pick a free port. The api helper reads service.port when called, so
    // it works only once this has resolved.
    service = await startDemoService({
      port: 0,
      dataDir: dir,
      mediaDir: sharedMediaDir,
      publicUrl: publicBase.slice(0, -1),
    });
    const reply = await api('user/authenticate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: logins.active, password, device_id: 'test-device' }),
    });
    token = (reply.data as SessionRecord).token;
  });
  after(async () => {
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function data<T>(path: string): Promise<T> {
    const reply = await api(path, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(reply.statusCode, 200, path);
    return reply.data as T;
  }

  it('builds every cmd and url on the base, ready for "?token=" to be appended', async () => {
    const channels = (await data<ChannelPage>('tv/channel/0')).channels.map((c) => c.cmd);
    const stations = (await data<StationRecord[]>('radio/0')).map((s) => s.cmd);
    const videos = (await data<VideoPage>('vod/video/0')).videos;
    const series: VideoRecord = (await data<VideoPage>('vod/category/3/videos/0')).videos[0];
    assert.equal(series.is_series, '1');
    const episodes = (await data<SeriesRecord>(`vod/series/${series.id}`)).episods.map((e) => e.url);
    const addresses = [...channels, ...stations, ...videos.map((v) => v.url), ...episodes];
    assert.ok(channels.length > 0 && stations.length > 0 && episodes.length > 0);
    for (const a of addresses) {
      assert.ok(a.startsWith(publicBase), a);
      // With a "?" already present, the appended token would run into an earlier parameter; behind
      // a "#" it would land in the fragment and not be sent.
      assert.ok(!a.includes('?') && !a.includes('#'), a);
      assert.equal(new URL(`${a}?token=${token}`).searchParams.get('token'), token);
    }
  });
});

describe('public base check', () => {
  for (const bad of [
    'http://127.0.0.1:9000/?lang=ar',
    'http://127.0.0.1:9000/?',
    'http://127.0.0.1:9000/#top',
    'ftp://127.0.0.1/',
    '127.0.0.1:9000',
  ]) {
    it(`refuses ${bad} before starting`, async () => {
      // The "data" child does not exist yet, so its absence afterwards shows that the refusal came
      // first. Cleanup removes the temporary parent.
      const dir = join(mkdtempSync(join(tmpdir(), 'demo-service-base-')), 'data');
      try {
        await assert.rejects(startDemoService({ port: 0, dataDir: dir, publicUrl: bad }), /public address/);
        assert.equal(existsSync(dir), false, 'nothing was created');
      } finally {
        rmSync(join(dir, '..'), { recursive: true, force: true });
      }
    });
  }
});
