import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VideoPage, VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { screenshot } from './support/screens';
import { byTestId, control } from './support/harness';
import { cardsNotAmong, eventually, holdsUntil, seenOnceScrolledTo, WAIT_MS } from './support/conditions';
import { lookup, signInToMain } from './support/signIn';

// Lists that failed to load come back on the subscriber's action, empty lists say so, and the
// requests tab hides nothing, on a touch phone.
const app = setUpAppTests({ phone: true });

const el = (id: string) => byTestId(app.page, id).first();
const waitFor = (id: string, timeout = WAIT_MS) => el(id).waitFor({ timeout });
const cards = (section: string) => app.page.locator(`[data-testid^="${section}.card."]`);
/** The videos the grid shows now, by id (the cards' test ids end in the video's id). */
const shownCardIds = (section: string) =>
  cards(section).evaluateAll(
    (nodes, prefix) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(prefix.length)).filter(Boolean),
    `${section}.card.`,
  );
const fault = (rule: object) => control('faults', { rules: [rule] });

const shot = (name: string) => screenshot(app.page, name);

/** Requests the page sends below the service's "api/", by path, in order. */
function apiRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as the page sends, so start recording before
  // the traffic of interest and read the array at the moment of the check.
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/(.*)$/.exec(new URL(r.url()).pathname);
    // Preflight OPTIONS requests are skipped, or a cross-origin call could count twice. A request
    // to /api/vod/video/topwatched/0 is stored as vod/video/topwatched/0, without any query
    // string.
    if (m && r.method() !== 'OPTIONS') seen.push(m[1]);
  });
  return seen;
}

/** Scrolls the grid with the mouse wheel until its end stays reached. */
async function scrollToEnd(id: string) {
  const box = await el(id).boundingBox();
  assert.ok(box, `${id} is on screen`);
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Polled from here: a waiting function that returns a promise counts as done at its first look.
  const atEnd = await eventually(
    () =>
      app.page.evaluate(async (testId) => {
        const node = document.querySelector<HTMLElement>(`[data-testid="${testId}.list"]`);
        if (!node) return false;
        node.dispatchEvent(new WheelEvent('wheel', { deltaY: 2000, bubbles: true }));
        node.scrollTop = node.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      }, id),
    (reached) => reached,
    WAIT_MS,
  );
  assert.ok(atEnd, `${id} scrolled to its end`);
}

/** Two frames: whatever a reply set off has been drawn and has sent what it sends. */
const frames = () =>
  app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The tab change has come to rest: the element spans the window's width, not sliding. */
const settled = (id: string) =>
  app.page.waitForFunction(
    (testId) => {
      const r = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return !!r && Math.abs(r.left) < 0.5 && Math.abs(r.right - window.innerWidth) < 0.5;
    },
    id,
    { timeout: WAIT_MS },
  );

async function openTopWatched() {
  await el('main.tab.second').click();
}

