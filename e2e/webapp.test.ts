import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { setUpAppTests } from './support/appTests';
import { byTestId, serviceUrl, webBuildDir, webUrl } from './support/harness';
import { signInToMain } from './support/signIn';

// The installable web app: the manifest, and the worker that keeps the build's own files so a
// second start needs the network only for the service's replies (on another origin here).
const app = setUpAppTests({ phone: true });
const el = (id: string) => byTestId(app.page, id).first();
const webOrigin = new URL(webUrl).origin;
const serviceOrigin = new URL(serviceUrl).origin;
const cachePrefix = 'zorvana-shell-';

const builtWorker = () => fs.readFileSync(path.join(webBuildDir, 'sw.js'), 'utf8');
const buildId = (worker: string) => /^const BUILD = \{"id":"([0-9a-f]+)"/.exec(worker)?.[1];

/** Waits until the worker is activated, its files kept (installing waits for them); returns its address. */
async function workerReady(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' ? registration.active.scriptURL : '';
    },
    null,
    { timeout: 30000, polling: 100 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Reloads until the page is under the worker: right after activation the browser may still load a
 * page or two without it, while it stores the registration.
 */
async function reloadUnderWorker(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await page.reload();
    if (await page.evaluate(() => navigator.serviceWorker.controller !== null)) return;
  }
  assert.fail('the page never came under the worker');
}

/** Every address in every cache of the page's origin, by cache name. */
async function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((r) => r.url);
    }
    return out;
  });
}

/** Responses of the next start, collected from the reload on. */
async function reloadCollecting(page: Page): Promise<Response[]> {
  const seen: Response[] = [];
  const onResponse = (r: Response) => seen.push(r);
  page.on('response', onResponse);
  await page.reload();
  await el('screen.MainScreen').waitFor({ timeout: 30000 });
  page.off('response', onResponse);
  return seen;
}

/** The build's own files and the start address fail as if the web host were gone; the service still answers. */
async function webHostGone(): Promise<void> {
  await app.context.route(
    (url) => url.origin === webOrigin,
    (route) => route.abort('internetdisconnected'),
  );
}

test('the manifest is linked and valid: name, colours, icons that load at their sizes', async () => {
  await el('login.mobile').waitFor({ timeout: 30000 });
  const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
  assert.equal(href, '/manifest.webmanifest');
  assert.equal(
    await app.page.locator('meta[name="theme-color"]').getAttribute('content'),
    '#803894',
    'theme colour of the page',
  );

  // The browser's own reading of it: no parse errors, and the fields it took.
  const cdp = await app.context.newCDPSession(app.page);
  const read = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    data: string;
  };
  assert.equal(read.url, new URL(href, webUrl).href);
  assert.deepEqual(read.errors, [], 'the browser found no fault in the manifest');
  const manifest = JSON.parse(read.data) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    lang: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.equal(manifest.name, 'زورفانا');
  assert.equal(manifest.short_name, 'زورفانا');
  assert.equal(manifest.lang, 'ar');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, '#803894');
  assert.equal(manifest.background_color, '#803894');
  assert.deepEqual(
    manifest.icons.map((i) => i.sizes),
    ['192x192', '512x512'],
  );
  for (const icon of manifest.icons) {
    const size = await app.page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    assert.equal(size, icon.sizes, `${icon.src} loads at its size`);
    assert.equal(icon.type, 'image/png');
  }
});

test('a second start comes from the worker; the service’s requests still go to the network', async () => {
  await signInToMain(app.page);
  assert.equal(await workerReady(app.page), `${webUrl}sw.js`);
  await reloadUnderWorker(app.page);

  const responses = await reloadCollecting(app.page);
  const scripts = responses.filter((r) => /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()));
  assert.ok(scripts.length >= 3, `start scripts seen: ${scripts.length}`);
  for (const r of scripts) assert.ok(r.fromServiceWorker(), `from the worker: ${r.url()}`);
  const service = responses.filter((r) => r.url().startsWith(`${serviceOrigin}/api/`));
  assert.ok(service.length > 0, 'the start asked the service');
  for (const r of service) assert.ok(!r.fromServiceWorker(), `from the network: ${r.url()}`);

  // Now the web host is gone: the shell and its files come from the worker, the service answers.
  await webHostGone();
  const offline = await reloadCollecting(app.page);
  assert.ok(
    offline.some((r) => r.url().startsWith(`${serviceOrigin}/api/`) && r.ok()),
    'the service answered the start',
  );
  assert.deepEqual(
    offline.filter((r) => r.url().startsWith(webOrigin) && !r.fromServiceWorker()).map((r) => r.url()),
    [],
    'every file of the build came from the worker',
  );
});

