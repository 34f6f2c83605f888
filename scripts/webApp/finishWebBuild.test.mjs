// The web build step on a small export of its own: the manifest, the link to it, the worker's file
// list and version, and the worker's rule of what it may keep (run in a bare context, as the worker's
// text is served). The worker in a real browser is covered by e2e/webapp.test.ts.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';

import { finishWebBuild, manifestFile, workerFile } from './finishWebBuild.mjs';

/**
 * All exports in this file live in named subfolders of one temporary folder, so a single recursive
 * removal after the last test clears them. With force, a folder already gone raises no error.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-app-'));
after(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The contents are mere stubs because the build step lists and hashes these files without running
 * them. Only index.html has a required shape: it needs a `</head>`, or linkManifest throws, and it
 * starts without a manifest link so that the added one can be counted.
 */
const exportFiles = {
  'index.html': '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>',
  '_expo/static/js/web/index-abc.js': 'start();',
  '_expo/static/js/web/index-abc.js.map': '{}',
  '_expo/static/js/web/mainStackScreens-def.js': 'screens();',
  'assets/app/media/imgs/logo.f99e.png': 'png',
  'assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.5dac.ttf': 'font',
  // A build never holds these; if one did, the service's paths and the token still win.
  'api/user.js': 'no',
  'assets/tokenIcon.png': 'no',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
};

/**
 * Works synchronously, so a describe body can call it before any hook runs. Give each suite its
 * own name: a second call with the same name would overwrite these files but leave the icons,
 * manifest and worker of an earlier run beside them.
 */
function fakeExport(name) {
  const dir = path.join(root, name);
  for (const [file, text] of Object.entries(exportFiles)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
/**
 * A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
 * width sits at byte 16 and height at byte 20, both big-endian.
 */
const pngSize = (file) => {
  const b = fs.readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
};

describe('the web build step', () => {
  const dir = fakeExport('one');
  let result;
  before(async () => {
    // No project root is passed, so the repository's own app config is read. The name, language
    // and colours expected below are that config's values and must change with it.
    result = await finishWebBuild(dir);
  });

  test('writes the manifest from the app config, with icons that exist at their sizes', () => {
    const manifest = JSON.parse(read(dir, manifestFile));
    assert.equal(manifest.name, 'زورفانا');
    assert.equal(manifest.lang, 'ar');
    assert.equal(manifest.theme_color, '#803894');
    assert.equal(manifest.background_color, '#803894');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(
      manifest.icons.map((i) => i.sizes),
      ['192x192', '512x512'],
    );
    for (const icon of manifest.icons) {
      // The manifest's src starts with a slash, such as /icons/icon-192.png. path.join still
      // places it under dir, where path.resolve would drop dir and look at the root of the disk.
      const [w, h] = pngSize(path.join(dir, icon.src));
      assert.equal(`${w}x${h}`, icon.sizes, icon.src);
    }
  });

  test('links the manifest once, however often it runs, and keeps the same version', async () => {
    // The second run starts from a folder that already holds the manifest, the icons, the worker
    // and the linked page. The id stays equal only if the worker is left out of its own hash list
    // and the page gets no second link.
    const again = await finishWebBuild(dir);
    const links = read(dir, 'index.html').match(/rel="manifest" href="\/manifest\.webmanifest"/g);
    assert.equal(links?.length, 1);
    assert.equal(again.id, result.id);
  });

  test('lists every served file but index.html, the maps, metadata.json and itself', () => {
    assert.ok(result.files.includes('_expo/static/js/web/mainStackScreens-def.js'));
    assert.ok(result.files.includes('icons/icon-192.png'));
    assert.ok(result.files.includes(manifestFile));
    for (const file of ['index.html', '_expo/static/js/web/index-abc.js.map', 'metadata.json', workerFile])
      assert.ok(!result.files.includes(file), file);
    // The id is the first key of the object workerFor serializes, which is why the pattern can
    // expect it straight after the opening brace.
    assert.match(read(dir, workerFile), new RegExp(`^const BUILD = \\{"id":"${result.id}"`));
  });

  test('a build with any changed file, index.html included, gets a new version', async () => {
    for (const file of ['_expo/static/js/web/index-abc.js', 'index.html']) {
      // The path's length serves as a distinct folder name: 32 characters for the script and 10
      // for index.html give changed-32 and changed-10.
      const other = fakeExport(`changed-${file.length}`);
      // One added newline changes a file's contents but no name, so a version made from the file
      // list alone would fail here. index.html is absent from that list and counts only because
      // workerFor hashes it separately.
      fs.appendFileSync(path.join(other, file), '\n');
      const { id } = await finishWebBuild(other);
      assert.notEqual(id, result.id, file);
    }
  });
});

describe('the service’s paths when the build lists a file there', () => {
  const dir = fakeExport('listed');
  const origin = 'http://127.0.0.1:8903';
  const listed = ['img/poster.png', 'media/vod/1.mp4', 'tmdb/t/p/original/a.jpg', 'site/about.html'];
  let result;
  let worker;
  // The order matters: the extra files must be on disk before finishWebBuild lists the folder, and
  // the worker's text exists only after that.
  before(async () => {
    for (const file of listed) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), 'no');
    }
    result = await finishWebBuild(dir);
    worker = loadWorker(dir, `${origin}/`);
  });

  // The loop registers its tests while result and worker are still undefined, so both may be read
  // only inside the test bodies, which run after the before hook.
  for (const file of listed) {
    test(`leaves ${file.split('/')[0]}/ to the network, listed or not`, () => {
      // Without this check the two refusals below could pass merely because the file was not in
      // the build's list.
      assert.ok(result.files.includes(file), 'the build lists it');
      assert.equal(worker.mayKeep(new Request(`${origin}/${file}`)), false);
      assert.ok(!worker.filesToKeep().includes(`${origin}/${file}`), 'nor is it precached');
    });
  }
});

