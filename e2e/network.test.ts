import assert from 'node:assert/strict';

import type { Request, Response } from 'playwright-core';

import { setUpAppTests } from './support/appTests';
import { caseTest } from './support/caseTable';
import type { VideoRecord } from '../wire/catalogue';
import { byTestId, control } from './support/harness';
import { animationsSettled, eventually, holdsUntil, WAIT_MS } from './support/conditions';
import { lookup as api, submitSignIn } from './support/signIn';

// The network drops and returns while a request is under way, or the service answers late.
const app = setUpAppTests();
const el = (id: string) => byTestId(app.page, id);
const waitFor = (id: string, timeout = WAIT_MS) => el(id).waitFor({ timeout });
const slow = (path: string, delayMs: number) => control('faults', { path, kind: 'slow', delayMs, times: 1 });

/**
 * What the phone reports when the wifi drops for a moment: the app hears "offline" and its guard
 * covers the screens, while a request already sent still gets its answer. Back online once
 * `whileAway` is done.
 */
async function networkBlip(whileAway: () => Promise<unknown>): Promise<void> {
  // A plain script: the test runner's transform would name the getter with a helper the page lacks.
  const setOnline = (online: boolean) =>
    app.page
      .evaluate(`Object.defineProperty(navigator, 'onLine', { configurable: true, get() { return ${online}; } });
      window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));
      if (navigator.connection) navigator.connection.dispatchEvent(new Event('change'));`);
  await setOnline(false);
  await app.page.locator('[data-testid="offline"]:visible').first().waitFor({ timeout: WAIT_MS });
  await whileAway();
  await setOnline(true);
}

const signIn = (mobile?: string) => submitSignIn(app.page, mobile);

const toPath = (path: string) => (r: Request | Response) => new URL(r.url()).pathname === path;
/** The request on `path` sent, and its answer still to come: the blip then catches it in flight. */
function inFlight(path: string): { sent: Promise<unknown>; answered: Promise<unknown> } {
  const sent = app.page.waitForRequest(toPath(path), { timeout: WAIT_MS });
  const answered = app.page.waitForResponse(toPath(path), { timeout: WAIT_MS });
  return { sent, answered };
}

caseTest('network', 'sign-in answered while the network is gone: the session is kept', async () => {
  await slow('/api/user/authenticate', 2500);
  const request = inFlight('/api/user/authenticate');
  await signIn();
  await request.sent;
  await networkBlip(() => request.answered);
  await waitFor('screen.MainScreen');
  await app.page.reload();
  await waitFor('screen.MainScreen');
  assert.deepEqual(app.errors, []);
});

caseTest('network', 'registration answered while the network is gone: the account is signed in', async () => {
  await waitFor('login.register');
  await el('login.register').click();
  await waitFor('register.name');
  await el('register.name').fill('سلمى الخطيب');
  await el('register.mobile').fill('0592223344');
  await el('register.password').fill('secret9');
  await el('register.confirm').fill('secret9');
  await el('register.terms').click();
  await slow('/api/user', 2500);
  const request = inFlight('/api/user');
  await el('register.save').click();
  await request.sent;
  await networkBlip(() => request.answered);
  await waitFor('screen.MainScreen');
  assert.deepEqual(app.errors, []);
});

caseTest('network', 'renewal answered while the network is gone: the new end is kept', async () => {
  // The account whose subscription ends within the week is offered the renewal.
  await signIn('598765432');
  await waitFor('screen.MainScreen');
  await el('header.profile').click();
  await waitFor('profile.days');
  const before = Number((await el('profile.days').innerText()).split('\n')[0].trim());
  await el('profile.renew').click();
  await waitFor('renew.code');
  await el('renew.code').fill('482913');
  await slow('/api/user/verify-pin', 2500);
  const request = inFlight('/api/user/verify-pin');
  await el('renew.submit').click();
  await request.sent;
  await networkBlip(() => request.answered);
  await waitFor('profile.days');
  const days = async () => Number((await el('profile.days').innerText()).split('\n')[0].trim());
  const after = await eventually(days, (n) => n === before + 30);
  assert.equal(after, before + 30, `days ${before} -> ${after}`);
  assert.deepEqual(app.errors, []);
});

caseTest(
  'network',
  'a session check answered after 10 s: the splash waits, then the main screen',
  async () => {
    await signIn();
    await waitFor('screen.MainScreen');
    await slow('/api/user/validate', 10_000);
    const checked = app.page.waitForResponse(toPath('/api/user/validate'), { timeout: WAIT_MS });
    await app.page.reload();
    await waitFor('screen.SplashScreen');
    await holdsUntil(
      async () => (await el('login.mobile').count()) === 0,
      checked,
      'no sign-in while the check runs',
    );
    await waitFor('screen.MainScreen', WAIT_MS);
    assert.deepEqual(app.errors, []);
  },
);

const playerVideo = () => app.page.locator('[data-testid="screen.PlayerScreen"] video');