test('the token is never in the worker’s cache, after signing in and playing a channel', async () => {
  const tokenReply = app.page.waitForResponse((r) => r.url().includes('/api/user/authenticate'));
  await signInToMain(app.page);
  const token = ((await (await tokenReply).json()) as { data: { token: string } }).data.token;
  assert.ok(token.length > 8);
  await workerReady(app.page);
  // Under the worker, every request of the page meets it; then a stream, whose address carries the token.
  await reloadUnderWorker(app.page);
  await el('screen.MainScreen').waitFor({ timeout: 30000 });
  await el('main.shortcut.live').click();
  await app.page.locator('[data-testid^="live.card."]').first().click();
  const stream = app.page.waitForRequest((r) => r.url().includes(token), { timeout: 30000 });
  await el('screen.ChannelDetailScreen').waitFor({ timeout: 30000 });
  const streamUrl = (await stream).url();
  await app.page.waitForFunction(
    () => {
      const v = document.querySelector('video');
      return !!v && v.currentTime > 0;
    },
    null,
    { timeout: 30000 },
  );

  const kept = await cachedUrls(app.page);
  const names = Object.keys(kept);
  assert.deepEqual(names, [`${cachePrefix}${buildId(builtWorker())}`], 'one cache, named by this build');
  const urls = names.flatMap((n) => kept[n]);
  // Not vacuous: the build's files are there.
  assert.ok(urls.includes(webUrl), 'the start page is kept');
  assert.ok(
    urls.some((u) => /\/_expo\/static\/js\/web\/index-.+\.js$/.test(u)),
    'the start script is kept',
  );
  for (const u of urls) {
    assert.ok(!u.includes(token), `token in a kept address: ${u.slice(0, 100)}`);
    assert.ok(u.startsWith(`${webOrigin}/`), `another origin kept: ${u}`);
    assert.ok(!/^\/(api|media|tmdb|site|img)\//.test(new URL(u).pathname), `service path kept: ${u}`);
  }
  assert.ok(!urls.includes(streamUrl), 'the stream is not kept');
});

test('a new build replaces the old shell on the next start and its cache replaces the old one', async () => {
  await el('login.mobile').waitFor({ timeout: 30000 });
  await workerReady(app.page);
  await reloadUnderWorker(app.page);
  const oldId = buildId(builtWorker());
  assert.ok(oldId);
  assert.deepEqual(Object.keys(await cachedUrls(app.page)), [`${cachePrefix}${oldId}`]);

  // The next build: another worker version and a start page that says which build it is.
  const nextId = 'f'.repeat(16);
  const nextWorker = builtWorker().replace(`"id":"${oldId}"`, `"id":"${nextId}"`);
  const nextPage = fs
    .readFileSync(path.join(webBuildDir, 'index.html'), 'utf8')
    .replace('</head>', '<meta name="build" content="next" /></head>');
  await app.context.route(`${webUrl}sw.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: nextWorker }),
  );
  await app.context.route(webUrl, (route) => route.fulfill({ contentType: 'text/html', body: nextPage }));

  await app.page.reload();
  await el('login.mobile').waitFor({ timeout: 30000 });
  assert.equal(await app.page.locator('meta[name="build"]').count(), 1, 'the next start shows the new page');
  await app.page.waitForFunction(
    async (name) => {
      const names = await caches.keys();
      return names.length === 1 && names[0] === name;
    },
    `${cachePrefix}${nextId}`,
    { timeout: 30000 },
  );

  // Without the web host, the start page kept is the new one.
  await app.context.unrouteAll();
  await webHostGone();
  await app.page.reload();
  await el('login.mobile').waitFor({ timeout: 30000 });
  assert.equal(await app.page.locator('meta[name="build"]').count(), 1, 'the kept page is the new build’s');
});
