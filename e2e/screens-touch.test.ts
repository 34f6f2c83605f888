// Roads on the touch phone profile: search typed into at once and again after its clear button, the
// radio panel's ways out, the player without an ad network, and a trailer that cannot load.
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
  // An empty reply would leave `video` undefined and fail on the next statement.
  const [video] = await lookup<VideoRecord[]>('vod/video/recent');
  const videos = (await (
    await fetch(
      `${serviceUrl}tmdb/3/tv/${video.kinopoisk_id}/videos?api_key=0f3c1e2d4b5a69788796a5b4c3d2e1f0`,
    )
  ).json()) as TmdbVideos;
  // Takes the first result of type Trailer, passing over other kinds of clip. Without one the key
  // is undefined, and the assertion stops the test here instead of at a missing element on the
  // screen; it also narrows the type to the string returned.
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
  // Polled, not read once, so focus that arrives a little after the main screen is hidden still
  // counts.
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search.field',
    undefined,
    { timeout: WAIT_MS },
  );
  // The wait is set up before the typing and awaited after it; started later, it could miss a
  // quick reply and run into its timeout.
  const reply = app.page.waitForResponse((r) => r.url().includes('/api/vod/video/search/'));
  // Keys go to whatever element holds the focus. Filling the field through its locator would focus
  // it and prove nothing.
  await app.page.keyboard.type('حكاية');
  await reply;
  // The whole word has to be there: a first letter typed before the field was ready would be
  // missing.
  assert.equal(await field.inputValue(), 'حكاية');
  const rows = onScreen('SearchScreen', 'search.results').getByText(/حكاية/);
  // `count` does not wait, so the first row is awaited before the rows are counted.
  await rows.first().waitFor({ timeout: WAIT_MS });
  assert.ok((await rows.count()) > 0, 'the search found videos');
  assert.deepEqual(app.errors, []);
});

test('after its clear button the search field keeps the focus: the next keys type into it and search', async () => {
  await signInToMain(app.page);
  await onScreen('MainScreen', 'header.search').tap();
  const field = onScreen('SearchScreen', 'search.field');
  await field.waitFor({ timeout: 20000 });
  await el('screen.MainScreen').waitFor({ state: 'hidden', timeout: 10000 });
  // Some text has to be in the field first: the button is tapped with text present and is gone
  // once the field is empty.
  await app.page.keyboard.type('xyz');
  const clear = onScreen('SearchScreen', 'search.clear');
  await clear.tap();
  await clear.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await field.inputValue(), '');
  // A tap on a button can take the focus from the field, so it is checked again here, before any
  // further key is sent.
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search.field',
    undefined,
    { timeout: 5000 },
  );
  const reply = app.page.waitForResponse((r) => r.url().includes('/api/vod/video/search/'));
  await app.page.keyboard.type('حكاية');
  await reply;
  assert.equal(await field.inputValue(), 'حكاية');
  // The rows decide whether the new word was searched: the response wait above accepts a reply to
  // any search, whatever its text.
  await onScreen('SearchScreen', 'search.results').getByText(/حكاية/).first().waitFor({ timeout: 10000 });
  assert.deepEqual(app.errors, []);
});

test('the radio panel closes by the header back arrow and by Escape, staying on the radio screen', async () => {
  await signInToMain(app.page);
  await onScreen('MainScreen', 'main.shortcut.radio').tap();
  await onScreen('RadioScreen', 'radio.grid').waitFor({ timeout: WAIT_MS });
  const station = app.page.locator('[data-testid="screen.RadioScreen"] [data-testid^="radio.station."]');
  // One arrow with two effects: with the panel open it closes the panel, without it it leaves the
  // screen. The test taps it in both states.
  const back = onScreen('RadioScreen', 'header.back');
  const panel = onScreen('RadioScreen', 'radio.panel');

  await station.first().tap();
  await panel.waitFor();
  await back.tap();
  await panel.waitFor({ state: 'detached', timeout: WAIT_MS });
  // `isVisible` answers at once, so it comes after the panel has gone, when a screen closed along
  // with it would show up.
  assert.ok(await el('screen.RadioScreen').isVisible(), 'the arrow closed the panel, not the screen');

  // A different station, so the second opening does not depend on choosing again the one already
  // picked.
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

test('the player on the web shows no empty banner box: the video stays 233 high, the title row under it', async () => {
  const { video } = await featuredWithTrailer();
  await signInToMain(app.page);
  await openFromMain(video);
  // The featured video is a series, so the player is reached through an episode row and not
  // through the play button films have.
  await onScreen('VodDetailScreen', 'vod.episode.1').tap();
  await onScreen('PlayerScreen', 'player.name').waitFor({ timeout: WAIT_MS });
  const media = app.page.locator('[data-testid="screen.PlayerScreen"] video');
  await media.waitFor({ timeout: WAIT_MS });
  // Counted once, without waiting, so it means something only after the title and the video are on
  // screen.
  assert.equal(await el('ad.banner').count(), 0, 'no banner area on the web');

  const area = await onScreen('PlayerScreen', 'player.videoArea').boundingBox();
  const title = await onScreen('PlayerScreen', 'player.name').boundingBox();
  assert.ok(area && title);
  // Layout may give fractions: 232.6 rounds to 233 and passes, 233.6 does not.
  assert.equal(Math.round(area.height), 233, `the video area is ${area.height} high`);
  // The rows below move up into the banner's place: the title row follows the video at once.
  assert.ok(title.y > area.y + area.height, 'the title row is under the video');
  // With the area from 56 to 289, the title has to start below 289 and above 329. An empty box 50
  // high between them would push it past that limit.
  assert.ok(title.y - (area.y + area.height) < 40, 'nothing between the video and the title row');
  // A `readyState` of 2 means the current frame has been decoded, so the screenshot shows a
  // picture and not an empty video box.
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
  // The browser draws its error page inside the frame, so the frame itself has to be gone, not
  // just covered by the message.
  assert.equal(await onScreen('VodDetailScreen', 'vod.trailer').locator('iframe').count(), 0);
  assert.ok(key);
  // The pager slides to the tab: wait until the message stands still, over whole frames.
  await app.page.waitForFunction(
    () => {
      // This runs anew on each animation frame and its local variables are lost in between, so the
      // last position and the count are kept on `window`.
      const box = document.querySelector('[data-testid="vod.trailer.failed"]')?.getBoundingClientRect();
      const seen = window as unknown as { trailerLeft?: number; stillFrames?: number };
      if (!box) return false;
      // The first look has no earlier position and gives 0. Each frame with the same left edge
      // adds one and any movement starts again from 0, so ten in a row are needed.
      seen.stillFrames = seen.trailerLeft === box.left ? (seen.stillFrames ?? 0) + 1 : 0;
      seen.trailerLeft = box.left;
      // Standing still is not enough: before the slide begins the message can rest outside the
      // window, so both edges must also lie within its width.
      return seen.stillFrames >= 10 && box.left >= 0 && box.right <= window.innerWidth;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  await shot('trailer-failed');
  assert.deepEqual(app.errors, []);
});
