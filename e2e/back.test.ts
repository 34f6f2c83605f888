// The browser's back as a phone's back key: the back gesture of a phone and the back key of an
// installed web app come to the page as the browser's back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { StationRecord, VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { animationsSettled } from './support/conditions';
import { byTestId, webUrl } from './support/harness';
import { playerVideo, playsPast, waitForStored } from './support/playerPage';
import { onScreen, openFromMain } from './support/screens';
import { lookup, signInToMain, submitSignIn } from './support/signIn';

/**
 * The tests use tap(), which Playwright allows only in a context with touch, as the phone setting
 * must provide.
 */
const app = setUpAppTests({ phone: true });
/**
 * Takes the first match, since Playwright refuses to act on a locator that matches several
 * elements.
 */
const el = (id: string) => byTestId(app.page, id).first();

/** The browser's back, as the phone's back gesture sends it. */
async function back(): Promise<void> {
  // This ends with the history step, not with the app's reaction to it, so the tests wait
  // afterwards for a screen or dialog to go.
  await app.page.goBack({ timeout: 20000 });
}

async function leftTheApp(): Promise<void> {
  // The blank page is the entry before the app. Arriving there after a single back shows that the
  // app left no entry of its own behind; one too many would keep the page in the app and end in a
  // timeout.
  await app.page.waitForURL('about:blank', { timeout: 20000 });
}

/** The address never carries a screen's records or the token. */
function addressIsPlain() {
  // Compares the whole address, so an added path, query or fragment fails too.
  assert.equal(app.page.url(), webUrl);
}

// The demo account whose subscription has ended (see the demo service's README).
const endedAccount = '597000111';

async function signIn(mobile: string) {
  // Does not wait for a screen, because the ended account does not reach the main screen that
  // signInToMain is for.
  await submitSignIn(app.page, mobile);
}

/**
 * Full screen as the video's own control asks for it: the browser grants it only to a user's
 * gesture, which the DevTools protocol's evaluate can carry.
 */
async function enterFullscreen(videoSelector: string): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers, so the tests that go full screen need
  // one.
  const session = await app.context.newCDPSession(app.page);
  // The selectors contain double quotes, and JSON.stringify turns them into a valid string literal
  // inside the expression. With awaitPromise, the reply comes once the full-screen request has
  // settled, and a refusal arrives as exceptionDetails instead of being thrown here.
  const { exceptionDetails } = await session.send('Runtime.evaluate', {
    expression: `document.querySelector(${JSON.stringify(videoSelector)}).requestFullscreen()`,
    userGesture: true,
    awaitPromise: true,
  });
  // Detached before the check, so a refusal does not leave the session open.
  await session.detach();
  assert.equal(exceptionDetails, undefined, 'the browser went full screen');
  // Besides full screen as such, this makes sure that the video itself fills it and not an element
  // around it.
  await app.page.waitForFunction(() => document.fullscreenElement instanceof HTMLVideoElement, null, {
    timeout: 20000,
  });
}

const inFullscreen = () => app.page.evaluate(() => document.fullscreenElement !== null);

async function aMovie(): Promise<VideoRecord> {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  // The flags are strings. A series is skipped because the player tests look up a saved position
  // as season 0, episode 1, and a censored movie because its keypad would come before playback.
  const movie = recent.find((v) => v.is_series === '0' && v.censored !== '1');
  assert.ok(movie, 'the recent list holds a movie without the lock');
  return movie;
}

test('back closes the help dialog and stays on sign-in; the next back leaves the app', async () => {
  await el('login.help').tap();
  await el('help.dialog').waitFor({ timeout: 20000 });
  // The open dialog has its own step in the history, yet the address must look the same as without
  // it.
  addressIsPlain();
  await back();
  await el('help.dialog').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('login.mobile').isVisible(), 'sign-in is still shown');
  addressIsPlain();
  await back();
  await leftTheApp();
  assert.deepEqual(app.errors, []);
});

test('the help dialog closed by its icon leaves no entry: one back leaves the app', async () => {
  await el('login.help').tap();
  await el('help.dialog').waitFor({ timeout: 20000 });
  await el('dialog.close').tap();
  await el('help.dialog').waitFor({ state: 'detached', timeout: 20000 });
  // Closing by the icon must also take back the history step that opening added. Otherwise this
  // back would only use up that step and the app would stay.
  await back();
  await leftTheApp();
});

test('back closes the terms dialog, then returns from registration to sign-in, then leaves the app', async () => {
  await el('login.register').tap();
  await el('register.termsLink').waitFor({ timeout: 20000 });
  // The name field opens focused and its message, shown when it is left, moves the link down; the
  // messages are brought out first so the link stays where the tap lands.
  await el('register.save').tap();
  await el('register.terms.error').waitFor({ timeout: 20000 });
  await el('register.termsLink').tap();
  await el('terms.dialog').waitFor({ timeout: 20000 });
  await back();
  await el('terms.dialog').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('register.termsLink').isVisible(), 'registration is still shown');
  // The dialog took the first back and registration takes this one. Sign-in is the bottom of the
  // history, so the third leaves the app.
  await back();
  await el('register.termsLink').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('login.mobile').isVisible(), 'sign-in is shown');
  await back();
  await leftTheApp();
  assert.deepEqual(app.errors, []);
});

