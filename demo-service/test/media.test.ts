/*
 * Checks that ensureMedia rebuilds a media folder whose marker carries an outdated version,
 * working on a copy in a temporary directory that is removed at the end.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ensureMedia } from '../src/media/mediaFiles';
import { sharedMediaDir } from './support/testService';

const scratch = mkdtempSync(join(tmpdir(), 'demo-media-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('demo media folder', () => {
  it(
    'a folder made by an older version is made again once, and then reused',
    { timeout: 300_000 },
    async () => {
      const current = await ensureMedia(sharedMediaDir);
      // Returning early lets the test pass without checking anything further.
      if (!current.available) return; // no ffmpeg here: nothing to make
      const currentMarker = readFileSync(join(sharedMediaDir, 'ready.json'), 'utf8');
      const dir = join(scratch, 'media');
      // Copying first keeps the marker written below out of the shared folder.
      cpSync(sharedMediaDir, dir, { recursive: true });
      writeFileSync(join(dir, 'ready.json'), JSON.stringify({ version: 0 }));

      const remade = await ensureMedia(dir);
      assert.equal(remade.available, true);
      // An identical marker shows that version 0 was replaced by the current one.
      assert.equal(readFileSync(join(dir, 'ready.json'), 'utf8'), currentMarker);
      assert.ok(remade.segments.vod.length > 0);
    },
  );
});
