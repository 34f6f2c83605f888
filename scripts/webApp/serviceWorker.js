/* global BUILD */
// The web app's worker. It keeps the build's own files so that a second start needs the network
// only for the service's replies. It never keeps the service's replies, stream addresses or
// anything carrying the session token, even where the service shares this origin.
// The build step puts `const BUILD = { id, page, files }` before this text
// (scripts/webApp/finishWebBuild.mjs); `page` is the SHA-256 of the build's index.html.

const cachePrefix = 'zorvana-shell-';
const cacheName = cachePrefix + BUILD.id;
const scope = new URL(self.registration.scope);
/** index.html, kept under the start address. */
const shellUrl = new URL('./', scope).href;
const ownFiles = new Set(BUILD.files.map((file) => new URL(file, scope).href));
// Paths of the service should it share the origin; build files never live there.
const servicePaths = ['api/', 'media/', 'tmdb/', 'site/', 'img/'];
// Which page each open tab started from, shared by every version of the worker: a tab of an older
// build still loads that build's chunks after a newer worker took over, so its cache must stay.
const tabsCacheName = 'zorvana-tabs';
const tabsKey = new URL('./.zorvana-tabs', scope).href;

/** An address the worker may answer from its cache: same origin, outside the service, no token. */
function mayKeepUrl(href) {
  const url = new URL(href);
  if (url.origin !== scope.origin || url.search || url.hash) return false;
  let address;
  try {
    address = decodeURIComponent(url.href);
  } catch {
    return false;
  }
  if (/token/i.test(address)) return false;
  if (!url.pathname.startsWith(scope.pathname)) return false;
  const rest = url.pathname.slice(scope.pathname.length);
  return !servicePaths.some((prefix) => rest.startsWith(prefix));
}

/** A plain GET the rule allows, nothing a credential rides on. */
function mayAnswer(request) {
  if (request.method !== 'GET') return false;
  if (request.headers.has('authorization') || request.headers.has('range')) return false;
  return mayKeepUrl(request.url);
}

/** A plain GET of this build's own file (or the start address). */
function mayKeep(request) {
  if (!mayAnswer(request)) return false;
  const href = new URL(request.url).href;
  return href === shellUrl || ownFiles.has(href);
}

/** The start address and this build's files, refused ones left out. */
function filesToKeep() {
  return [shellUrl, ...ownFiles].filter(mayKeepUrl);
}

async function sha256(response) {
  const hash = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
  return [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function readTabs() {
  const kept = await (await caches.open(tabsCacheName)).match(tabsKey);
  try {
    return kept ? await kept.json() : {};
  } catch {
    return {};
  }
}

async function writeTabs(tabs) {
  const body = JSON.stringify(tabs);
  await (
    await caches.open(tabsCacheName)
  ).put(tabsKey, new Response(body, { headers: { 'content-type': 'application/json' } }));
}

/**
 * Deletes the caches of older builds that no open tab runs. A tab whose page is unknown (opened
 * before any worker, or under one that did not note it) may run any of them: all stay.
 */
async function dropUnusedCaches(justOpened) {
  // An install under way fills a cache of its own; this worker may not be the newest then. One that
  // a newer worker replaced (still ending a navigation) must not judge the newer one's cache.
  if (self.registration.installing || self.registration.waiting) return;
  if (self.serviceWorker && self.registration.active !== self.serviceWorker) return;
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const tabs = await readTabs();
  const live = {};
  let unknown = false;
  for (const client of open) {
    if (tabs[client.id]) live[client.id] = tabs[client.id];
    else if (client.id !== justOpened) unknown = true;
  }
  if (justOpened && tabs[justOpened]) live[justOpened] = tabs[justOpened];
  await writeTabs(live);
  if (unknown) return;
  const held = new Set(Object.values(live));
  for (const name of await caches.keys()) {
    if (!name.startsWith(cachePrefix) || name === cacheName) continue;
    const page = await (await caches.open(name)).match(shellUrl);
    if (page && held.has(await sha256(page))) continue;
    await caches.delete(name);
  }
}

async function noteTab(clientId, page) {
  const hash = await sha256(page);
  const tabs = await readTabs();
  tabs[clientId] = hash;
  await writeTabs(tabs);
  await dropUnusedCaches(clientId);
}

async function startPage(event) {
  let response;
  try {
    response = await fetch(event.request);
  } catch (error) {
    // The kept page is only ever the one installed with this build's files (never renewed from a
    // navigation, whose page may be of a build whose files no cache holds).
    response = await (await caches.open(cacheName)).match(shellUrl);
    if (!response) throw error;
  }
  if (event.resultingClientId && response.ok && response.type === 'basic')
    event.waitUntil(noteTab(event.resultingClientId, response.clone()));
  return response;
}

async function buildFile(request) {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

/** A file of an older build, for a tab still running it; otherwise the network's. */
async function olderBuildFile(request) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(cachePrefix) || name === cacheName) continue;
    const kept = await (await caches.open(name)).match(request);
    if (kept) return kept;
  }
  return fetch(request);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      try {
        // Past any HTTP cache: a new build's files, not a stale copy. The page goes in last and only
        // if it is this build's, so a kept page always has its scripts beside it.
        const page = await fetch(new Request(shellUrl, { cache: 'reload' }));
        if (!page.ok || (await sha256(page.clone())) !== BUILD.page)
          throw new Error('the start page served is not this build’s');
        const files = filesToKeep().filter((href) => href !== shellUrl);
        await cache.addAll(files.map((href) => new Request(href, { cache: 'reload' })));
        await cache.put(shellUrl, page);
        // An older worker's clean-up that began before this install may have deleted the cache.
        if (!(await caches.has(cacheName))) throw new Error('the cache went during the install');
      } catch (error) {
        // A failed install leaves the active worker, and its own cache, as they were.
        await caches.delete(cacheName);
        throw error;
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropUnusedCaches(null));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode === 'navigate') {
    // Network first, the kept page when offline; a navigation the rule refuses is left alone.
    if (request.method === 'GET' && mayKeepUrl(request.url)) event.respondWith(startPage(event));
    return;
  }
  if (mayKeep(request)) event.respondWith(buildFile(request));
  else if (mayAnswer(request)) event.respondWith(olderBuildFile(request));
  // Everything else (the service, streams, other origins) goes to the network as if no worker were here.
});