test('a further page that fails loses its spinner; reaching the end again gets it', async () => {
  const requests = apiRequests(app.page);
  // The first page, asked of the service itself: the grid is judged by which videos it
  // shows, never by how many cells the list happens to keep drawn.
  const firstIds = (await lookup<VideoPage>('vod/video/topwatched/0')).videos.map((v) => String(v.id));
  await signInToMain(app.page);
  // Held a moment so the spinner can be seen, then refused.
  await fault({ path: '/api/vod/video/topwatched/1', kind: 'http500', delayMs: 1500, times: 1 });
  await openTopWatched();
  await cards('main.topWatched').first().waitFor({ timeout: WAIT_MS });

  await scrollToEnd('main.topWatched');
  await waitFor('main.topWatched.more');
  // At the very end, the spinner below the last row sits above the requests tab.
  await scrollToEnd('main.topWatched');
  const [spinner, tab] = [
    await el('main.topWatched.more').boundingBox(),
    await el('main.requests').boundingBox(),
  ];
  assert.ok(spinner && tab);
  assert.ok(
    spinner.y + spinner.height <= tab.y + 0.5,
    `spinner ends at ${spinner.y + spinner.height}, tab at ${tab.y}`,
  );

  await el('main.topWatched.more').waitFor({ state: 'detached', timeout: WAIT_MS });
  await frames();
  const topWatched = () => requests.filter((r) => r.startsWith('vod/video/topwatched/'));
  assert.deepEqual(
    topWatched(),
    ['vod/video/topwatched/0', 'vod/video/topwatched/1'],
    'nothing asked by itself',
  );
  const shown = await shownCardIds('main.topWatched');
  assert.ok(shown.length > 0, 'the first page still shows');
  assert.deepEqual(
    shown.filter((id) => !firstIds.includes(id)),
    [],
    'the failed page added no video',
  );

  // The subscriber scrolls back up a little and down to the end again.
  await app.page.mouse.wheel(0, -600);
  await app.page.waitForFunction(
    (id) => {
      const node = document.querySelector<HTMLElement>(`[data-testid="${id}.list"]`);
      return !!node && node.scrollTop + node.clientHeight < node.scrollHeight - 100;
    },
    'main.topWatched',
    { timeout: WAIT_MS },
  );
  await scrollToEnd('main.topWatched');
  // Videos past the first page arrive at the end of the grid.
  await seenOnceScrolledTo(cardsNotAmong(app.page, 'main.topWatched', firstIds).first());
  // Page 1 once more, and only then the pages after it as the end keeps being reached.
  assert.deepEqual(topWatched().slice(0, 3), [
    'vod/video/topwatched/0',
    'vod/video/topwatched/1',
    'vod/video/topwatched/1',
  ]);
  assert.equal(topWatched().filter((p) => p === 'vod/video/topwatched/1').length, 2);
  assert.deepEqual(app.errors, []);
});

test('a first page that fails offers the retry line; a tap on it gets the list', async () => {
  const requests = apiRequests(app.page);
  await signInToMain(app.page);
  await fault({ path: '/api/vod/video/topwatched/0', kind: 'http500', times: 1 });
  await openTopWatched();
  await waitFor('main.topWatched.retry');
  const line = el('main.topWatched.retry');
  assert.equal(await line.getAttribute('aria-label'), 'إعادة المحاولة');
  assert.equal((await line.innerText()).trim(), 'تعذر التحميل، اضغط لإعادة المحاولة');
  await settled('main.topWatched.retry');
  assert.deepEqual(
    requests.filter((r) => r.startsWith('vod/video/topwatched/')),
    ['vod/video/topwatched/0'],
    'asked once, and not again by itself',
  );
  await shot('retry-line');

  await line.tap();
  await cards('main.topWatched').first().waitFor({ timeout: WAIT_MS });
  assert.equal(await el('main.topWatched.retry').count(), 0);
  assert.deepEqual(
    requests.filter((r) => r.startsWith('vod/video/topwatched/')),
    ['vod/video/topwatched/0', 'vod/video/topwatched/0'],
  );
  assert.deepEqual(app.errors, []);
});

test('the live catalogue: a blank area, then the retry line, then the channels', async () => {
  await signInToMain(app.page);
  await fault({ path: '/api/tv/channel/*', kind: 'http500', delayMs: 1000, times: 1 });
  await el('main.shortcut.live').click();
  await waitFor('live.blank');
  // Until the failed reply has come the area stays blank: nothing drawn in it, no loading
  // indicator over it, no selector to open.
  const blank = () =>
    app.page.evaluate(() => {
      const screen = document.querySelector('[data-testid="screen.LiveScreen"]');
      const area = document.querySelector('[data-testid="live.blank"]');
      return (
        !!screen &&
        !screen.querySelector('[role="progressbar"]') &&
        !screen.querySelector('[data-testid="live.genre"]') &&
        (!area || area.childElementCount === 0)
      );
    });
  await holdsUntil(blank, waitFor('live.retry'), 'a blank area before the first reply');
  await el('live.retry').tap();
  await app.page.locator('[data-testid^="live.card."]').first().waitFor({ timeout: WAIT_MS });
  await waitFor('live.genre');
  assert.deepEqual(app.errors, []);
});

