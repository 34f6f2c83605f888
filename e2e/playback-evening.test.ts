// An evening on the phone: a series episode played to its end runs into the next one, which then
// resumes on its own record after a reload; then a channel found by search, and a radio station.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { byTestId } from './support/harness';
import { playerVideo, playsPast, seekVideo, waitForStored } from './support/playerPage';
import { onScreen as screenPart, openFromMain as openVideo } from './support/screens';
import { lookup, signInToMain } from './support/signIn';
import { WAIT_MS } from './support/conditions';

const app = setUpAppTests({ phone: true });

const el = (id: string) => byTestId(app.page, id);
const onScreen = (screen: string, id: string) => screenPart(app.page, screen, id);

const openFromMain = (video: VideoRecord) => openVideo(app.page, video);

async function openEpisode(season: number, episode: number) {
  await onScreen('VodDetailScreen', `vod.season.${season}`).tap();
  await onScreen('VodDetailScreen', `vod.episode.${episode}`).tap();
  await el('screen.PlayerScreen').waitFor({ timeout: WAIT_MS });
}

const episodeLine = () => onScreen('PlayerScreen', 'player.episode').innerText();

async function back(from: string) {
  await onScreen(from, 'header.back').tap();
  await el(`screen.${from}`).waitFor({ state: 'detached', timeout: WAIT_MS });
}

test('an evening: an episode runs into the next, which resumes on its own record; a channel by search, a radio station', async () => {
  const [series] = await lookup<VideoRecord[]>('vod/video/recent');
  assert.equal(series.is_series, '1');
  await signInToMain(app.page);
  await openFromMain(series);
  await openEpisode(1, 1);
  assert.match(await episodeLine(), /الموسم الاول - الحلقة الاولى/);
  await playsPast(app.page);
  // The browser's own controls, held back while the stream loaded, are there once it plays.
  assert.equal(await playerVideo(app.page).evaluate((v) => (v as HTMLVideoElement).controls), true);

  // Its end: the next episode loads in the same player, plays and moves on.
  await seekVideo(app.page, -1.5);
  await onScreen('PlayerScreen', 'player.episode')
    .getByText('الموسم الاول - الحلقة الثانية')
    .waitFor({ timeout: WAIT_MS });
  const started = await playsPast(app.page, 0, WAIT_MS);
  await playsPast(app.page, started + 1);

  // It seeks on its own and is saved by the 10 s tick like the first.
  await seekVideo(app.page, 25);
  const saved = await waitForStored(
    app.page,
    { id: series.id, season: 1, episod: 2 },
    (r) => r.position >= 25,
  );

  await app.page.reload();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  await openFromMain(series);
  await openEpisode(1, 2);
  const resumed = await playsPast(app.page, 0, WAIT_MS);
  assert.ok(
    Math.abs(resumed - saved.position) <= 2,
    `episode 2 resumed at ${resumed} s, saved at ${saved.position} s`,
  );
  assert.equal(await playerVideo(app.page).evaluate((v) => (v as HTMLVideoElement).paused), false);
  await back('PlayerScreen');
  await back('VodDetailScreen');

  // A channel found by search: the keys go to the field without touching it.
  await onScreen('MainScreen', 'main.shortcut.live').tap();
  await el('screen.LiveScreen').waitFor({ timeout: WAIT_MS });
  await onScreen('LiveScreen', 'header.search').tap();
  await onScreen('SearchScreen', 'search.field').waitFor({ timeout: WAIT_MS });
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search.field',
    undefined,
    { timeout: WAIT_MS },
  );
  await app.page.keyboard.type('نبض');
  await onScreen('SearchScreen', 'search.result.2').tap();
  await el('screen.ChannelDetailScreen').waitFor({ timeout: WAIT_MS });
  const live = app.page.locator('[data-testid="screen.ChannelDetailScreen"] video');
  await live.waitFor({ timeout: WAIT_MS });
  await app.page.waitForFunction(
    (v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0.5,
    await live.elementHandle(),
    { timeout: WAIT_MS },
  );
  assert.equal(await onScreen('ChannelDetailScreen', 'channel.streamError').count(), 0);
  assert.equal(await live.evaluate((v) => (v as HTMLVideoElement).controls), true);
  await back('ChannelDetailScreen');
  await back('SearchScreen');
  await back('LiveScreen');

  // A radio station, and back by the header arrow: the panel first, then the screen.
  await onScreen('MainScreen', 'main.shortcut.radio').tap();
  const station = app.page.locator('[data-testid="screen.RadioScreen"] [data-testid^="radio.station."]');
  await station.first().waitFor({ timeout: WAIT_MS });
  await station.first().tap();
  const panel = onScreen('RadioScreen', 'radio.panel');
  await panel.waitFor({ timeout: WAIT_MS });
  await onScreen('RadioScreen', 'radio.equalizer').waitFor({ timeout: WAIT_MS });
  await onScreen('RadioScreen', 'header.back').tap();
  await panel.waitFor({ state: 'detached', timeout: WAIT_MS });
  await back('RadioScreen');
  await el('screen.MainScreen').waitFor({ state: 'visible', timeout: WAIT_MS });
  assert.deepEqual(app.errors, []);
});
