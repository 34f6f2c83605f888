// The system's media controls on the web (the browser's Media Session) and picture in picture:
// what they show while a film, a channel or a station plays, what their buttons do, and that
// nothing stays behind once the screen closes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ChannelPage, StationRecord, VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { byTestId } from './support/harness';
import { shotsDir } from './support/screens';
import { playerVideo, playsPast, seekVideo, storedResume, waitForStored } from './support/playerPage';
import { lookup, signInToMain } from './support/signIn';
import { WAIT_MS } from './support/conditions';

const app = setUpAppTests({ phone: true });
const shots = path.join(shotsDir, 'nowplaying');

const el = (id: string) => byTestId(app.page, id);
/**
 * Limits the search to one screen, since ids such as header.back occur on several screens that can
 * be mounted together in the stack.
 */
const onScreen = (screen: string, id: string) =>
  app.page.locator(`[data-testid="screen.${screen}"] [data-testid="${id}"]`);

/**
 * Page-side hooks: the handlers the app gives the Media Session (the browser keeps them out of
 * reach), and the player's 10 s save tick, held so that every other save can be told from it and
 * run on demand.
 */
function hooks() {
  // All of this runs inside the page as an init script, sent there as source text, so it can't use
  // anything from this module. What it gathers is left on window for later evaluate calls to read.
  const w = window as unknown as {
    __media: Record<string, ((details?: object) => void) | null>;
    __ticks: (() => void)[];
  };
  w.__media = {};
  w.__ticks = [];
  const session = navigator.mediaSession;
  // Bound, because a browser method called without its object throws, and kept before the
  // replacement below so that the wrapper doesn't call itself.
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // The browser goes first: it throws for an action it doesn't know, and such an action is then
    // not recorded as handled.
    set(action, handler);
    // The app takes a handler away by passing null. The key stays with that null, which
    // sessionShown filters out.
    w.__media[action] = handler as ((details?: object) => void) | null;
  };
  const setInterval = window.setInterval.bind(window);
  window.setInterval = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
    // Timers are told apart by their period alone, so any 10 s interval in the page is held; all
    // others run as usual.
    if (ms === 10_000) {
      w.__ticks.push(fn);
      // A held timer gets a negative id, which the browser never gives out: the first is -1 and
      // the second -2.
      return -w.__ticks.length;
    }
    return setInterval(fn, ms, ...rest);
  }) as typeof window.setInterval;
  const clearInterval = window.clearInterval.bind(window);
  window.clearInterval = ((id?: number) => {
    // Turns the id back into an index: -1 gives 0 and -2 gives 1. The entry is replaced by an
    // empty function, not removed, so the ids of the later ones still fit.
    if (typeof id === 'number' && id < 0) w.__ticks[-id - 1] = () => undefined;
    else clearInterval(id);
  }) as typeof window.clearInterval;
}

interface SessionShown {
  title: string | null;
  artist: string | null;
  artwork: string[];
  playbackState: string;
  handlers: string[];
}

/** What the browser's media controls show now, and which of their buttons the app handles. */
const sessionShown = (page: Page): Promise<SessionShown> =>
  page.evaluate(() => {
    const s = navigator.mediaSession;
    const media = (window as unknown as { __media: Record<string, unknown> }).__media;
    // Copied into plain values, because the browser's metadata object wouldn't survive the trip
    // out of the page.
    return {
      title: s.metadata?.title ?? null,
      artist: s.metadata?.artist ?? null,
      artwork: [...(s.metadata?.artwork ?? [])].map((a) => a.src),
      playbackState: s.playbackState,
      handlers: Object.keys(media)
        .filter((k) => media[k])
        .sort(),
    };
  });

/** Presses a button of the browser's media controls, as a media key does. */
const press = (page: Page, action: string) =>
  page.evaluate((a) => {
    const handler = (window as unknown as { __media: Record<string, ((d: object) => void) | null> }).__media[
      a
    ];
    // Throwing makes the test fail here, with the action's name, instead of at some later wait
    // that could never be met.
    if (!handler) throw new Error(`no handler for ${a}`);
    handler({ action: a });
  }, action);

/**
 * Runs every held tick once, in the order they were set; those already cleared do nothing.
 */
const runTicks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ticks: (() => void)[] }).__ticks.forEach((f) => f()));

/**
 * Gives the test id of the screen that owns the small video, or null when no video is in picture
 * in picture.
 */
const pictureInPictureOf = (page: Page) =>
  page.evaluate(
    () =>
      document.pictureInPictureElement?.closest('[data-testid^="screen."]')?.getAttribute('data-testid') ??
      null,
  );

