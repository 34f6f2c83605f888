import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ensureMedia, ffmpegCandidates, mediaFileNames, segmentFile } from '../src/media/mediaFiles';

// A fresh machine: no ffmpeg on PATH (an empty folder is all of it), only what npm ci installed.
let savedPath: string | undefined;
let root: string;
before(() => {
  savedPath = process.env.PATH;
  root = mkdtempSync(join(tmpdir(), 'demo-media-test-'));
  mkdirSync(join(root, 'bin'));
  process.env.PATH = join(root, 'bin');
});
after(() => {
  process.env.PATH = savedPath;
  rmSync(root, { recursive: true, force: true });
});

function assertPlayable(dir: string) {
  const movie = readFileSync(join(dir, mediaFileNames.movie));
  assert.equal(movie.subarray(4, 8).toString('latin1'), 'ftyp');
  assert.ok(movie.length > 10_000);
  const radio = readFileSync(join(dir, mediaFileNames.radio));
  assert.ok(radio.length > 1000);
}

describe('demo media without a system ffmpeg', () => {
  it('finds the ffmpeg installed from npm', async () => {
    const found = await ffmpegCandidates();
    assert.equal(found.length, 1, String(found));
    assert.match(found[0], /@ffmpeg-installer/);
  });

  it('makes the movie, the radio and both HLS sets in a new folder', async () => {
    const dir = join(root, 'fresh');
    const media = await ensureMedia(dir);
    assert.equal(media.problem, undefined);
    assert.equal(media.available, true);
    assertPlayable(dir);
    for (const asset of ['vod', 'live'] as const) {
      assert.ok(media.segments[asset].length >= 3, asset);
      assert.ok(
        media.segments[asset].every((seconds) => Math.abs(seconds - 2) < 0.1),
        asset,
      );
      assert.equal(readFileSync(segmentFile(media, asset, 0))[0], 0x47, 'MPEG-TS sync byte');
    }
  });

  it('prefers a system ffmpeg, and falls back when that one cannot make the media', async () => {
    // One that answers -version but has none of the encoders.
    const fake = join(root, 'bin', 'ffmpeg');
    writeFileSync(fake, '#!/bin/sh\n[ "$1" = -version ] && exit 0\necho "Unknown encoder" >&2\nexit 1\n');
    chmodSync(fake, 0o755);
    try {
      const found = await ffmpegCandidates();
      assert.equal(found[0], 'ffmpeg');
      assert.match(found[1] ?? '', /@ffmpeg-installer/);
      const dir = join(root, 'fallback');
      assert.equal((await ensureMedia(dir)).available, true);
      assertPlayable(dir);
    } finally {
      rmSync(fake);
    }
  });

  for (const [kind, marker] of [
    ['made by an older version', JSON.stringify({ version: 0 })],
    ['left half-made', '{"vers'],
  ]) {
    it(`makes a folder ${kind} again`, async () => {
      const dir = join(root, kind.replace(/\W/g, '-'));
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'ready.json'), marker);
      writeFileSync(join(dir, mediaFileNames.movie), 'stale');
      const media = await ensureMedia(dir);
      assert.equal(media.available, true);
      assertPlayable(dir);
    });
  }
});
