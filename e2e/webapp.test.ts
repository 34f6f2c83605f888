import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { setUpAppTests } from './support/appTests';
import { eventually } from './support/conditions';
import { byTestId, serviceUrl, webBuildDir, webHostAnswers, webUrl } from './support/harness';
import { signInToMain, submitSignIn } from './support/signIn';

// The installable web app: the manifest, and the worker that keeps the build's own files so a
// second start needs the network only for the service's replies (on another origin here).
const app = setUpAppTests({ phone: true });
const el = (id: string) => byTestId(app.page, id).first();
const webOrigin = new URL(webUrl).origin;
const serviceOrigin = new URL(serviceUrl).origin;
const cachePrefix = 'zorvana-shell-';

const builtWorker = () => fs.readFileSync(path.join(webBuildDir, 'sw.js'), 'utf8');
const buildId = (worker: string) => /^const BUILD = \{"id":"([0-9a-f]+)"/.exec(worker)?.[1];
const builtPage = () => fs.readFileSync(path.join(webBuildDir, 'index.html'), 'utf8');
const buildLine = /^const BUILD = ([^\n]*);\n/;
const builtFiles = () =>
  (JSON.parse(buildLine.exec(builtWorker())?.[1] ?? '{}') as { files: string[] }).files;

/** The worker a later build would bring: its own version, start page and file list. */
function nextWorker(id: string, page: string, files: string[]): string {
  const build = { id, page: createHash('sha256').update(page).digest('hex'), files };
  return builtWorker().replace(buildLine, `const BUILD = ${JSON.stringify(build)};\n`);
}

afterEach(() => webHostAnswers.clear());
const notFound = { status: 404, contentType: 'text/plain', body: 'Not Found' };

/**
 * Puts a build on the web host itself (the browser fetches a worker's script past the test's
 * routes): its worker and start page, and other answers by path.
 */
function deploy(worker: string, page: string, other: Record<string, string | typeof notFound> = {}): void {
  webHostAnswers.set('/sw.js', { status: 200, contentType: 'text/javascript', body: worker });
  webHostAnswers.set('/', { status: 200, contentType: 'text/html; charset=utf-8', body: page });
  for (const [file, answer] of Object.entries(other))
    webHostAnswers.set(
      `/${file}`,
      typeof answer === 'string' ? { status: 200, contentType: 'text/javascript', body: answer } : answer,
    );
}

/** The browser's own check for a new worker, which it makes on navigations and now and then. */
async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

/** Waits until the build caches are exactly these. */
async function shellCachesBecome(page: Page, names: string[]): Promise<void> {
  const seen = await eventually(
    () => shellCaches(page),
    (now) => JSON.stringify(now) === JSON.stringify(names),
    30000,
  );
  assert.deepEqual(seen, names, 'the build caches');
}

/** The names of the caches holding builds (the worker also keeps a small note of its open tabs). */
async function shellCaches(page: Page): Promise<string[]> {
  return (await page.evaluate(() => caches.keys())).filter((n) => n.startsWith('zorvana-shell-'));
}

/** Waits until the registration has no install under way. */
async function noInstallUnderWay(page: Page): Promise<void> {
  const settled = await eventually(
    () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return !!registration?.active && !registration.installing && !registration.waiting;
      }),
    (done) => done,
    30000,
  );
  assert.ok(settled, 'an install is still under way');
}

/** Waits until the worker is activated, its files kept (installing waits for them); returns its address. */
async function workerReady(page: Page): Promise<string> {
  const address = await eventually(
    () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated' ? registration.active.scriptURL : '';
      }),
    (url) => url !== '',
    30000,
  );
  assert.ok(address, 'the worker was never activated');
  return address;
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
  assert.deepEqual(
    names.filter((n) => n.startsWith(cachePrefix)),
    [`${cachePrefix}${buildId(builtWorker())}`],
    'one build cache, named by this build',
  );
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
  // The worker's note of open tabs holds page hashes by tab, nothing of the session.
  const note = await app.page.evaluate(async () => {
    const kept = await (await caches.open('zorvana-tabs')).match('/.zorvana-tabs');
    return kept ? kept.text() : '';
  });
  assert.match(note, /^\{"[^"]+":"[0-9a-f]{64}"/, 'the tab is noted');
  assert.ok(!note.includes(token), 'token in the note of tabs');
});

test('a new build replaces the old shell on the next start and its cache replaces the old one', async () => {
  await el('login.mobile').waitFor({ timeout: 30000 });
  await workerReady(app.page);
  await reloadUnderWorker(app.page);
  const oldId = buildId(builtWorker());
  assert.ok(oldId);
  assert.deepEqual(await shellCaches(app.page), [`${cachePrefix}${oldId}`]);

  // The next build: another worker version and a start page that says which build it is.
  const nextId = 'f'.repeat(16);
  const nextPage = builtPage().replace('</head>', '<meta name="build" content="next" /></head>');
  deploy(nextWorker(nextId, nextPage, builtFiles()), nextPage);

  await app.page.reload();
  await el('login.mobile').waitFor({ timeout: 30000 });
  assert.equal(await app.page.locator('meta[name="build"]').count(), 1, 'the next start shows the new page');
  await checkForUpdate(app.page);
  await shellCachesBecome(app.page, [`${cachePrefix}${nextId}`]);

  // Without the web host, the start page kept is the new one.
  await webHostGone();
  await app.page.reload();
  await el('login.mobile').waitFor({ timeout: 30000 });
  assert.equal(await app.page.locator('meta[name="build"]').count(), 1, 'the kept page is the new build’s');
});

