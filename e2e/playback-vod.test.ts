/*
 * Plays on-demand titles through the real screens, driven by clicks: a series that resumes, a
 * censored movie behind a keypad, and the trailer and cast tabs. The tests share one app page;
 * each asks the service for its recent list, signs in, opens a record from the main screen and
 * ends by checking that the page logged no errors. Expected names and ids come from those records,
 * not from constants. In the resume test the order matters, because the time read before the
 * reload is what the last opening is compared with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import type { VideoRecord } from '../wire/catalogue';
import type { TmdbVideos } from '../wire/tmdb';
import { expectAccessible } from './support/accessibility';
import { setUpAppTests } from './support/appTests';
import { animationsSettled, WAIT_MS } from './support/conditions';
import { byTestId, serviceUrl } from './support/harness';
import { onScreen as screenPart, openFromMain as openVideo, screenshot } from './support/screens';
import { lookup, signInToMain } from './support/signIn';

const app = setUpAppTests();
const parentalCode = '1234';
const el = (id: string) => byTestId(app.page, id);
const onScreen = (screen: string, id: string) => screenPart(app.page, screen, id);

const shot = (name: string) => screenshot(app.page, name);

const api = lookup;

const signIn = () => signInToMain(app.page);

/** Opens a video from the main screen's "نشر حديثا" grid by its title. */
const openFromMain = (video: VideoRecord) => openVideo(app.page, video, { touch: false });

/**
 * Scoped to the player screen, so a video element elsewhere in the page can't be picked up.
 */
const video = () => app.page.locator('[data-testid="screen.PlayerScreen"] video');

/** The player's time once its stream is loaded and moving. */
async function playingTime(timeout = WAIT_MS): Promise<number> {
  const handle = await video().elementHandle({ timeout });
  assert.ok(handle);
  // All three conditions are needed: readyState 3 means data beyond the current frame is loaded,
  // and a video that is paused or still at 0 has not begun to play.
  await app.page.waitForFunction(
    (v) =>
      (v as HTMLVideoElement).readyState >= 3 &&
      !(v as HTMLVideoElement).paused &&
      (v as HTMLVideoElement).currentTime > 0,
    handle,
    { timeout },
  );
  // Read in a second call after the wait, so the value can be slightly later than the moment the
  // conditions were met.
  return handle.evaluate((v) => (v as HTMLVideoElement).currentTime);
}

/**
 * Written the way getComputedStyle serialises an opaque colour, since it is compared as a string;
 * a hex value would not match.
 */
const green = 'rgb(102, 162, 36)';

/** Selected seasons and the episode to play are drawn on the theme's green. */
async function isSelected(locator: Locator): Promise<boolean> {
  // Reads the element's own background once, without waiting for it to change, so callers wait for
  // the tile first.
  return (await locator.evaluate((e) => getComputedStyle(e).backgroundColor)) === green;
}

async function closePlayer() {
  await onScreen('PlayerScreen', 'header.back').click();
  await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: WAIT_MS });
}

test('a series resumes at season 2 episode 3 where it stopped, after a reload; opening and closing at once keeps it', async () => {
  const [featured] = await api<VideoRecord[]>('vod/video/recent');
  assert.equal(featured.is_series, '1');
  await signIn();
  await openFromMain(featured);
  await onScreen('VodDetailScreen', 'vod.season.2').click();
  await onScreen('VodDetailScreen', 'vod.episode.3').click();
  await el('screen.PlayerScreen').waitFor({ timeout: WAIT_MS });
  assert.ok(
    (await onScreen('PlayerScreen', 'player.episode').textContent())?.includes(
      'الموسم الثاني - الحلقة الثالثة',
    ),
  );
  // The baseline for the wait below: if playback is first seen at 0.3 s, the test goes on once the
  // video reaches 12.3 s.
  const started = await playingTime();
  // Twelve seconds of the episode played, however long the machine takes to play them.
  await app.page.waitForFunction(
    (from) =>
      (document.querySelector('[data-testid="screen.PlayerScreen"] video') as HTMLVideoElement).currentTime >=
      from + 12,
    started,
    { timeout: 60000 },
  );
  const stopped = await video().evaluate((v) => (v as HTMLVideoElement).currentTime);
  assert.ok(stopped - started >= 12, `it played: ${started} to ${stopped}`);
  await shot('player-series');
  await expectAccessible(app.page, 'series player', { title: featured.name });
  await closePlayer();

  // The reload discards what the page held in memory, so the season, episode and time found
  // afterwards come from stored data. The session survives as well: the main screen returns
  // without another sign-in.
  await app.page.reload();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  await openFromMain(featured);
  // Locators are looked up afresh at each use, so these two still work after the player has opened
  // and closed over the detail screen.
  const season2 = onScreen('VodDetailScreen', 'vod.season.2');
  const episode3 = onScreen('VodDetailScreen', 'vod.episode.3');
  await episode3.waitFor({ timeout: WAIT_MS });
  assert.ok(await isSelected(season2), 'the picker opens on season 2');
  assert.ok(await isSelected(episode3), 'and on episode 3');
  // A neighbouring tile must not be green, or the two checks above would also pass with every tile
  // drawn as selected.
  assert.equal(await isSelected(onScreen('VodDetailScreen', 'vod.episode.2')), false);
  await animationsSettled(app.page); // the tiles fade in after the seasons arrive
  await shot('detail-series-picker');
  await expectAccessible(app.page, 'series detail', { title: featured.name });

  // Opened and closed at once: the stream has reported nothing, so nothing is stored.
  await episode3.click();
  await el('screen.PlayerScreen').waitFor({ timeout: WAIT_MS });
  await closePlayer();

  // The picker is still on season 2, so the tile alone reopens the same episode. Had the brief
  // opening stored a time near 0, playback would now begin there.
  await episode3.click();
  await el('screen.PlayerScreen').waitFor({ timeout: WAIT_MS });
  const resumed = await playingTime();
  // Two seconds either way cover the gap between reading the time and saving it: stopped at 12.4,
  // anything from 10.4 to 14.4 passes.
  assert.ok(Math.abs(resumed - stopped) <= 2, `resumed at ${resumed}, stopped at ${stopped}`);
  await closePlayer();
  assert.deepEqual(app.errors, []);
});