test('on the expired screen back closes the card payment, then leaves the app', async () => {
  await signIn(endedAccount);
  await el('renew.visa').waitFor({ timeout: 20000 });
  await el('renew.visa').tap();
  await el('visa.dialog').waitFor({ timeout: 20000 });
  await back();
  await el('visa.dialog').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('screen.ExpiredScreen').isVisible(), 'the expired screen stays');
  // The expired screen is the first screen of this session, so nothing lies beneath it to return
  // to.
  await back();
  await leftTheApp();
});

test('back closes a profile dialog, then leaves the profile for the main screen', async () => {
  await signInToMain(app.page);
  await el('header.profile').tap();
  await el('profile.password').waitFor({ timeout: 20000 });
  await el('profile.password').tap();
  await el('profile.passwordDialog').waitFor({ timeout: 20000 });
  await back();
  await el('profile.passwordDialog').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('screen.ProfileScreen').isVisible(), 'the profile stays');
  // The dialog's step is used up, so this back applies to the profile itself.
  await back();
  await el('screen.ProfileScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('screen.MainScreen').isVisible(), 'the main screen is shown');
  assert.deepEqual(app.errors, []);
});

test('signed out from the profile, sign-in holds no history: one back leaves the app', async () => {
  await signInToMain(app.page);
  await el('header.profile').tap();
  await el('profile.logout').waitFor({ timeout: 20000 });
  await el('profile.logout').tap();
  await el('login.mobile').waitFor({ timeout: 20000 });
  // Main screen and profile were both open before the sign-out. Had either left an entry, this
  // back would stay inside the app.
  await back();
  await leftTheApp();
  assert.deepEqual(app.errors, []);
});

test('back from a detail returns to the main screen, forward shows nothing new, back again leaves the app', async () => {
  const movie = await aMovie();
  await signInToMain(app.page);
  await openFromMain(app.page, movie);
  addressIsPlain();
  await back();
  await el('screen.VodDetailScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('screen.MainScreen').isVisible(), 'the main screen is shown');

  // After a back, the browser still keeps the detail's entry ahead, although the app has dropped
  // the screen. Going forward lands on that entry and the app has to step away from it; the wait
  // ends when the state is entry 0 again, the one for the main screen.
  await app.page.goForward({ timeout: 20000 });
  // The forward entry is left again at once: the main screen stays, with no detail over it.
  await app.page.waitForFunction(
    () => (history.state as { appEntry?: number } | null)?.appEntry === 0,
    null,
    {
      timeout: 20000,
    },
  );
  assert.equal(await byTestId(app.page, 'screen.VodDetailScreen').count(), 0);
  assert.ok(await el('screen.MainScreen').isVisible(), 'the main screen is shown');

  // The trip forward must not have added an entry, so one back is still enough.
  await back();
  await leftTheApp();
  assert.deepEqual(app.errors, []);
});

test('back from the player returns to the detail with the position saved', async () => {
  const movie = await aMovie();
  await signInToMain(app.page);
  await openFromMain(app.page, movie);
  // Looks for the button inside the named screen only, because the screens beneath stay in the
  // document.
  await onScreen(app.page, 'VodDetailScreen', 'vod.play').tap();
  await el('screen.PlayerScreen').waitFor({ timeout: 20000 });
  await playsPast(app.page, 3);
  addressIsPlain();
  // Read just before going back, since the video element disappears with the player.
  const at = await playerVideo(app.page).evaluate((v) => (v as HTMLVideoElement).currentTime);

  await back();
  await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await onScreen(app.page, 'VodDetailScreen', 'vod.title').isVisible(), 'the detail is shown');
  // The player saves the time its stream last reported, which comes once a second.
  const saved = await waitForStored(app.page, { id: movie.id, season: 0, episod: 1 }, (r) => r.position > 0);
  // With reports one second apart, the saved time can trail by up to a second, and the rest of the
  // 1.5 s covers the time taken by the back itself. Left at 3.4 with a last report of 2.9, the gap
  // is 0.5.
  assert.ok(Math.abs(saved.position - at) <= 1.5, `saved at ${saved.position}, left at ${at}`);
  addressIsPlain();

  // The detail and then the main screen are left one by one, so the player has added no step of
  // its own beyond the one already used.
  await back();
  await el('screen.VodDetailScreen').waitFor({ state: 'detached', timeout: 20000 });
  await back();
  await leftTheApp();
  assert.deepEqual(app.errors, []);
});