test('a deploy while a tab is open: that tab signs in on its own build, whose chunks the host no longer has', async () => {
  await el('login.mobile').waitFor({ timeout: 30000 });
  await workerReady(app.page);
  await reloadUnderWorker(app.page);
  await el('login.mobile').waitFor({ timeout: 30000 });
  const oldCache = `${cachePrefix}${buildId(builtWorker())}`;

  // The next build has other screen chunks: this build's are gone from the host (404).
  const page = builtPage();
  const chunks = builtFiles().filter((f) => f.endsWith('.js') && !page.includes(`/${f}`));
  assert.ok(
    chunks.some((f) => /mainStackScreens-/.test(f)),
    `the main stack is a chunk of its own: ${chunks.join(', ')}`,
  );
  const nextId = 'e'.repeat(16);
  const nextPage = page.replace('</head>', '<meta name="build" content="next" /></head>');
  const nextFiles = builtFiles().filter((f) => !chunks.includes(f));
  deploy(
    nextWorker(nextId, nextPage, nextFiles),
    nextPage,
    Object.fromEntries(chunks.map((f) => [f, notFound])),
  );

  // Another tab opens on the new build; its worker installs and takes over both tabs.
  const other = await app.context.newPage();
  await other.goto(webUrl);
  await other.locator('meta[name="build"]').waitFor({ state: 'attached', timeout: 30000 });
  await checkForUpdate(other);
  await eventually(
    () => shellCaches(other),
    (names) => names.includes(`${cachePrefix}${nextId}`),
    30000,
  );
  await noInstallUnderWay(other);
  assert.deepEqual(
    (await shellCaches(app.page)).sort(),
    [oldCache, `${cachePrefix}${nextId}`].sort(),
    'the new build is kept, and the open tab’s build still is',
  );

  // The old tab signs in: its main-stack chunk comes from its build's cache.
  const chunk = app.page.waitForResponse((r) => /\/mainStackScreens-[^/]+\.js$/.test(r.url()));
  await submitSignIn(app.page);
  const chunkReply = await chunk;
  assert.equal(chunkReply.status(), 200, `the chunk: ${chunkReply.url()}`);
  assert.ok(chunkReply.fromServiceWorker(), 'the chunk came from the worker');
  await el('screen.MainScreen').waitFor({ timeout: 30000 });
  assert.equal(await app.page.locator('meta[name="build"]').count(), 0, 'the tab still runs its own build');

  // Once no tab runs it, the old build's cache goes at the next start.
  await app.page.close();
  await other.reload();
  await shellCachesBecome(other, [`${cachePrefix}${nextId}`]);
});

test('a failed install leaves the old worker its own page: an offline start shows the offline view', async () => {
  await el('login.mobile').waitFor({ timeout: 30000 });
  await workerReady(app.page);
  await reloadUnderWorker(app.page);
  const oldCache = `${cachePrefix}${buildId(builtWorker())}`;

  // A deploy half done: the new page and its start script are up, one listed file is not yet.
  const page = builtPage();
  const startScript = /\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)/.exec(page)?.[1];
  assert.ok(startScript, 'the page names its start script');
  const nextScript = '_expo/static/js/web/index-next.js';
  const missing = '_expo/static/js/web/late-next.js';
  const nextPage = page
    .replace(startScript, nextScript)
    .replace('</head>', '<meta name="build" content="next" /></head>');
  const files = [...builtFiles().filter((f) => f !== startScript), nextScript, missing];
  deploy(nextWorker('d'.repeat(16), nextPage, files), nextPage, {
    [nextScript]: fs.readFileSync(path.join(webBuildDir, startScript), 'utf8'),
    [missing]: notFound,
  });

  // Online, the new page starts from the network; its worker's install fails.
  await app.page.reload();
  await el('login.mobile').waitFor({ timeout: 30000 });
  assert.equal(await app.page.locator('meta[name="build"]').count(), 1, 'the online start runs the new page');
  await checkForUpdate(app.page);
  await noInstallUnderWay(app.page);
  assert.deepEqual(await shellCaches(app.page), [oldCache], 'only the old build is kept');

  // Offline: the old worker's own page and scripts start the app, which shows its offline view.
  await app.context.route('**/*', (route) => route.abort('internetdisconnected'));
  await app.context.setOffline(true);
  await app.page.reload();
  await el('offline').waitFor({ timeout: 30000 });
  assert.equal(await app.page.locator('meta[name="build"]').count(), 0, 'the kept page is the old build’s');
});