/** The worker's text run as a browser would, with only what its rule needs. */
function loadWorker(dir, scope) {
  // The context object doubles as the worker's global, so functions declared at the top level of
  // its text, such as mayKeep and filesToKeep, become properties the tests can call. A top-level
  // const such as BUILD does not. Listeners are dropped, so no event ever runs here.
  const context = vm.createContext({
    self: { registration: { scope }, addEventListener() {} },
    URL,
    Request,
    Headers,
  });
  vm.runInContext(read(dir, workerFile), context);
  return context;
}

describe('what the worker may keep', () => {
  const dir = fakeExport('rule');
  const origin = 'http://127.0.0.1:8902';
  let worker;
  before(async () => {
    await finishWebBuild(dir);
    worker = loadWorker(dir, `${origin}/`);
  });

  const own = `${origin}/_expo/static/js/web/index-abc.js`;
  // Each row holds a name, the address, the Request options and whether the worker may keep the
  // answer. The rows sharing the address `own` differ in one option only, so a refusal there is
  // due to that option.
  const cases = [
    ['the start address', `${origin}/`, {}, true],
    ['a start script of this build', own, {}, true],
    ['a lazy chunk of this build', `${origin}/_expo/static/js/web/mainStackScreens-def.js`, {}, true],
    [
      'a splash picture (media/ inside assets/ is the build’s)',
      `${origin}/assets/app/media/imgs/logo.f99e.png`,
      {},
      true,
    ],
    [
      'the font',
      `${origin}/assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.5dac.ttf`,
      {},
      true,
    ],
    ['the manifest', `${origin}/manifest.webmanifest`, {}, true],
    ['a file not in this build', `${origin}/_expo/static/js/web/index-old.js`, {}, false],
    ['a build file with a query', `${own}?v=1`, {}, false],
    ['a build file with a token in the query', `${own}?token=abc`, {}, false],
    ['a file named with “token”', `${origin}/assets/tokenIcon.png`, {}, false],
    ['a file under api/ even if listed', `${origin}/api/user.js`, {}, false],
    ['the service on the same origin', `${origin}/api/user/validate`, {}, false],
    ['a stream on the same origin', `${origin}/media/v1/index.m3u8`, {}, false],
    ['TMDB on the same origin', `${origin}/tmdb/3/movie/1`, {}, false],
    ['the web site on the same origin', `${origin}/site/about`, {}, false],
    ['a picture of the service on the same origin', `${origin}/img/poster.jpg`, {}, false],
    ['the same path on another origin', `http://127.0.0.1:8901/_expo/static/js/web/index-abc.js`, {}, false],
    [
      'an own file asked with an Authorization header',
      own,
      { headers: { Authorization: 'Bearer t' } },
      false,
    ],
    ['an own file asked for a range', own, { headers: { Range: 'bytes=0-9' } }, false],
    ['an own file posted', own, { method: 'POST', body: 'x' }, false],
  ];
  for (const [name, url, init, kept] of cases) {
    test(`${kept ? 'keeps' : 'leaves to the network'}: ${name}`, () => {
      assert.equal(worker.mayKeep(new Request(url, init)), kept);
    });
  }

  test('a token hidden by percent-encoding is still a token', () => {
    // This page is in no build list, yet its address passes: mayKeepUrl judges the address alone.
    // It is also the control for the next line, where %74 decodes to the letter t and the path
    // becomes /some/token.
    assert.equal(worker.mayKeepUrl(`${origin}/some/page`), true);
    assert.equal(worker.mayKeepUrl(`${origin}/some/%74oken`), false);
  });

  // The address rule on its own, which the precache list goes by: the own-files list above would
  // also refuse these, so only here does dropping the rule show.
  test('an address with a query or a fragment is never kept, a build file included', () => {
    assert.equal(worker.mayKeepUrl(own), true);
    assert.equal(worker.mayKeepUrl(`${own}?v=1`), false);
    assert.equal(worker.mayKeepUrl(`${own}#top`), false);
  });

  test('under a sub-path scope, the service paths are those under it', async () => {
    // The same worker text is loaded under another scope. The listed names are relative, so the
    // script is expected at /app/_expo/… here, and the same path under /other/ lies outside the
    // scope.
    const sub = loadWorker(dir, `${origin}/app/`);
    assert.equal(sub.mayKeep(new Request(`${origin}/app/_expo/static/js/web/index-abc.js`)), true);
    assert.equal(sub.mayKeepUrl(`${origin}/app/api/user/validate`), false);
    assert.equal(sub.mayKeepUrl(`${origin}/other/_expo/static/js/web/index-abc.js`), false);
  });

  test('precaches the start address and its files, never a refused one', () => {
    const keep = [...worker.filesToKeep()];
    assert.ok(keep.includes(`${origin}/`));
    assert.ok(keep.includes(own));
    // The export does list api/user.js and assets/tokenIcon.png, so this check has something to
    // find if the rule is not applied to the precache list.
    assert.ok(!keep.some((u) => u.includes('/api/') || /token/i.test(u)), keep.join('\n'));
  });
});