/** The media controls as the browser would draw them, from what the session reads back. */
async function shootSession(name: string, shown: SessionShown) {
  fs.mkdirSync(shots, { recursive: true });
  // Drawn in a page of its own, so the app's page and its player are left as they are.
  const card = await app.context.newPage();
  // Titles and addresses go into markup and into a quoted attribute, so the four special
  // characters become numeric references: "&" turns into "&#38;".
  const text = (s: string | null) => (s ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  await card.setViewportSize({ width: 412, height: 220 });
  await card.setContent(`<!doctype html><html dir="rtl"><body style="margin:0;font-family:sans-serif;background:#222">
    <div style="margin:16px;padding:14px;border-radius:14px;background:#fff;display:flex;gap:14px;align-items:center">
      ${shown.artwork[0] ? `<img id="art" src="${text(shown.artwork[0])}" style="width:84px;height:84px;object-fit:cover;border-radius:8px;background:#ddd">` : ''}
      <div style="flex:1">
        <div style="font-size:18px;font-weight:bold">${text(shown.title)}</div>
        <div style="font-size:14px;color:#555;margin-top:4px">${text(shown.artist)}</div>
        <div style="font-size:12px;color:#888;margin-top:8px;direction:ltr;text-align:right">${text(shown.playbackState)} · ${text(shown.handlers.join(' · '))}</div>
      </div>
    </div></body></html>`);
  // `complete` is also true for a picture that failed to load, so a broken poster doesn't hold up
  // the screenshot.
  if (shown.artwork[0]) {
    await card.waitForFunction(() => (document.getElementById('art') as HTMLImageElement).complete);
  }
  await card.screenshot({ path: path.join(shots, `${name}.png`) });
  await card.close();
}

/**
 * Has to start on the main screen with the series among its cards. Ends when the player screen is
 * there, which doesn't yet mean that the video plays; callers follow it with playsPast.
 */
async function openEpisode(series: VideoRecord, season: number, episode: number) {
  const card = app.page
    .locator('[data-testid="screen.MainScreen"]')
    .getByText(series.name, { exact: true })
    .first();
  await card.waitFor({ timeout: WAIT_MS });
  await card.tap();
  await onScreen('VodDetailScreen', 'vod.title').waitFor({ timeout: WAIT_MS });
  await onScreen('VodDetailScreen', `vod.season.${season}`).tap();
  await onScreen('VodDetailScreen', `vod.episode.${episode}`).tap();
  await el('screen.PlayerScreen').waitFor({ timeout: WAIT_MS });
}

/**
 * Waits until the screen has left the page, so that whatever its closing does to the media session
 * can be checked afterwards.
 */
async function back(from: string) {
  await onScreen(from, 'header.back').tap();
  await el(`screen.${from}`).waitFor({ state: 'detached', timeout: WAIT_MS });
}

const isPaused = () => playerVideo(app.page).evaluate((v) => (v as HTMLVideoElement).paused);

test('an episode in the media controls: title, season line and poster; pause saves, play and next work; closing empties them', async () => {
  await app.page.addInitScript(hooks);
  // An init script takes effect from the next page load on. The reload puts the hooks in place
  // before the app's code sets its first handler or timer.
  await app.page.reload();
  const [series] = await lookup<VideoRecord[]>('vod/video/recent');
  // The test opens season 1, episode 2, so the first recent video must be a series.
  assert.equal(series.is_series, '1');
  await signInToMain(app.page);
  await openEpisode(series, 1, 2);
  await playsPast(app.page);

  const shown = await sessionShown(app.page);
  assert.equal(shown.title, series.name);
  assert.equal(shown.artist, 'الموسم الاول - الحلقة الثانية');
  assert.deepEqual(shown.artwork, [series.picture]);
  // The artwork address is handed to the browser's media controls, so it must not carry a token.
  assert.doesNotMatch(shown.artwork.join(), /token/i);
  assert.equal(shown.playbackState, 'playing');
  // The player's own next button decides what to expect. The loop demands the key when the button
  // is there, and the comparison after it also fails if the key is offered without the button.
  const hasNext = (await onScreen('PlayerScreen', 'player.next').count()) === 1;
  for (const action of ['play', 'pause', 'previoustrack', ...(hasNext ? ['nexttrack'] : [])]) {
    assert.ok(shown.handlers.includes(action), `${action} in ${shown.handlers.join()}`);
  }
  assert.equal(shown.handlers.includes('nexttrack'), hasNext);
  await shootSession('media-session-episode', shown);

  // The pause key: the video stops and its place is saved, with the 10 s tick held.
  await seekVideo(app.page, 20);
  const reached = await playsPast(app.page, 21);
  // Nothing is stored yet although the video has played past 21 s, as the tick is held. Any place
  // found after this comes from the pause.
  assert.equal(await storedResume(app.page, series.id, 1, 2), null);
  await press(app.page, 'pause');
  await app.page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
  assert.equal(await isPaused(), true);
  const saved = await waitForStored(
    app.page,
    { id: series.id, season: 1, episod: 2 },
    (r) => r.position >= 20,
  );
  // The video runs on between reading `reached` and the pause, hence the slack: with 21.2 s
  // reached, up to 22.7 s is accepted.
  assert.ok(saved.position <= reached + 1.5, `saved ${saved.position} s, paused after ${reached} s`);

  await press(app.page, 'play');
  await playsPast(app.page, saved.position);

  await press(app.page, 'previoustrack');
  await onScreen('PlayerScreen', 'player.episode')
    .getByText('الموسم الاول - الحلقة الاولى')
    .waitFor({ timeout: WAIT_MS });
  await app.page.waitForFunction(
    () => navigator.mediaSession.metadata?.artist === 'الموسم الاول - الحلقة الاولى',
  );
  await playsPast(app.page, 0, WAIT_MS);
  // The first episode has none before it, so the handler must have been withdrawn when the episode
  // changed.
  assert.equal((await sessionShown(app.page)).handlers.includes('previoustrack'), false);

  await back('PlayerScreen');
  const after = await sessionShown(app.page);
  assert.equal(after.title, null);
  assert.equal(after.playbackState, 'none');
  // Handlers set to null aren't listed, so an empty list means that the player took back every one
  // it had set.
  assert.deepEqual(after.handlers, []);
  assert.deepEqual(app.errors, []);
});

test('picture in picture from the player: entered by its button, saved by the tick while small and once more on leaving', async () => {
  await app.page.addInitScript(hooks);
  await app.page.reload();
  const [series] = await lookup<VideoRecord[]>('vod/video/recent');
  await signInToMain(app.page);
  await openEpisode(series, 1, 1);
  await playsPast(app.page);
  assert.ok((await sessionShown(app.page)).handlers.includes('enterpictureinpicture'));

  const button = onScreen('PlayerScreen', 'player.pip');
  assert.equal(await button.getAttribute('aria-label'), 'صورة داخل صورة');
  await button.tap();
  // The browser enters picture in picture asynchronously, so the state is awaited before the owner
  // is read.
  await app.page.waitForFunction(() => document.pictureInPictureElement instanceof HTMLVideoElement);
  assert.equal(await pictureInPictureOf(app.page), 'screen.PlayerScreen');
  // While the video is small the button is taken out and a notice stands in its place; the
  // button's return is used below as the sign that the player has noticed the exit.
  await button.waitFor({ state: 'detached' });
  await onScreen('PlayerScreen', 'player.pipNotice').waitFor();
  fs.mkdirSync(shots, { recursive: true });
  await app.page.screenshot({ path: path.join(shots, 'player-in-picture-in-picture.png') });

  // Small, it plays on and the tick saves it.
  await seekVideo(app.page, 20);
  await playsPast(app.page, 21);
  // The real interval never fires here, so this call stands for ten seconds gone by and the save
  // that follows is the tick's.
  await runTicks(app.page);
  await waitForStored(app.page, { id: series.id, season: 1, episod: 1 }, (r) => r.position >= 20);

  // Leaving saves the place of that moment, though the video plays on (no pause saved it). The
  // episode is a minute long and its end moves to the next one: this leaves it half a minute.
  await seekVideo(app.page, 30);
  const reached = await playsPast(app.page, 31);
  await app.page.evaluate(() => document.exitPictureInPicture());
  await button.waitFor();
  assert.equal(await onScreen('PlayerScreen', 'player.pipNotice').count(), 0);
  assert.equal(await pictureInPictureOf(app.page), null);
  // Still playing, which rules out a pause as the reason for the save checked next.
  assert.equal(await isPaused(), false);
  // The tick's save was made soon after second 21, so asking for 30 or more can't be met by that
  // older entry.
  const saved = await waitForStored(
    app.page,
    { id: series.id, season: 1, episod: 1 },
    (r) => r.position >= 30,
  );
  // A lower bound this time: the exit comes after `reached` was read, so a save from that moment
  // can't lie much before it.
  assert.ok(saved.position >= reached - 1.5, `saved ${saved.position} s, left after ${reached} s`);

  await back('PlayerScreen');
  assert.equal((await sessionShown(app.page)).handlers.includes('enterpictureinpicture'), false);
  assert.deepEqual(app.errors, []);
});

test('a channel and a station in the media controls; the channel goes small; the station pauses through its panel', async () => {
  await app.page.addInitScript(hooks);
  await app.page.reload();
  const {
    channels: [channel],
  } = await lookup<ChannelPage>('tv/channel/0');
  const [station] = await lookup<StationRecord[]>('radio/0');
  await signInToMain(app.page);

  // A channel from the live list.
  await onScreen('MainScreen', 'main.shortcut.live').tap();
  await el('screen.LiveScreen').waitFor({ timeout: WAIT_MS });
  await onScreen('LiveScreen', `live.card.${channel.id}`).tap();
  const live = app.page.locator('[data-testid="screen.ChannelDetailScreen"] video');
  // The video is passed in as an element handle, so the check stays on this one element. Past half
  // a second with no pause means that the stream really runs.
  await app.page.waitForFunction(
    (v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0.5,
    await live.elementHandle({ timeout: WAIT_MS }),
    { timeout: WAIT_MS },
  );
  const channelShown = await sessionShown(app.page);
  assert.equal(channelShown.title, channel.name);
  // A channel without a logo must give an empty list, not an entry with an empty address.
  assert.deepEqual(channelShown.artwork, channel.logo ? [channel.logo] : []);
  // Picture in picture is left out of the comparison. What remains must be exactly these two: a
  // channel offers no previous or next.
  assert.deepEqual(
    channelShown.handlers.filter((h) => h !== 'enterpictureinpicture'),
    ['pause', 'play'],
  );
  await shootSession('media-session-channel', channelShown);
  await press(app.page, 'pause');
  // Read from the video itself, not from the session's state, so the key is shown to reach the
  // player.
  await app.page.waitForFunction((v) => (v as HTMLVideoElement).paused, await live.elementHandle());
  await press(app.page, 'play');
  await app.page.waitForFunction((v) => !(v as HTMLVideoElement).paused, await live.elementHandle());

  await onScreen('ChannelDetailScreen', 'channel.pip').tap();
  await app.page.waitForFunction(() => document.pictureInPictureElement instanceof HTMLVideoElement);
  assert.equal(await pictureInPictureOf(app.page), 'screen.ChannelDetailScreen');
  fs.mkdirSync(shots, { recursive: true });
  await app.page.screenshot({ path: path.join(shots, 'channel-in-picture-in-picture.png') });
  await app.page.evaluate(() => document.exitPictureInPicture());
  // The button coming back shows that the screen has taken in the exit before it is closed.
  await onScreen('ChannelDetailScreen', 'channel.pip').waitFor();
  await back('ChannelDetailScreen');
  assert.equal((await sessionShown(app.page)).title, null);
  await back('LiveScreen');

  // A station: the media keys work through the panel, whose button follows.
  await onScreen('MainScreen', 'main.shortcut.radio').tap();
  await onScreen('RadioScreen', `radio.station.${station.id}`).tap();
  await onScreen('RadioScreen', 'radio.equalizer').waitFor({ timeout: WAIT_MS });
  await app.page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  const radioShown = await sessionShown(app.page);
  assert.equal(radioShown.title, station.name);
  assert.deepEqual(radioShown.artwork, station.poster ? [station.poster] : []);
  // Compared without a filter, unlike the channel's list: a station must not offer picture in
  // picture either.
  assert.deepEqual(radioShown.handlers, ['pause', 'play']);
  await shootSession('media-session-station', radioShown);

  await press(app.page, 'pause');
  // The panel's icon shows what a press would do next, so "play" appears once the station is
  // paused.
  await onScreen('RadioScreen', 'radio.icon.play').waitFor();
  assert.equal(await onScreen('RadioScreen', 'radio.equalizer').count(), 0);
  assert.equal(await app.page.evaluate(() => navigator.mediaSession.playbackState), 'paused');
  await press(app.page, 'play');
  await onScreen('RadioScreen', 'radio.icon.pause').waitFor();
  // Closing the panel ends the station while the radio screen stays open, so the session must be
  // emptied by the panel's closing and not by leaving the screen.
  await onScreen('RadioScreen', 'radio.close').tap();
  await onScreen('RadioScreen', 'radio.panel').waitFor({ state: 'detached' });
  const after = await sessionShown(app.page);
  assert.equal(after.title, null);
  assert.deepEqual(after.handlers, []);
  assert.deepEqual(app.errors, []);
});
