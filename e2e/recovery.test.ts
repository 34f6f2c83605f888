/*
 * Drives the main, live and request screens on the phone profile and checks what appears when the
 * service refuses a reply, when a list is empty and when a grid reaches its end. Tests with a
 * fault set its rule before the action that sends the request, then wait for the matching element
 * by its test id; the list tests go on to scroll or tap so that the page asks again. Where the
 * number of requests matters, a recorder attached before sign-in gives the exact sequence to
 * compare. Each test ends by requiring that app.errors is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { screenshot } from './support/screens';
import { byTestId, control } from './support/harness';
import { lookup, signInToMain } from './support/signIn';

// Lists that failed to load come back on the subscriber's action, empty lists say so, and the
// requests tab hides nothing, on a touch phone.
const app = setUpAppTests({ phone: true });

const el = (id: string) => byTestId(app.page, id).first();
const waitFor = (id: string, timeout = 15000) => el(id).waitFor({ timeout });
const cards = (section: string) => app.page.locator(`[data-testid^="${section}.card."]`);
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
  // Leaves the pointer over the grid, which a caller's later mouse.wheel needs in order to scroll
  // this grid.
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.waitForFunction(
    async (testId) => {
      const node = document.querySelector<HTMLElement>(`[data-testid="${testId}.list"]`);
      if (!node) return false;
      // A dispatched wheel event does not scroll by itself; it lets listeners see a wheel turn,
      // and the scrollTop assignment makes the move.
      node.dispatchEvent(new WheelEvent('wheel', { deltaY: 2000, bubbles: true }));
      node.scrollTop = node.scrollHeight;
      // Two frames give newly added rows time to lengthen the list. If they do, the check below is
      // false and the next poll scrolls again.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    },
    id,
    { timeout: 15000, polling: 200 },
  );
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
    { timeout: 5000 },
  );

async function openTopWatched() {
  await el('main.tab.second').click();
}

test('a further page that fails loses its spinner; reaching the end again gets it', async () => {
  // Attached before sign-in so that the request for page 0 is on record too.
  const requests = apiRequests(app.page);
  await signInToMain(app.page);
  // Held a moment so the spinner can be seen, then refused.
  await fault({ path: '/api/vod/video/topwatched/1', kind: 'http500', delayMs: 1500, times: 1 });
  await openTopWatched();
  await cards('main.topWatched').first().waitFor({ timeout: 15000 });
  const firstPage = await cards('main.topWatched').count();

  // Reaching the end asks for page 1, the request under the fault. With times: 1 the rule is spent
  // on it, so the later attempt can succeed.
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

  await el('main.topWatched.more').waitFor({ state: 'detached', timeout: 15000 });
  // Without this pause, a retry the page sent by itself could come after the check and go
  // unnoticed.
  await frames();
  const topWatched = () => requests.filter((r) => r.startsWith('vod/video/topwatched/'));
  assert.deepEqual(
    topWatched(),
    ['vod/video/topwatched/0', 'vod/video/topwatched/1'],
    'nothing asked by itself',
  );
  // The failed page neither added cards nor took away those already shown.
  assert.equal(await cards('main.topWatched').count(), firstPage);

  // The subscriber scrolls back up a little and down to the end again.
  await app.page.mouse.wheel(0, -600);
  // The grid must be more than 100 pixels from its end before the next scroll, so that it arrives
  // there afresh rather than having stayed there.
  await app.page.waitForFunction(
    (id) => {
      const node = document.querySelector<HTMLElement>(`[data-testid="${id}.list"]`);
      return !!node && node.scrollTop + node.clientHeight < node.scrollHeight - 100;
    },
    'main.topWatched',
    { timeout: 5000 },
  );
  await scrollToEnd('main.topWatched');
  await app.page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="main.topWatched.card."]').length > n,
    firstPage,
    { timeout: 15000 },
  );
  // Page 1 is asked for a second time, and page 0 is not loaded again.
  assert.deepEqual(topWatched(), [
    'vod/video/topwatched/0',
    'vod/video/topwatched/1',
    'vod/video/topwatched/1',
  ]);
  assert.deepEqual(app.errors, []);
});

test('a first page that fails offers the retry line; a tap on it gets the list', async () => {
  const requests = apiRequests(app.page);
  await signInToMain(app.page);
  // Set before the tab is opened, since opening it sends the request for page 0.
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
  await cards('main.topWatched').first().waitFor({ timeout: 15000 });
  assert.equal(await el('main.topWatched.retry').count(), 0);
  assert.deepEqual(
    requests.filter((r) => r.startsWith('vod/video/topwatched/')),
    ['vod/video/topwatched/0', 'vod/video/topwatched/0'],
  );
  assert.deepEqual(app.errors, []);
});

test('the live catalogue: the loading indicator, then the retry line, then the channels', async () => {
  await signInToMain(app.page);
  // The one-second hold keeps the loading indicator up long enough to be found before the refusal
  // brings the retry line.
  await fault({ path: '/api/tv/channel/*', kind: 'http500', delayMs: 1000, times: 1 });
  await el('main.shortcut.live').click();
  await waitFor('live.loading');
  // count() reads the page at once without waiting, so this check belongs between the loading
  // indicator and the retry line.
  assert.equal(await el('live.genre').count(), 0, 'no selector to open before the channels');
  await waitFor('live.retry');
  await el('live.retry').tap();
  await app.page.locator('[data-testid^="live.card."]').first().waitFor({ timeout: 15000 });
  await waitFor('live.genre');
  assert.deepEqual(app.errors, []);
});

test('an empty favourites section says so in one grey line', async () => {
  await signInToMain(app.page);
  await el('main.tab.first').click();
  await waitFor('main.favourites.empty');
  const line = el('main.favourites.empty');
  assert.equal((await line.innerText()).trim(), 'لا توجد فيديوهات في المفضلة');
  assert.equal(await line.evaluate((n) => getComputedStyle(n).color), 'rgb(207, 216, 220)');
  assert.equal(await el('main.favourites.loading').count(), 0);
  await app.page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="main.favourites.empty"]');
      let opacity = 1;
      // Opacities multiply up the tree: a line at 1 inside a section at 0.5 gives 0.5, so the wait
      // goes on until no ancestor is still fading.
      for (let n = node; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return opacity === 1;
    },
    undefined,
    { timeout: 5000 },
  );
  await shot('favourites-empty');
  assert.deepEqual(app.errors, []);
});

test('scrolled to its end, the last row of a grid lies above the requests tab', async () => {
  await signInToMain(app.page);
  await cards('main.recent').first().waitFor({ timeout: 15000 });
  await scrollToEnd('main.recent');
  // The boxes are read in one call, so they all belong to the same scroll position.
  const boxes = await cards('main.recent').evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
  const lastRowTop = Math.max(...boxes.map((b) => b.top));
  // With tops of 100, 300 and 300, the last row is the two cards at 300. Tops less than a pixel
  // apart count as the same row, which absorbs fractional layout.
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
    { timeout: 5000 },
  );
  await shot('last-row-above-requests-tab');
  assert.deepEqual(app.errors, []);
});

test('a sideways swipe moves the tabs, and leaves the browser where it is', async () => {
  await signInToMain(app.page);
  await cards('main.recent').first().waitFor({ timeout: 15000 });
  // Climbs from the section to the nearest element with touch-action pan-y, and yields null if
  // there is none, which fails the comparison below. pan-y leaves sideways moves to the page's own
  // scripts, and overscroll contain keeps them from turning into the browser's back navigation.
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
  // Playwright's touchscreen can tap but not drag, so the swipe is sent as raw touch events over
  // the DevTools protocol.
  const cdp = await app.context.newCDPSession(app.page);
  // Leaving out x gives an empty list of touch points, as touchEnd requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  // Rightwards from near the left edge: from the third tab to the second.
  await touch('touchStart', 20);
  // Eleven moves, from x = 40 to 340 in steps of 30, make a gradual drag instead of one jump.
  for (let x = 40; x <= 340; x += 30) await touch('touchMove', x);
  await touch('touchEnd');
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="main.tab.second"]')?.getAttribute('aria-selected') === 'true',
    undefined,
    { timeout: 5000 },
  );
  await cards('main.topWatched').first().waitFor({ timeout: 15000 });
  assert.deepEqual(await app.page.evaluate(() => [history.length, location.href]), historyBefore);
  assert.deepEqual(app.errors, []);
});

test('web details: a poster that fails shows the placeholder; the kind drop-down draws one arrow', async () => {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  const picture = recent.map((v) => v.picture).find((p) => !!p);
  assert.ok(picture, 'a recent video has a poster');
  // Cuts off the file name: /a/b/c.jpg becomes /a/b/, so the rule below covers the whole folder
  // and not just this poster.
  const folder = new URL(String(picture)).pathname.replace(/[^/]*$/, '');
  await fault({ path: `${folder}*`, kind: 'http500' });
  await signInToMain(app.page);
  await cards('main.recent').first().waitFor({ timeout: 15000 });
  await app.page.waitForFunction(
    () => {
      // An image that failed is complete too, but its naturalWidth is 0. Asking for both makes the
      // wait last until the placeholder itself has loaded.
      const posters = [...document.querySelectorAll<HTMLImageElement>('[data-testid="card.poster"]')];
      return posters.length > 0 && posters.every((p) => p.complete && p.naturalWidth > 0);
    },
    undefined,
    { timeout: 15000 },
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
  // With appearance none the browser draws no native arrow, which would otherwise stand beside the
  // app's own.
  assert.equal(await el('request.kind').evaluate((n) => getComputedStyle(n).appearance), 'none');
  assert.deepEqual(app.errors, []);
});