/** A CacheStorage of plain maps, by URL, as far as the worker uses it. */
function memoryCaches(initial = {}) {
  // Turns { cache name: { address: response } } into a Map of Maps, which the tests also read and
  // change directly through `stores`.
  const stores = new Map(
    Object.entries(initial).map(([name, entries]) => [name, new Map(Object.entries(entries))]),
  );
  const href = (key) => (typeof key === 'string' ? key : key.url);
  // Each open returns a new wrapper around the same Map, so separate opens share their entries. A
  // wrapper still held after its cache is deleted writes to a Map that `stores` no longer reaches.
  const cacheOf = (store) => ({
    // A response body can be read only once, so a copy is handed out and the stored response stays
    // readable for later matches and assertions.
    match: async (key) => store.get(href(key))?.clone(),
    put: async (key, response) => void store.set(href(key), response),
    keys: async () => [...store.keys()].map((u) => new Request(u)),
    // Fetches everything before storing anything, so one failed or non-ok answer leaves the cache
    // as it was, as in a browser's addAll. It reads request.url, so it must be given Request
    // objects, not strings.
    addAll: async (requests) => {
      const got = [];
      for (const request of requests) {
        const response = await context.fetch(request);
        if (!response.ok) throw new TypeError(`${request.url}: ${response.status}`);
        got.push([request.url, response]);
      }
      for (const [u, r] of got) store.set(u, r);
    },
  });
  // The caches are built before the context that uses them, so addAll finds its fetch through this
  // variable, which runWorker sets with bind. Binding the same caches to another worker redirects
  // addAll to that worker's network.
  let context;
  return {
    bind: (ctx) => (context = ctx),
    stores,
    api: {
      open: async (name) => {
        if (!stores.has(name)) stores.set(name, new Map());
        return cacheOf(stores.get(name));
      },
      keys: async () => [...stores.keys()],
      delete: async (name) => stores.delete(name),
      has: async (name) => stores.has(name),
      // A search across all caches finds nothing, so a kept answer can reach a test only through a
      // cache opened by name.
      match: async () => undefined,
    },
  };
}