/** The player's time once its stream plays. */
async function playingTime(): Promise<number> {
  const handle = await playerVideo().elementHandle({ timeout: WAIT_MS });
  assert.ok(handle);
  await app.page.waitForFunction(
    (v) =>
      (v as HTMLVideoElement).readyState >= 3 &&
      !(v as HTMLVideoElement).paused &&
      (v as HTMLVideoElement).currentTime > 0.5,
    handle,
    { timeout: WAIT_MS },
  );
  return handle.evaluate((v) => (v as HTMLVideoElement).currentTime);
}

caseTest(
  'network',
  'the service goes away while a movie plays: position kept, resumed on return',
  async () => {
    const recent = await api<VideoRecord[]>('vod/video/recent');
    const movie = recent.find((v) => v.is_series !== '1' && v.censored !== '1');
    assert.ok(movie, 'a plain movie among the recent videos');
    await signIn();
    await waitFor('screen.MainScreen');
    const card = app.page
      .locator('[data-testid="screen.MainScreen"]')
      .getByText(movie.name, { exact: true })
      .first();
    await card.click();
    await app.page.locator('[data-testid="screen.VodDetailScreen"] [data-testid="vod.play"]').click();
    const begun = await playingTime();
    // Some seconds into the movie, so that a position is there to keep.
    await app.page.waitForFunction(
      (from) =>
        (document.querySelector('[data-testid="screen.PlayerScreen"] video') as HTMLVideoElement)
          .currentTime >
        from + 8,
      begun,
      { timeout: 60000 },
    );
    const before = await playingTime();
    await control('faults', {
      rules: [
        { path: '/api/*', kind: 'unreachable' },
        { path: '/media/*', kind: 'unreachable' },
      ],
    });
    await networkBlip(async () => {
      // Offline, the guard takes the player down (its closing steps keep the position).
      await playerVideo().waitFor({ state: 'detached', timeout: WAIT_MS });
      await control('faults', {}, 'DELETE');
    });
    const resumed = await playingTime();
    assert.ok(resumed >= before - 2, `resumed at ${resumed.toFixed(1)} s, stopped at ${before.toFixed(1)} s`);
    assert.deepEqual(app.errors, []);
    return `stopped at ${before.toFixed(1)} s, resumed at ${resumed.toFixed(1)} s`;
  },
);

caseTest('network', 'search replies in reverse order: the newest text wins', async () => {
  const newest = await api<VideoRecord[]>(`vod/video/search/${encodeURIComponent('رحلة')}`);
  await signIn();
  await waitFor('screen.MainScreen');
  await el('header.search').click();
  await waitFor('search.field');
  // The first search ("رحل") answers after the second ("رحلة").
  await control('faults', { path: '/api/vod/video/search/*', kind: 'slow', delayMs: 3000, times: 1 });
  const searchPath = (text: string) => `/api/vod/video/search/${encodeURIComponent(text)}`;
  const first = inFlight(searchPath('رحل'));
  await el('search.field').pressSequentially('رحل');
  await first.sent;
  await el('search.field').pressSequentially('ة');
  await first.answered;
  // The late reply is in; give it the moment it would need to be drawn over the newest (it must not be).
  await app.page.waitForTimeout(500);
  await animationsSettled(app.page);
  const shown = await app.page
    .locator('[data-testid^="search.result."]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  assert.deepEqual(
    shown,
    newest.map((v) => `search.result.${String(v.id)}`),
  );
  assert.deepEqual(app.errors, []);
});

caseTest('network', 'category pages in reverse order: the last chosen category shows', async () => {
  const chosen = await api<{ videos: VideoRecord[] }>('vod/category/2/videos/0');
  await signIn();
  await waitFor('screen.MainScreen');
  await el('main.shortcut.vod').click();
  await waitFor('vod.category');
  await control('faults', { path: '/api/vod/category/1/videos/0', kind: 'slow', delayMs: 3000, times: 1 });
  const late = app.page.waitForResponse(toPath('/api/vod/category/1/videos/0'), { timeout: WAIT_MS });
  for (const id of ['1', '2']) {
    await el('vod.category').click();
    await waitFor('vod.categories');
    await el(`vod.categories.${id}`).click();
    await el('vod.categories').waitFor({ state: 'detached', timeout: WAIT_MS });
  }
  await late;
  // The late page is in; give it the moment it would need to be drawn over the chosen one (it must not be).
  await app.page.waitForTimeout(500);
  await animationsSettled(app.page);
  const cards = await app.page
    .locator('[data-testid="screen.VodScreen"] [data-testid*=".card."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')?.split('.card.')[1]));
  const expected = new Set(chosen.videos.map((v) => String(v.id)));
  assert.ok(cards.length > 0, 'the grid shows videos');
  assert.ok(
    cards.every((id) => id !== undefined && expected.has(id)),
    `only the second category's videos: ${cards.join(',')}`,
  );
  assert.deepEqual(app.errors, []);
});
