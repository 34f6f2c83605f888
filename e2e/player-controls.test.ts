// The web player worked from the keyboard and the media keys, and a stream tried again by hand once
// it came back. Against the real web player.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { byTestId, control } from './support/harness';
import { onScreen as screenPart, openFromMain, screenshot } from './support/screens';
import {
  playerVideo,
  playsPast,
  recentFilm,
  seekVideo,
  storedResume,
  waitForStored,
} from './support/playerPage';
import { signInToMain } from './support/signIn';

const app = setUpAppTests({ phone: true });
const el = (id: string) => byTestId(app.page, id);
const onScreen = (screen: string, id: string) => screenPart(app.page, screen, id);

/**
 * A film's place in the saved positions is season 0, episode 1, the same pair given to
 * storedResume below. The field is spelled `episod`; the waits for a saved record pass this object
 * as it is.
 */
const key = (video: VideoRecord) => ({ id: video.id, season: 0, episod: 1 });

/**
 * Returns once the player screen is attached and visible, which says nothing about playback. That
 * is why each test follows it with playsPast before it presses anything.
 */
async function play(video: VideoRecord) {
  await openFromMain(app.page, video, { ready: 'vod.play' });
  await onScreen('VodDetailScreen', 'vod.play').tap();
  await el('screen.PlayerScreen').waitFor({ timeout: 10000 });
}

/**
 * All three values are read in one call into the page, so they belong to the same moment. `full`
 * holds only while the video element itself is the full-screen element, not some element around
 * it.
 */
const videoState = (page: Page) =>
  playerVideo(page).evaluate((v) => {
    const video = v as HTMLVideoElement;
    return { paused: video.paused, time: video.currentTime, full: document.fullscreenElement === video };
  });

/** Waits until the video's state fits `ok`; a player that has closed meanwhile fails at once. */
async function until(ok: (s: Awaited<ReturnType<typeof videoState>>) => boolean, what: string) {
  // The deadline is looked at only after a state has been read and judged, so there is at least
  // one look, and a state that fits on the last look still passes.
  const deadline = Date.now() + 30000;
  for (;;) {
    // Must come before the read: evaluating on a locator without an element waits for one to
    // appear, and the test would end in a timeout that hides the reason.
    if ((await playerVideo(app.page).count()) === 0) throw new Error(`${what}: the player has closed`);
    const state = await videoState(app.page);
    // Hands back the very state that fitted, so callers compare positions with the moment of the
    // change and not with a later reading.
    if (ok(state)) return state;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(state)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the keyboard: k and space pause and play and a pause saves, the arrows seek 10 s, f and Escape the full screen', async () => {
  const video = await recentFilm('mp4');
  await signInToMain(app.page);
  await play(video);
  await playsPast(app.page);
  // The demo film is a minute long and its end closes the player: the steps below play for a
  // while, so they start near the beginning, leaving them most of the minute on a slow machine.
  await seekVideo(app.page, 5);
  // One second past the seek target shows that the film plays on from there, not merely that its
  // position was set.
  await playsPast(app.page, 6);
  // Neither playing nor seeking has stored anything yet, so the record awaited after the pause can
  // only come from later steps.
  assert.equal(await storedResume(app.page, video.id, 0, 1), null, 'nothing saved before the pause');

  await app.page.keyboard.press('k');
  const paused = await until((s) => s.paused, 'k pauses');
  const saved = await waitForStored(app.page, key(video), (r) => r.position >= 5);
  assert.ok(
    Math.abs(saved.position - paused.time) < 1.5,
    `saved ${saved.position} s, paused at ${paused.time} s`,
  );

  await app.page.keyboard.press('k');
  await until((s) => !s.paused, 'k plays');

  // Read right before the key, as the film keeps playing while `until` polls. From 7 s a jump of
  // 10 s gives 17 s; the bounds accept 16 s up to just under 20 s, leaving room for what plays
  // meanwhile.
  const before = (await videoState(app.page)).time;
  await app.page.keyboard.press('ArrowRight');
  const ahead = await until((s) => s.time >= before + 9, 'the right arrow seeks forward');
  assert.ok(ahead.time < before + 13, `${before} s to ${ahead.time} s`);
  await app.page.keyboard.press('ArrowLeft');
  // Playing on shortens the distance measured backwards, so the slack lies mostly on that side.
  // From 17 s the jump lands at 7 s, and anything from 6 s to 10 s is accepted.
  const behind = await until((s) => s.time <= ahead.time - 7, 'the left arrow seeks back');
  assert.ok(behind.time >= ahead.time - 11, `${ahead.time} s to ${behind.time} s`);

  await app.page.keyboard.press(' ');
  const second = await until((s) => s.paused, 'space pauses');
  await waitForStored(app.page, key(video), (r) => Math.abs(r.position - second.time) < 1.5);
  await app.page.keyboard.press(' ');
  await until((s) => !s.paused, 'space plays');

  await app.page.keyboard.press('f');
  await until((s) => s.full, 'f enters the full screen');
  await app.page.keyboard.press('Escape');
  await until((s) => !s.full, 'Escape leaves it');
  assert.equal(
    await el('screen.PlayerScreen').count(),
    1,
    'Escape in the full screen only left the full screen',
  );
  // Escape ended the first full screen, so it is entered a second time to show that `f` also works
  // as the way out.
  await app.page.keyboard.press('f');
  await until((s) => s.full, 'f enters it again');
  await app.page.keyboard.press('f');
  await until((s) => !s.full, 'and f leaves it');
  assert.deepEqual(app.errors, []);
});