/** The worker's text with its events, tabs, caches and network given by the test. */
function runWorker(
  dir,
  { scope, caches, tabs = [], installing = null, replaced = false, network = () => null },
) {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = {};
  let skipped = false;
  // A replaced worker differs in two ways: its own state is redundant, and the registration's
  // active worker is another object. Otherwise both are this same object.
  const me = { state: replaced ? 'redundant' : 'activated' };
  const context = vm.createContext({
    self: {
      serviceWorker: me,
      registration: { scope, installing, waiting: null, active: replaced ? { state: 'activated' } : me },
      addEventListener: (type, listener) => (listeners[type] = listener),
      clients: { matchAll: async () => tabs.map((id) => ({ id })) },
      skipWaiting: async () => void (skipped = true),
    },
    caches: caches.api,
    crypto: globalThis.crypto,
    // The test's network function sees a parsed URL and returns a Response, or null for a host
    // that cannot be reached, which becomes the TypeError a real fetch rejects with. An HTTP error
    // such as 404 is still an answer.
    fetch: async (request) => {
      const answer = network(new URL(typeof request === 'string' ? request : request.url));
      if (answer === null) throw new TypeError('Failed to fetch');
      return answer;
    },
    URL,
    Request,
    Response,
    Headers,
    TextEncoder,
  });
  caches.bind(context);
  vm.runInContext(read(dir, workerFile), context);
  /** Runs an extendable event to its end, with what it answered. */
  async function dispatch(type, fields = {}) {
    // The listener is not awaited, so respondWith counts only if called before the listener
    // returns; without it the result is undefined. A rejected answer or wait rejects dispatch,
    // which is how the install tests see a failure.
    const waits = [];
    let answer;
    const event = { ...fields, waitUntil: (p) => waits.push(p), respondWith: (p) => (answer = p) };
    listeners[type](event);
    const response = await answer;
    // The length is read again on each turn, so a promise passed to waitUntil while an earlier one
    // is awaited is awaited too. Promise.all over the array would miss it.
    for (let i = 0; i < waits.length; i++) await waits[i];
    return response;
  }
  // `skipped` is a function because the flag changes after runWorker has returned; a plain value
  // would stay false.
  return { context, dispatch, skipped: () => skipped };
}

