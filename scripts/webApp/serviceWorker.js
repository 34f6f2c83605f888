/* global BUILD */
// The web app's worker. It keeps the build's own files so that a second start needs the network
// only for the service's replies. It never keeps the service's replies, stream addresses or
// anything carrying the session token, even where the service shares this origin.
// The build step puts `const BUILD = { id, files }` before this text (scripts/webApp/finishWebBuild.mjs).

const cachePrefix = 'zorvana-shell-';
const cacheName = cachePrefix + BUILD.id;
const scope = new URL(self.registration.scope);
/** index.html, kept under the start address. */
const shellUrl = new URL('./', scope).href;
const ownFiles = new Set(BUILD.files.map((file) => new URL(file, scope).href));
// Paths of the service should it share the origin; build files never live there.
const servicePaths = ['api/', 'media/', 'tmdb/', 'site/', 'img/'];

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

/** A plain GET of this build's own file (or the start address), nothing a credential rides on. */
function mayKeep(request) {
  if (request.method !== 'GET') return false;
  if (request.headers.has('authorization') || request.headers.has('range')) return false;
  if (!mayKeepUrl(request.url)) return false;
  const href = new URL(request.url).href;
  return href === shellUrl || ownFiles.has(href);
}

/** The start address and this build's files, refused ones left out. */
function filesToKeep() {
  return [shellUrl, ...ownFiles].filter(mayKeepUrl);
}

async function startPage(request) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    const html = (response.headers.get('content-type') || '').includes('text/html');
    // Only the start address renews the kept page; other paths are the same page in a single-page app.
    if (response.ok && html && new URL(request.url).href === shellUrl && mayKeepUrl(request.url)) {
      await cache.put(shellUrl, response.clone());
    }
    return response;
  } catch (error) {
    const kept = await cache.match(shellUrl);
    if (kept) return kept;
    throw error;
  }
}

async function buildFile(request) {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      // Past any HTTP cache: a new build's files, not a stale copy.
      await cache.addAll(filesToKeep().map((href) => new Request(href, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names.filter((n) => n.startsWith(cachePrefix) && n !== cacheName).map((n) => caches.delete(n)),
      );
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode === 'navigate') {
    // Network first, the kept page when offline; a navigation the rule refuses is left alone.
    if (request.method === 'GET' && mayKeepUrl(request.url)) event.respondWith(startPage(request));
    return;
  }
  // Everything else (the service, streams, other origins) goes to the network as if no worker were here.
  if (mayKeep(request)) event.respondWith(buildFile(request));
});