test('in full screen, back only leaves the full screen; the next back saves and leaves the player', async () => {
  const movie = await aMovie();
  await signInToMain(app.page);
  await openFromMain(app.page, movie);
  await onScreen(app.page, 'VodDetailScreen', 'vod.play').tap();
  await el('screen.PlayerScreen').waitFor({ timeout: 20000 });
  await playsPast(app.page, 1);
  await enterFullscreen('[data-testid="screen.PlayerScreen"] video');

  await back();
  await app.page.waitForFunction(() => document.fullscreenElement === null, null, { timeout: 20000 });
  assert.ok(await el('screen.PlayerScreen').isVisible(), 'the player stays');
  // Playback has to run on past 2 after full screen ends, which shows that the first back did not
  // stop the player. The position reached is the lower bound for the saved one.
  const at = await playsPast(app.page, 2);

  await back();
  await el('screen.PlayerScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await onScreen(app.page, 'VodDetailScreen', 'vod.title').isVisible(), 'the detail is shown');
  // An earlier save may already be stored, so this waits for a record close to the point of
  // leaving instead of accepting the first one found.
  const saved = await waitForStored(
    app.page,
    { id: movie.id, season: 0, episod: 1 },
    (r) => r.position >= at - 1,
  );
  assert.ok(saved.position >= at - 1, `saved at ${saved.position}, left after ${at}`);
  assert.equal(await inFullscreen(), false);
  assert.deepEqual(app.errors, []);
});

test('a channel in full screen: back leaves the full screen, then the channel, then the live screen', async () => {
  await signInToMain(app.page);
  await onScreen(app.page, 'MainScreen', 'main.shortcut.live').tap();
  // The favourite marks have ids with the same beginning as the cards, ending in ".favoured". They
  // are left out so that the tap lands on a card.
  const cards = app.page.locator('[data-testid^="live.card."]:not([data-testid$=".favoured"])');
  await cards.first().waitFor({ timeout: 20000 });
  await cards.first().tap();
  await el('screen.ChannelDetailScreen').waitFor({ timeout: 20000 });
  // enterFullscreen looks the video up once without waiting, so the element has to exist by then.
  await app.page.locator('[data-testid="screen.ChannelDetailScreen"] video').waitFor({ timeout: 20000 });
  await animationsSettled(app.page); // the channel has slid in, as the subscriber sees it before the control
  await enterFullscreen('[data-testid="screen.ChannelDetailScreen"] video');

  await back();
  await app.page.waitForFunction(() => document.fullscreenElement === null, null, { timeout: 20000 });
  assert.ok(await el('screen.ChannelDetailScreen').isVisible(), 'the channel stays');
  await back();
  await el('screen.ChannelDetailScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('screen.LiveScreen').isVisible(), 'the live screen is shown');
  // Three layers take three backs: full screen, the channel and the live screen.
  await back();
  await el('screen.LiveScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('screen.MainScreen').isVisible(), 'the main screen is shown');
  assert.deepEqual(app.errors, []);
});

test('back closes the radio panel first, then leaves the radio screen', async () => {
  const [station] = await lookup<StationRecord[]>('radio/0');
  await signInToMain(app.page);
  await onScreen(app.page, 'MainScreen', 'main.shortcut.radio').tap();
  await onScreen(app.page, 'RadioScreen', `radio.station.${station.id}`).tap();
  await onScreen(app.page, 'RadioScreen', 'radio.panel').waitFor({ timeout: 20000 });
  // The panel lies inside the radio screen but has a history step of its own, so this back must
  // close only the panel.
  await back();
  await onScreen(app.page, 'RadioScreen', 'radio.panel').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await onScreen(app.page, 'RadioScreen', 'radio.grid').isVisible(), 'the stations stay');
  await back();
  await el('screen.RadioScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(await el('screen.MainScreen').isVisible(), 'the main screen is shown');
  assert.deepEqual(app.errors, []);
});

test('with the parental keypad open, back leaves the video detail', async () => {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  const censored = recent.find((v) => v.is_series === '0' && v.censored === '1');
  assert.ok(censored, 'the recent list holds a censored movie');
  await signInToMain(app.page);
  await openFromMain(app.page, censored);
  await onScreen(app.page, 'VodDetailScreen', 'vod.play').tap();
  await el('vod.keypad').waitFor({ timeout: 20000 });
  // Unlike the dialogs, the keypad has no history step of its own, so a single back removes it
  // together with the detail beneath it.
  await back();
  await el('screen.VodDetailScreen').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(await byTestId(app.page, 'vod.keypad').count(), 0);
  assert.ok(await el('screen.MainScreen').isVisible(), 'the main screen is shown');
  await back();
  await leftTheApp();
  assert.deepEqual(app.errors, []);
});

test('after a reload on a detail screen the app starts from the splash, and one back leaves it', async () => {
  const movie = await aMovie();
  await signInToMain(app.page);
  await openFromMain(app.page, movie);
  // The browser's history survives a reload, while the app's screens do not. The entry made for
  // the detail must therefore not cost an extra back once the app has started again on the main
  // screen.
  await app.page.reload();
  await el('screen.MainScreen').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(app.page, 'screen.VodDetailScreen').count(), 0);
  await back();
  await leftTheApp();
  assert.deepEqual(app.errors, []);
});