describe('the worker across builds', () => {
  const dir = fakeExport('builds');
  const origin = 'http://127.0.0.1:8903';
  const start = `${origin}/`;
  const own = `${origin}/_expo/static/js/web/index-abc.js`;
  const oldChunk = `${origin}/_expo/static/js/web/mainStackScreens-old.js`;
  let build;
  // Builds are told apart by the hash of their start page, in the same hex form as BUILD.page. A
  // tab noted with sha('one') therefore belongs to the old1 cache, whose start page is the text
  // 'one'.
  const sha = (text) => createHash('sha256').update(text).digest('hex');
  const page = (text) => new Response(text, { headers: { 'content-type': 'text/html' } });
  before(async () => {
    build = await finishWebBuild(dir);
  });
  // Caches of two older builds and this one's, each with its own start page.
  const threeBuilds = () =>
    memoryCaches({
      'zorvana-shell-old1': { [start]: page('one'), [oldChunk]: new Response('old chunk') },
      'zorvana-shell-old2': { [start]: page('two') },
      [`zorvana-shell-${build.id}`]: { [start]: page(read(dir, 'index.html')), [own]: new Response('own') },
    });

  test('the build step writes the SHA-256 of the index.html it wrote', () => {
    // The build object is serialized without line breaks, so it ends at the first line's
    // semicolon. The page is hashed from disk after the manifest link went in; a hash taken before
    // that would not match.
    const written = JSON.parse(/^const BUILD = ([^\n]*);\n/.exec(read(dir, workerFile))[1]);
    assert.equal(written.page, sha(fs.readFileSync(path.join(dir, 'index.html'))));
  });

  // `tabs` maps a tab's id to the start page text it runs, `open` lists the tabs really open and
  // defaults to those ids, and `kept` names the older caches that must survive.
  const cases = [
    { name: 'no tab open: every older cache goes', tabs: {}, kept: [] },
    { name: 'a tab runs the first older build: that one stays', tabs: { a: 'one' }, kept: ['old1'] },
    { name: 'tabs run both older builds: both stay', tabs: { a: 'one', b: 'two' }, kept: ['old1', 'old2'] },
    { name: 'a tab noted but closed holds nothing', tabs: { gone: 'one' }, open: [], kept: [] },
    {
      name: 'a tab the worker knows nothing of: all stay',
      tabs: {},
      open: ['unknown'],
      kept: ['old1', 'old2'],
    },
    { name: 'an install under way: nothing is deleted', tabs: {}, installing: {}, kept: ['old1', 'old2'] },
    {
      name: 'a newer worker replaced it meanwhile: nothing is deleted',
      tabs: {},
      replaced: true,
      kept: ['old1', 'old2'],
    },
  ];
  for (const c of cases) {
    test(`older caches: ${c.name}`, async () => {
      const caches = threeBuilds();
      const noted = Object.fromEntries(Object.entries(c.tabs).map(([id, text]) => [id, sha(text)]));
      // The notes sit in a cache of their own, whose name lacks the shell prefix, so the filter
      // below leaves it out of the comparison.
      caches.stores.set(
        'zorvana-tabs',
        new Map([[`${origin}/.zorvana-tabs`, new Response(JSON.stringify(noted))]]),
      );
      const worker = runWorker(dir, {
        scope: start,
        caches,
        tabs: c.open ?? Object.keys(c.tabs),
        installing: c.installing ?? null,
        replaced: c.replaced ?? false,
      });
      await worker.dispatch('activate');
      const names = [...caches.stores.keys()].filter((n) => n.startsWith('zorvana-shell-')).sort();
      // This build's own cache is expected in every case. Both lists are sorted because its
      // hexadecimal id comes before old1 and old2, while the expected list is written with the
      // older ones first.
      assert.deepEqual(
        names,
        [...c.kept.map((k) => `zorvana-shell-${k}`), `zorvana-shell-${build.id}`].sort(),
      );
    });
  }

  test('a tab of an older build gets that build’s chunk, which no longer is on the host', async () => {
    const caches = threeBuilds();
    const worker = runWorker(dir, {
      scope: start,
      caches,
      // Every request gets a 404 and this build lists no such chunk, so the expected text can come
      // only from the old1 cache.
      network: () => new Response('gone', { status: 404 }),
    });
    const response = await worker.dispatch('fetch', { request: new Request(oldChunk) });
    assert.equal(await response.text(), 'old chunk');
  });

  test('a navigation never replaces the kept start page; offline it is the one answered', async () => {
    const caches = threeBuilds();
    const kept = read(dir, 'index.html');
    // The network function reads this at each request, so one worker with the same caches goes
    // through both states.
    let online = true;
    const worker = runWorker(dir, {
      scope: start,
      caches,
      network: () => (online ? page('<html>a newer build</html>') : null),
    });
    const navigate = () =>
      worker.dispatch('fetch', {
        // A navigation request cannot be built outside a browser: the fields the worker reads.
        request: { url: start, method: 'GET', mode: 'navigate', headers: new Headers() },
        resultingClientId: 'tab',
      });
    assert.equal(await (await navigate()).text(), '<html>a newer build</html>');
    online = false;
    // dispatch has already awaited the first navigation's waits, so a page stored by it would be
    // in the cache by now and would show up here in place of the kept one.
    assert.equal(await (await navigate()).text(), kept);
  });

  // A fault returns a Response to answer with, null for an unreachable host, or false or undefined
  // to let the real file be served.
  const installs = [
    { name: 'all files answer and the page is this build’s', fault: null },
    { name: 'the page served is another build’s', fault: (url) => url.pathname === '/' && page('other') },
    {
      name: 'a listed file is missing',
      fault: (url) => url.href === own && new Response('', { status: 404 }),
    },
    { name: 'the host is gone halfway', fault: (url) => url.pathname.endsWith('.ttf') && null },
    {
      name: 'an older worker’s clean-up deletes its cache meanwhile',
      // `void` makes this undefined, so the font itself is still served; the cache vanishing
      // during the install is the only disturbance.
      fault: (url, caches) =>
        url.pathname.endsWith('.ttf') && void caches.stores.delete(`zorvana-shell-${build.id}`),
    },
  ];
  for (const { name, fault } of installs) {
    test(`install when ${name}`, async () => {
      // Stands for the cache of another build in use. The last assertion checks that neither a
      // finished nor a failed install touches it.
      const caches = memoryCaches({ 'zorvana-shell-active': { [start]: page('active page') } });
      const worker = runWorker(dir, {
        scope: start,
        caches,
        network: (url) => {
          const faulty = fault?.(url, caches);
          if (faulty !== undefined && faulty !== false) return faulty;
          // Maps an address back to the exported file: / becomes index.html, and /favicon.ico
          // loses its slash to become favicon.ico.
          const file = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
          return new Response(fs.readFileSync(path.join(dir, file)));
        },
      });
      // Turns the outcome into true or false, so an expected rejection does not end the test
      // before the caches are checked.
      const done = worker.dispatch('install').then(
        () => true,
        () => false,
      );
      const installed = await done;
      const mine = caches.stores.get(`zorvana-shell-${build.id}`);
      assert.equal(installed, fault === null);
      assert.equal(worker.skipped(), fault === null, 'takes over only once installed');
      if (fault === null) {
        assert.equal(await mine.get(start).text(), read(dir, 'index.html'), 'its own page beside its files');
        assert.ok(mine.has(own));
      } else {
        // undefined means the whole cache is gone; one left behind empty would be a Map and fail
        // here.
        assert.equal(mine, undefined, 'no cache of the failed build is left');
      }
      assert.equal(await caches.stores.get('zorvana-shell-active').get(start).text(), 'active page');
    });
  }
});
