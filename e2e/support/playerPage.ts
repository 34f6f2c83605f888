// The player screen as a browser road sees it: its video element, its times, the stored resume records.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { VideoRecord } from '../../wire/catalogue';
import { lookup } from './signIn';
import { readStoredSlices } from './storedEntry';
import { WAIT_MS } from './conditions';

export const playerVideo = (page: Page) => page.locator('[data-testid="screen.PlayerScreen"] video');

/** Waits until the player's video is loaded, not paused and past `after` seconds; its time then. */
export async function playsPast(page: Page, after = 0, timeout = WAIT_MS): Promise<number> {
  const handle = await playerVideo(page).elementHandle({ timeout });
  assert.ok(handle);
  await page.waitForFunction(
    ([v, t]) => {
      const video = v as HTMLVideoElement;
      return video.readyState >= 3 && !video.paused && video.currentTime > (t as number);
    },
    [handle, after] as const,
    { timeout },
  );
  return handle.evaluate((v) => (v as HTMLVideoElement).currentTime);
}

/** Moves the player's video to `seconds` (from its end when negative), as the subscriber's scrubbing does. */
export async function seekVideo(page: Page, seconds: number): Promise<void> {
  await playerVideo(page).evaluate((v, s) => {
    const video = v as HTMLVideoElement;
    video.currentTime = s < 0 ? video.duration + s : s;
  }, seconds);
}

export interface StoredResume {
  id: unknown;
  season: unknown;
  episod: unknown;
  position: number;
  duration: number;
}

/** The stored resume record of a title (and episode), or null. */
export async function storedResume(
  page: Page,
  id: unknown,
  season: number,
  episod: number,
): Promise<StoredResume | null> {
  const stored = await readStoredSlices(page);
  const items = (stored?.slices.vod?.playingItems ?? []) as StoredResume[];
  return (
    items.find(
      (r) => String(r.id) === String(id) && Number(r.season) === season && Number(r.episod) === episod,
    ) ?? null
  );
}

/** Waits until the stored record of a title satisfies `ok` (the store writes after each save). */
export async function waitForStored(
  page: Page,
  key: { id: unknown; season: number; episod: number },
  ok: (record: StoredResume) => boolean,
  timeout = WAIT_MS,
): Promise<StoredResume> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const record = await storedResume(page, key.id, key.season, key.episod);
    if (record && ok(record)) return record;
    if (Date.now() > deadline) throw new Error(`stored record never fit: ${JSON.stringify(record)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A film of the recent list that needs no parental code, streamed as HLS or as one MP4 file. */
export async function recentFilm(kind: 'hls' | 'mp4'): Promise<VideoRecord> {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  const found = recent.find(
    (v) =>
      v.is_series === '0' && v.censored !== '1' && String(v.url).endsWith(kind === 'hls' ? '.m3u8' : '.mp4'),
  );
  assert.ok(found, `the recent list holds a ${kind} film`);
  return found;
}