test('a censored movie asks for the code: a wrong one is refused, the right one plays', async () => {
  const recent = await api<VideoRecord[]>('vod/video/recent');
  // The service sends these flags as the strings '0' and '1', so comparing with numbers would find
  // nothing. A movie is needed because the test uses its single play button.
  const censored = recent.find((v) => v.is_series === '0' && v.censored === '1');
  assert.ok(censored, 'the recent list holds a censored movie');
  await signIn();
  await openFromMain(censored);
  await onScreen('VodDetailScreen', 'vod.censored').waitFor();
  await onScreen('VodDetailScreen', 'vod.play').click();
  await el('vod.keypad').waitFor();
  // With no digits entered yet, the confirm key must be disabled.
  assert.equal(await el('vod.keypad.confirm').getAttribute('aria-disabled'), 'true');
  for (const key of '9999') await el(`vod.keypad.key.${key}`).click();
  await el('vod.keypad.confirm').click();
  await app.page.getByText('الرقم المدخل خاطئ').waitFor();
  await shot('keypad-wrong-code');
  await expectAccessible(app.page, 'parental keypad');
  // Checked after the refusal is on screen, so a count of 0 means the code was turned down, not
  // that the player is still on its way.
  assert.equal(await el('screen.PlayerScreen').count(), 0);
  // One erase for each digit of 9999, so the right code goes into an empty entry. The error
  // message must go with them.
  for (let i = 0; i < 4; i++) await el('vod.keypad.key.erase').click();
  assert.equal(await app.page.getByText('الرقم المدخل خاطئ').count(), 0);
  for (const key of parentalCode) await el(`vod.keypad.key.${key}`).click();
  await el('vod.keypad.confirm').click();
  await el('screen.PlayerScreen').waitFor({ timeout: WAIT_MS });
  // Already above 0, but one reading can't show movement; the wait below needs a strictly later
  // time.
  const first = await playingTime();
  await app.page.waitForFunction(
    (from) =>
      (document.querySelector('[data-testid="screen.PlayerScreen"] video') as HTMLVideoElement).currentTime >
      from,
    first,
    { timeout: WAIT_MS },
  );
  const later = await video().evaluate((v) => (v as HTMLVideoElement).currentTime);
  assert.ok(later > first, `the movie plays: ${first} then ${later}`);
  await shot('player-movie');
  await closePlayer();
  await shot('detail-movie-information');
  await expectAccessible(app.page, 'movie detail', { title: censored.name });
  assert.deepEqual(app.errors, []);
});

// The route has to be registered before the tab creates its iframe, or the first request would go
// out to the network.
test('the trailers tab opens the trailer in YouTube embedded player, the cast tab lists the cast', async () => {
  // No request leaves the machine: the embedded player's page is answered here.
  await app.page.route(/^https:\/\/www\.youtube\.com\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<html><body style="background:#000;color:#fff">YouTube</body></html>',
    }),
  );
  const [featured] = await api<VideoRecord[]>('vod/video/recent');
  // The expected trailer is asked from the same service the app uses, under the tv path because
  // the record is a series, with its kinopoisk_id as the id.
  const tmdbVideos = (await (
    await fetch(
      `${serviceUrl}tmdb/3/tv/${featured.kinopoisk_id}/videos?api_key=0f3c1e2d4b5a69788796a5b4c3d2e1f0`,
    )
  ).json()) as TmdbVideos;
  // Takes the first entry of type Trailer and skips other kinds listed before it; a list without
  // one gives undefined and stops at the assert.
  const key = tmdbVideos.results.find((r) => r.type === 'Trailer')?.key;
  assert.ok(key);
  await signIn();
  await openFromMain(featured);
  await onScreen('VodDetailScreen', 'vod.tab.second').click();
  const frame = onScreen('VodDetailScreen', 'vod.trailer').locator('iframe');
  await frame.waitFor({ timeout: WAIT_MS });
  // The whole address is compared, so an added query parameter would fail as well as a different
  // key.
  assert.equal(await frame.getAttribute('src'), `https://www.youtube.com/embed/${key}`);
  await animationsSettled(app.page); // the pager slides to the tab
  await shot('detail-series-trailer');
  await onScreen('VodDetailScreen', 'vod.tab.third').click();
  await onScreen('VodDetailScreen', 'vod.cast').waitFor({ timeout: WAIT_MS });
  await animationsSettled(app.page);
  await shot('detail-series-cast');
  await expectAccessible(app.page, 'cast tab', { title: featured.name });
  assert.deepEqual(app.errors, []);
});