/** Records the handlers the app gives the Media Session (the browser keeps them out of reach). */
function mediaHooks() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module and keeps its record on `window`, where later evaluate calls find it.
  const w = window as unknown as { __media: Record<string, ((details: object) => void) | null> };
  w.__media = {};
  const session = navigator.mediaSession;
  // The browser's method needs its session as `this`; called unbound it would throw.
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // The real call goes first: for an action the browser does not know it throws, and then
    // nothing is recorded.
    set(action, handler);
    // Taking a handler away stores null under its action. The key stays, so a check for leftovers
    // has to look at the values.
    w.__media[action] = handler as ((details: object) => void) | null;
  };
}

/**
 * Calls the recorded handler inside the page, as a media key would. No test passes a `seekOffset`,
 * so the length of a skip is the app's own choice.
 */
const pressMedia = (page: Page, details: { action: string; seekTime?: number; seekOffset?: number }) =>
  page.evaluate((d) => {
    const handler = (window as unknown as { __media: Record<string, ((x: object) => void) | null> }).__media[
      d.action
    ];
    // An action never registered, or already taken away, rejects the evaluate call and fails the
    // test with the action's name.
    if (!handler) throw new Error(`no handler for ${d.action}`);
    handler(d);
  }, details);

test('the media keys seek 10 s back and forward and to a place; closing the player takes the seeks away', async () => {
  await app.page.addInitScript(mediaHooks);
  // An init script runs only in documents loaded after it was added. The reload puts the recorder
  // in place before the app's code can register a handler.
  await app.page.reload();
  const video = await recentFilm('mp4');
  await signInToMain(app.page);
  await play(video);
  await playsPast(app.page);
  await seekVideo(app.page, 30);
  // The position reached serves as the starting point for the skip forward: from 31.2 s, `ahead`
  // must lie between 40.2 s and 44.2 s.
  const start = await playsPast(app.page, 31);

  await pressMedia(app.page, { action: 'seekforward' });
  const ahead = await until((s) => s.time >= start + 9, 'seekforward');
  assert.ok(ahead.time < start + 13, `${start} s to ${ahead.time} s`);
  await pressMedia(app.page, { action: 'seekbackward' });
  const behind = await until((s) => s.time <= ahead.time - 7, 'seekbackward');
  assert.ok(behind.time >= ahead.time - 11, `${ahead.time} s to ${behind.time} s`);
  await pressMedia(app.page, { action: 'seekto', seekTime: 5 });
  // The film stands near 31 s before this, so a time below 8 s can only follow the jump. The next
  // check rejects landing before the 5 s asked for.
  const moved = await until((s) => s.time < 8, 'seekto');
  assert.ok(moved.time >= 5, `at ${moved.time} s`);

  await pressMedia(app.page, { action: 'pause' });
  const paused = await until((s) => s.paused, 'pause');
  await waitForStored(app.page, key(video), (r) => Math.abs(r.position - paused.time) < 1.5);

  await onScreen('PlayerScreen', 'header.back').tap();
  await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: 10000 });
  // Closing the player does not reload the page, so the record is still there. The list holds the
  // actions whose handler is not null, and it must be empty: play and pause have to be gone as
  // well as the seeks.
  const left = await app.page.evaluate(() =>
    Object.entries((window as unknown as { __media: Record<string, unknown> }).__media)
      .filter(([, h]) => h)
      .map(([a]) => a),
  );
  assert.deepEqual(left, []);
  assert.deepEqual(app.errors, []);
});

test('a stream that failed for good is tried again by hand once it is back, and plays from the kept position', async () => {
  const video = await recentFilm('hls');
  await signInToMain(app.page);
  await play(video);
  await playsPast(app.page);
  await seekVideo(app.page, 30);
  await playsPast(app.page, 31);
  await onScreen('PlayerScreen', 'header.back').tap();
  await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: 10000 });
  // Read before the fault is set, so this position comes from the undisturbed first viewing and is
  // the measure for the last check.
  const kept = await waitForStored(app.page, key(video), (r) => r.position >= 30);

  // The rule names only the path of this film's stream and has no `times`, so it stays in force
  // until the DELETE below.
  await control('faults', { path: new URL(String(video.url)).pathname, kind: 'http500' });
  await onScreen('VodDetailScreen', 'vod.play').tap();
  const message = onScreen('PlayerScreen', 'player.streamError');
  await message.waitFor({ timeout: 30000 });
  const retry = onScreen('PlayerScreen', 'player.streamError.retry');
  assert.equal((await retry.innerText()).trim(), 'إعادة المحاولة');
  assert.equal((await onScreen('PlayerScreen', 'player.streamError.back').innerText()).trim(), 'رجوع');
  await screenshot(app.page, 'player-stream-error-retry');

  // The stream comes back; the message stays until the subscriber asks.
  await control('faults', {}, 'DELETE');
  await retry.tap();
  await message.waitFor({ state: 'detached', timeout: 10000 });
  // Any progress past 0 ends this wait; where the film resumed is judged by the next line. With
  // 31.4 s kept, 30.4 s or more passes, while a start from the beginning fails.
  const at = await playsPast(app.page, 0, 30000);
  assert.ok(at >= kept.position - 1, `plays from ${at} s, kept ${kept.position} s`);
  assert.deepEqual(app.errors, []);
});
