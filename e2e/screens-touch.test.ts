// Roads on the touch phone profile: search typed into at once, the radio panel's ways out, the
// player without an ad network, and a trailer that cannot load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { VideoRecord } from '../wire/catalogue';
import type { TmdbVideos } from '../wire/tmdb';
import { setUpAppTests } from './support/appTests';
import { byTestId, serviceUrl } from './support/harness';
import { onScreen as screenPart, openFromMain as openVideo, screenshot } from './support/screens';
import { lookup, signInToMain } from './support/signIn';
import { WAIT_MS } from './support/conditions';

const app = setUpAppTests({ phone: true });
const el = (id: string) => byTestId(app.page, id);
const onScreen = (screen: string, id: string) => screenPart(app.page, screen, id);

const shot = (name: string) => screenshot(app.page, name);

/** The first recent video, a series with a trailer at the TMDB stand-in. */
async function featuredWithTrailer(): Promise<{ video: VideoRecord; key: string }> {
  const [video] = await lookup<VideoRecord[]>('vod/video/recent');
  const videos = (await (
    await fetch(
      `${serviceUrl}tmdb/3/tv/${video.kinopoisk_id}/videos?api_key=0f3c1e2d4b5a69788796a5b4c3d2e1f0`,
    )
  ).json()) as TmdbVideos;
  const key = videos.results.find((r) => r.type === 'Trailer')?.key;
  assert.ok(key, 'the featured series has a trailer');
  return { video, key };
}

const openFromMain = (video: VideoRecord) => openVideo(app.page, video);

test('search takes the focus as it opens: keys typed without touching the field find videos', async () => {
  await signInToMain(app.page);
  await onScreen('MainScreen', 'header.search').tap();
  const field = onScreen('SearchScreen', 'search.field');
  await field.waitFor({ timeout: WAIT_MS });
  // The main screen is hidden once the opening is over; the field must still hold the focus then.
  await el('screen.MainScreen').waitFor({ state: 'hidden', timeout: WAIT_MS });
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search.field',
    undefined,
    { timeout: WAIT_MS },
  );
  const reply = app.page.waitForResponse((r) => r.url().includes('/api/vod/video/search/'));
  await app.page.keyboard.type('حكاية');
  await reply;
  assert.equal(await field.inputValue(), 'حكاية');
  const rows = onScreen('SearchScreen', 'search.results').getByText(/حكاية/);
  await rows.first().waitFor({ timeout: WAIT_MS });
  assert.ok((await rows.count()) > 0, 'the search found videos');
  assert.deepEqual(app.errors, []);
});

test('the radio panel closes by the header back arrow and by Escape, staying on the radio screen', async () => {
  await signInToMain(app.page);
  await onScreen('MainScreen', 'main.shortcut.radio').tap();
  await onScreen('RadioScreen', 'radio.grid').waitFor({ timeout: WAIT_MS });
  const station = app.page.locator('[data-testid="screen.RadioScreen"] [data-testid^="radio.station."]');
  const back = onScreen('RadioScreen', 'header.back');
  const panel = onScreen('RadioScreen', 'radio.panel');

  await station.first().tap();
  await panel.waitFor();
  await back.tap();
  await panel.waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.ok(await el('screen.RadioScreen').isVisible(), 'the arrow closed the panel, not the screen');

  await station.nth(1).tap();
  await panel.waitFor();
  await app.page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.ok(await el('screen.RadioScreen').isVisible(), 'Escape closed the panel, not the screen');

  // With no panel, the arrow leaves the screen.
  await back.tap();
  await el('screen.RadioScreen').waitFor({ state: 'detached', timeout: WAIT_MS });
  await el('screen.MainScreen').waitFor({ state: 'visible' });
  assert.deepEqual(app.errors, []);
});

test('the player on the web shows no empty banner box: the video takes the space', async () => {
  const { video } = await featuredWithTrailer();
  await signInToMain(app.page);
  await openFromMain(video);
  await onScreen('VodDetailScreen', 'vod.episode.1').tap();
  await onScreen('PlayerScreen', 'player.name').waitFor({ timeout: WAIT_MS });
  const media = app.page.locator('[data-testid="screen.PlayerScreen"] video');
  await media.waitFor({ timeout: WAIT_MS });
  assert.equal(await el('ad.banner').count(), 0, 'no banner area on the web');

  const viewport = app.page.viewportSize();
  assert.ok(viewport);
  const area = await onScreen('PlayerScreen', 'player.videoArea').boundingBox();
  const title = await onScreen('PlayerScreen', 'player.name').boundingBox();
  assert.ok(area && title);
  // The title row sits at the bottom: nothing but it lies between the video and the screen's end.
  assert.ok(area.height > 0.6 * viewport.height, `the video area is ${area.height} of ${viewport.height}`);
  assert.ok(title.y > area.y + area.height, 'the title row is under the video');
  assert.ok(viewport.height - (title.y + title.height) < 60, 'no empty box under the title row');
  await app.page.waitForFunction(
    (v) => (v as HTMLVideoElement).readyState >= 2,
    await media.elementHandle(),
    { timeout: WAIT_MS },
  );
  await shot('player-without-ad');
  assert.deepEqual(app.errors, []);
});

test('a trailer that cannot load shows a plain message instead of the browser error page', async () => {
  const { video, key } = await featuredWithTrailer();
  // The network never gets to YouTube: every request there fails as with no connection.
  await app.page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.abort('internetdisconnected'));
  await signInToMain(app.page);
  await openFromMain(video);
  await onScreen('VodDetailScreen', 'vod.tab.second').tap();
  const message = onScreen('VodDetailScreen', 'vod.trailer.failed');
  await message.waitFor({ timeout: WAIT_MS });
  assert.equal((await message.innerText()).trim(), 'تعذر تحميل الاعلان');
  assert.equal(await onScreen('VodDetailScreen', 'vod.trailer').locator('iframe').count(), 0);
  assert.ok(key);
  // The pager slides to the tab: wait until the message stands still, over whole frames.
  await app.page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="vod.trailer.failed"]')?.getBoundingClientRect();
      const seen = window as unknown as { trailerLeft?: number; stillFrames?: number };
      if (!box) return false;
      seen.stillFrames = seen.trailerLeft === box.left ? (seen.stillFrames ?? 0) + 1 : 0;
      seen.trailerLeft = box.left;
      return seen.stillFrames >= 10 && box.left >= 0 && box.right <= window.innerWidth;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  await shot('trailer-failed');
  assert.deepEqual(app.errors, []);
});
