// The player when things go wrong or are already over: a film watched to its end, a stream that
// cannot be played, one failed segment, a slow start. Against the real web player.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { byTestId, control } from './support/harness';
import { onScreen as screenPart, openFromMain as openVideo, screenshot } from './support/screens';
import { playsPast, recentFilm, seekVideo, storedResume, waitForStored } from './support/playerPage';
import { signInToMain } from './support/signIn';
import { WAIT_MS } from './support/conditions';

const app = setUpAppTests({ phone: true });
const el = (id: string) => byTestId(app.page, id);
const onScreen = (screen: string, id: string) => screenPart(app.page, screen, id);

const shot = (name: string) => screenshot(app.page, name);

/**
 * Fault rules are matched by path, so only the pathname of the film's URL is kept; its host and
 * any query are dropped.
 */
const streamPath = (video: VideoRecord) => new URL(String(video.url)).pathname;
/**
 * A film's record uses the same key shape as an episode's, with season 0 and episod 1 filling the
 * series fields.
 */
const key = (video: VideoRecord) => ({ id: video.id, season: 0, episod: 1 });

const openFilm = (video: VideoRecord) => openVideo(app.page, video, { ready: 'vod.play' });

async function play() {
  await onScreen('VodDetailScreen', 'vod.play').tap();
  await el('screen.PlayerScreen').waitFor({ timeout: WAIT_MS });
}

async function closePlayer() {
  await onScreen('PlayerScreen', 'header.back').tap();
  await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: WAIT_MS });
}

test('a film watched to its end starts from 0 when opened again, and plays on', async () => {
  const video = await recentFilm('mp4');
  await signInToMain(app.page);
  await openFilm(video);
  await play();
  await playsPast(app.page);
  // Landing 1.5 s short of the end lets the film run out by playing, which is what closes the
  // player below.
  await seekVideo(app.page, -1.5);
  // Its end closes the player; the position saved is about the length.
  await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: WAIT_MS });
  // The 3 s margin allows for a last save just before the end: for a 600 s film, any position from
  // 597 passes.
  const saved = await waitForStored(app.page, key(video), (r) => r.position >= r.duration - 3);

  // The closed player leaves the detail screen showing, so play can be tapped again without
  // reopening the film.
  await play();
  const start = await playsPast(app.page, 0);
  // A resume from the saved record would begin near the film's end and fail this bound.
  assert.ok(start < 10, `it starts over: ${start} s of a record at ${saved.position} s`);
  // Two more seconds, so a start seen at 0.4 s must get past 2.4 s; a player that opens and then
  // stalls fails here.
  await playsPast(app.page, start + 2);
  assert.equal(await el('screen.PlayerScreen').count(), 1, 'and stays open');
  assert.deepEqual(app.errors, []);
});

for (const [what, fault] of [
  ['a playlist answered 500', { kind: 'http500' }],
  // The same film: a file played once before stays in the browser's media cache and never asks again.
  ['a playlist that is not a video', { kind: 'html' }],
] as const) {
  test(`a stream that cannot be played (${what}) says so, offers the way back and keeps the position`, async () => {
    const video = await recentFilm('hls');
    await signInToMain(app.page);
    await openFilm(video);
    await play();
    await playsPast(app.page);
    await seekVideo(app.page, 30);
    // Passing 31 shows a second played from the new place, so the seek itself is not taken for
    // playback.
    await playsPast(app.page, 31);
    await closePlayer();
    const before = await waitForStored(app.page, key(video), (r) => r.position >= 30);

    // Set only after a normal viewing has stored a position: the film can play first, and the
    // failed attempt then has a record it could spoil.
    await control('faults', { path: streamPath(video), kind: fault.kind });
    await play();
    // Loaded again a few times, then the message.
    const message = onScreen('PlayerScreen', 'player.streamError');
    await message.waitFor({ timeout: WAIT_MS });
    assert.match(await message.innerText(), /تعذر تشغيل هذا الفيديو الآن/);
    assert.equal(await onScreen('PlayerScreen', 'player.loading').count(), 0);
    // One of the two runs takes the picture, so they don't both write the same name.
    if (fault.kind === 'http500') await shot('player-stream-error');
    await onScreen('PlayerScreen', 'player.streamError.back').tap();
    await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: WAIT_MS });
    const after = await storedResume(app.page, video.id, 0, 1);
    // Exact equality, because a failed attempt that stored even 0 would lose the place; a missing
    // record gives undefined and fails too.
    assert.equal(after?.position, before.position, 'the resume position is kept');
    assert.deepEqual(app.errors, []);
  });
}

test('a slow start shows the loading indicator over the video; one failed segment is recovered and the film plays on', async () => {
  const video = await recentFilm('hls');
  await signInToMain(app.page);
  await openFilm(video);
  // Both rules must be in place before play, since the playlist is requested as the player opens.
  // With times: 1 each fault is spent on its first match, so a repeated request for the segment
  // succeeds.
  await control('faults', {
    rules: [
      { path: streamPath(video), kind: 'slow', delayMs: 4000, times: 1 },
      { path: '/media/seg/vod/2.ts', kind: 'http500', times: 1 },
    ],
  });
  await play();
  const loading = onScreen('PlayerScreen', 'player.loading');
  // It must be seen before its removal is awaited: waiting for detached alone would pass at once
  // if it had not appeared yet.
  await loading.waitFor({ timeout: WAIT_MS });
  await shot('player-loading');
  await loading.waitFor({ state: 'detached', timeout: WAIT_MS });
  // Past the failed segment (the third of the film), still playing.
  await playsPast(app.page, 20, 60000);
  // Reads back the rules still pending. An empty list proves both were used up; otherwise the film
  // might have played without meeting them.
  const faults = (await control('faults', {}, 'GET')) as { data: { faults: unknown[] } };
  assert.deepEqual(faults.data.faults, [], 'both faults were met');
  assert.equal(await onScreen('PlayerScreen', 'player.streamError').count(), 0);
  assert.deepEqual(app.errors, []);
});