test('an empty favourites section shows an empty grid: no spinner, no message', async () => {
  await signInToMain(app.page);
  await el('main.tab.first').click();
  await waitFor('main.favourites.list');
  // Faded in, and nothing in it.
  await app.page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="main.favourites.list"]');
      let opacity = 1;
      for (let n = node; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return opacity === 1;
    },
    undefined,
    { timeout: WAIT_MS },
  );
  const section = el('main.favourites');
  assert.equal((await section.innerText()).trim(), '', 'no message');
  assert.equal(await cards('main.favourites').count(), 0);
  assert.equal(await el('main.favourites.loading').count(), 0);
  assert.equal(await section.locator('[role="progressbar"]').count(), 0);
  await shot('favourites-empty');
  assert.deepEqual(app.errors, []);
});

test('scrolled to its end, the last row of a grid lies above the requests tab', async () => {
  await signInToMain(app.page);
  await cards('main.recent').first().waitFor({ timeout: WAIT_MS });
  await scrollToEnd('main.recent');
  const boxes = await cards('main.recent').evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
  const lastRowTop = Math.max(...boxes.map((b) => b.top));
  const lastRow = boxes.filter((b) => Math.abs(b.top - lastRowTop) < 1);
  const tab = await el('main.requests').boundingBox();
  assert.ok(tab && lastRow.length > 0);
  for (const card of lastRow)
    assert.ok(card.bottom <= tab.y + 0.5, `card ends at ${card.bottom}, tab at ${tab.y}`);
  // Not hanging in mid-air: the grid really is at its end.
  assert.ok(tab.y - Math.max(...lastRow.map((c) => c.bottom)) < 40);
  await app.page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="main.recent.list"]')?.getAnimations({ subtree: true }).length,
    undefined,
    { timeout: WAIT_MS },
  );
  await shot('last-row-above-requests-tab');
  assert.deepEqual(app.errors, []);
});

test('a sideways swipe moves the tabs, and leaves the browser where it is', async () => {
  await signInToMain(app.page);
  await cards('main.recent').first().waitFor({ timeout: WAIT_MS });
  const pagerCss = await el('main.recent').evaluate((node) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.touchAction === 'pan-y') return { touchAction: s.touchAction, overscroll: s.overscrollBehaviorX };
    }
    return null;
  });
  assert.deepEqual(pagerCss, { touchAction: 'pan-y', overscroll: 'contain' });

  const historyBefore = await app.page.evaluate(() => [history.length, location.href]);
  const box = await el('main.recent').boundingBox();
  assert.ok(box);
  const y = box.y + Math.min(200, box.height / 2);
  const cdp = await app.context.newCDPSession(app.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  // Rightwards from near the left edge: from the third tab to the second.
  await touch('touchStart', 20);
  for (let x = 40; x <= 340; x += 30) await touch('touchMove', x);
  await touch('touchEnd');
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="main.tab.second"]')?.getAttribute('aria-selected') === 'true',
    undefined,
    { timeout: WAIT_MS },
  );
  await cards('main.topWatched').first().waitFor({ timeout: WAIT_MS });
  assert.deepEqual(await app.page.evaluate(() => [history.length, location.href]), historyBefore);
  assert.deepEqual(app.errors, []);
});

test('web details: a poster that fails shows the placeholder; the kind drop-down draws one arrow', async () => {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  const picture = recent.map((v) => v.picture).find((p) => !!p);
  assert.ok(picture, 'a recent video has a poster');
  const folder = new URL(String(picture)).pathname.replace(/[^/]*$/, '');
  await fault({ path: `${folder}*`, kind: 'http500' });
  await signInToMain(app.page);
  await cards('main.recent').first().waitFor({ timeout: WAIT_MS });
  await app.page.waitForFunction(
    () => {
      const posters = [...document.querySelectorAll<HTMLImageElement>('[data-testid="card.poster"]')];
      return posters.length > 0 && posters.every((p) => p.complete && p.naturalWidth > 0);
    },
    undefined,
    { timeout: WAIT_MS },
  );
  const sources = await app.page
    .locator('[data-testid="card.poster"]')
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLImageElement).src));
  assert.ok(
    sources.every((s) => !s.includes(folder)),
    'every failed poster swapped for the placeholder',
  );

  await el('main.requests').click();
  await waitFor('request.kind');
  assert.equal(await el('request.kind').evaluate((n) => getComputedStyle(n).appearance), 'none');
  assert.deepEqual(app.errors, []);
});
