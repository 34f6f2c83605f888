/*
 * Runs two services one after the other on one data folder and checks that what was written
 * through the first can be read through the second. The last test looks into the same folder, so
 * it needs the first to have run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { VideoPage } from '../../wire/catalogue';
import { logins, startTestService } from './support/testService';

/**
 * Passed explicitly to startTestService, whose stop() then leaves the folder in place; the hook
 * below removes it at the end.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'demo-service-restart-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

describe('restart', () => {
  it('keeps a favourite, a registration and a session across a restart on the same data folder', async () => {
    const first = await startTestService({ testMode: false }, dataDir);
    assert.equal(first.service.seeded, true);
    const s = await first.signIn(logins.active);
    assert.equal((await first.get('vod/video/favourite/add/42', s.token)).statusCode, 200);
    const reg = await first.post('user', {
      fname: 'جديد',
      login: '561234567',
      country: 'PS',
      password: 'abcde',
      device_id: 'd',
    });
    assert.equal(reg.statusCode, 200);
    // The first service must be closed before the second opens the same folder.
    await first.stop();

    const second = await startTestService({ testMode: false }, dataDir);
    try {
      assert.equal(second.service.seeded, false);
      // Uses the token issued before the restart, with no new sign-in, so this request proves that
      // both the session and the favourite survived.
      const favs = (await second.get('vod/video/favoured/0', s.token)).data as VideoPage;
      assert.deepEqual(
        favs.videos.map((v) => v.id),
        [42],
      );
      await second.signIn('561234567', 'abcde');
    } finally {
      await second.stop();
    }
  });

  it('keeps the data folder out of git by itself', () => {
    assert.equal(readFileSync(join(dataDir, '.gitignore'), 'utf8').trim(), '*');
  });
});
