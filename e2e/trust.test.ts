/*
 * Drives the web app with Playwright and checks what stays in the browser's storage and what its
 * requests carry. A few helpers act as a subscriber would (playing a movie, signing out, opening
 * another tab), and others read the stored entry back, polling because writes finish after the
 * screen has changed. The tabs are pages of one browser context, so they share storage, locks and
 * quota. The full-disk cases keep one order: set the quota, reload, sign in, wait until the token
 * is stored, and only then use up the room.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { caseTest } from './support/caseTable';
import { byTestId, webUrl } from './support/harness';
import { lookup, signInToMain } from './support/signIn';
import { readStoredSlices } from './support/storedEntry';
import { WAIT_MS } from './support/conditions';

// What several tabs, a full disk, a write that aborts and a record pointing elsewhere do to the
// stored session, the resume positions and the token.
const app = setUpAppTests({ phone: true });

/**
 * `id` stays `unknown` because nothing here relies on its stored type: the two-tab case compares
 * ids as strings. `position` is in seconds, like the video's `currentTime`.
 */
interface ResumeRecord {
  id: unknown;
  position: number;
}

/**
 * Scoped to one screen because ids repeat: `header.back` is clicked on both the player and the
 * detail screen, and Playwright refuses a click that matches several elements.
 */
const screenEl = (page: Page, screen: string, id: string) =>
  page.locator(`[data-testid="screen.${screen}"] [data-testid="${id}"]`);

async function movies(): Promise<VideoRecord[]> {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  // The flags are strings, so they are compared with '0' and '1'. A record without `censored`
  // passes; one without `is_series` does not.
  const plain = recent.filter((v) => v.is_series === '0' && v.censored !== '1');
  assert.ok(plain.length >= 2, 'the recent list holds two movies without a code');
  return plain;
}

/** From the main screen: opens the movie, plays it from `seconds` on and closes the player, which saves. */
async function watch(page: Page, movie: VideoRecord, seconds: number): Promise<void> {
  // A tab in the background does not play: the subscriber watches in the one in front.
  await page.bringToFront();
  // An exact match keeps a title from also finding longer titles that contain it; `first` settles
  // for one card if the title is shown more than once.
  const card = page
    .locator('[data-testid="screen.MainScreen"]')
    .getByText(movie.name, { exact: true })
    .first();
  await card.click({ timeout: WAIT_MS });
  await screenEl(page, 'VodDetailScreen', 'vod.play').click({ timeout: WAIT_MS });
  const video = page.locator('[data-testid="screen.PlayerScreen"] video');
  const handle = await video.elementHandle({ timeout: WAIT_MS });
  // From `readyState` 2 (HAVE_CURRENT_DATA) the metadata and a frame are loaded, so the seek below
  // acts on a medium that is ready for it.
  await page.waitForFunction((v) => (v as HTMLVideoElement).readyState >= 2, handle, { timeout: WAIT_MS });
  await video.evaluate((v, at) => {
    (v as HTMLVideoElement).currentTime = at;
  }, seconds);
  await page.waitForFunction(
    (at) => {
      // Looked up again on each poll, so a missing element only means waiting longer. With
      // `seconds` = 33 the wait ends once playback reaches 34.5.
      const v = document.querySelector(
        '[data-testid="screen.PlayerScreen"] video',
      ) as HTMLVideoElement | null;
      // Played on from there, past the player's next progress report (one a second).
      return v !== null && !v.paused && v.currentTime >= at + 1.5;
    },
    seconds,
    { timeout: WAIT_MS, polling: 100 },
  );
  await screenEl(page, 'PlayerScreen', 'header.back').click();
  // Each screen must be gone before the next step; at the end the page is back on the main screen,
  // where another `watch` can start.
  await byTestId(page, 'screen.PlayerScreen').waitFor({ state: 'detached', timeout: WAIT_MS });
  await screenEl(page, 'VodDetailScreen', 'header.back').click();
  await byTestId(page, 'screen.VodDetailScreen').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/**
 * A missing entry, slice or field reads as a null token and an empty list. A null token therefore
 * can't tell "signed out" from "never stored", which is why cases first wait for a string token.
 */
async function stored(page: Page) {
  const entry = await readStoredSlices(page);
  const auth = (entry?.slices.auth ?? {}) as { token?: unknown };
  const items = ((entry?.slices.vod ?? {}) as { playingItems?: ResumeRecord[] }).playingItems ?? [];
  return { token: auth.token ?? null, items };
}

/** Polls the stored entry until it satisfies `check` (the app stores in the background). */
async function storedUntil(page: Page, check: (s: Awaited<ReturnType<typeof stored>>) => boolean) {
  const until = Date.now() + 30_000;
  for (;;) {
    const now = await stored(page);
    if (check(now)) return now;
    // The deadline is tested after the check, so the entry is read at least once, and a match
    // found late still counts.
    if (Date.now() > until)
      assert.fail(`the stored entry never matched: ${JSON.stringify(now).slice(0, 300)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits only for the sign-in screen, not for storage. A caller that cares about the stored token
 * has to poll for it afterwards.
 */
async function signOut(page: Page): Promise<void> {
  await byTestId(page, 'header.profile').first().click();
  await byTestId(page, 'profile.logout').first().click();
  await byTestId(page, 'login.mobile').first().waitFor({ timeout: WAIT_MS });
}

/** Gives the origin a quota of 8 MB (before its next load); every tab of the context shares it. */
async function smallQuota(page: Page): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(webUrl).origin,
    quotaSize: 8 * 1024 * 1024,
  });
}

/** Fills what the quota leaves with blobs in a database of its own; returns the bytes written. */
async function fillDisk(page: Page): Promise<number> {
  // A plain script: the test runner's transform would wrap named helpers in code the page lacks.
  return (await page.evaluate(`(async () => {
    const open = indexedDB.open('filler', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('blobs');
    const db = await new Promise((ok, ko) => { open.onsuccess = () => ok(open.result); open.onerror = () => ko(open.error); });
    let written = 0;
    for (let size = 512 * 1024; size >= 256; ) {
      const tx = db.transaction('blobs', 'readwrite');
      tx.objectStore('blobs').put(new Uint8Array(size).map(() => Math.random() * 256), 'b' + written);
      const ok = await new Promise((done) => { tx.oncomplete = () => done(true); tx.onabort = () => done(false); });
      if (ok) written += size; else size = Math.floor(size / 2);
    }
    return written;
  })()`)) as number;
}

/**
 * Needs a session already in storage: the new tab signs in nowhere, so without one it never
 * reaches the main screen and the wait fails.
 */
async function secondTab(): Promise<Page> {
  const page = await app.context.newPage();
  await page.goto(webUrl);
  await byTestId(page, 'screen.MainScreen').first().waitFor({ timeout: WAIT_MS });
  return page;
}

caseTest('trust', 'two tabs: the positions both saved are kept', async () => {
  const [one, three] = await movies();
  await signInToMain(app.page);
  const other = await secondTab();
  // Both tabs are loaded before either movie is watched, so a save that simply wrote out one tab's
  // own list would drop the other tab's record.
  await watch(app.page, one, 33);
  await watch(other, three, 41);
  await app.page.reload();
  await byTestId(app.page, 'screen.MainScreen').first().waitFor({ timeout: WAIT_MS });
  const { items } = await storedUntil(app.page, (s) => s.items.length >= 2);
  // Ids are compared as strings, and a missing record gives -1, which fails both bounds below.
  const at = (id: unknown) => items.find((item) => String(item.id) === String(id))?.position ?? -1;
  assert.ok(at(one.id) >= 33 && at(three.id) >= 41, `both positions: ${JSON.stringify(items)}`);
  return `${items.length} resume records after two tabs`;
});

caseTest(
  'trust',
  'two tabs: a sign-out in one signs the other out, which never writes the session back',
  async () => {
    const [movie] = await movies();
    await signInToMain(app.page);
    const other = await secondTab();
    await signOut(app.page);
    // The other tab follows to sign-in by itself, and a position it saves on the way keeps no session.
    await byTestId(other, 'login.mobile').first().waitFor({ timeout: WAIT_MS });
    // A fresh start goes by what is stored, so a session written back by this tab would show here
    // as the main screen.
    await other.reload();
    await byTestId(other, 'login.mobile').first().waitFor({ timeout: WAIT_MS });
    assert.equal((await stored(other)).token, null);
    // The tab that was signed out from elsewhere must still be usable: `watch` fails by its own
    // timeouts if it is not.
    await signInToMain(other);
    await watch(other, movie, 5);
    return 'the other tab left for sign-in';
  },
);

caseTest('trust', 'a full disk: signing out still removes the stored session', async () => {
  await smallQuota(app.page);
  await app.page.reload();
  await signInToMain(app.page);
  // Proves the token was really stored. Without this, the later wait for null could pass on a
  // session that never reached storage.
  await storedUntil(app.page, (s) => typeof s.token === 'string');
  // The filler starts with 512 KB blobs and halves the size at each refusal, ending once a
  // 256-byte one has failed too. Its random bytes leave compression little to gain.
  const filled = await fillDisk(app.page);
  assert.ok(filled > 0, 'the quota was filled');
  await signOut(app.page);
  await storedUntil(app.page, (s) => s.token === null);
  await app.page.reload();
  await byTestId(app.page, 'login.mobile').first().waitFor({ timeout: WAIT_MS });
  return `${Math.round(filled / 1024)} KB filled, signed out after a reload`;
});

caseTest('trust', 'a full disk: the player says once that positions are not saved', async () => {
  const [movie] = await movies();
  await smallQuota(app.page);
  await app.page.reload();
  await signInToMain(app.page);
  await storedUntil(app.page, (s) => typeof s.token === 'string');
  assert.ok((await fillDisk(app.page)) > 0, 'the quota was filled');
  // These steps follow `watch` but stop short of closing the player, since the notice has to be
  // read while it is open.
  const card = app.page
    .locator('[data-testid="screen.MainScreen"]')
    .getByText(movie.name, { exact: true })
    .first();
  await card.click({ timeout: 20000 });
  await screenEl(app.page, 'VodDetailScreen', 'vod.play').click({ timeout: 20000 });
  const video = app.page.locator('[data-testid="screen.PlayerScreen"] video');
  const handle = await video.elementHandle({ timeout: 20000 });
  await app.page.waitForFunction(
    (v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 1,
    handle,
    {
      timeout: 20000,
      polling: 100,
    },
  );
  const notice = screenEl(app.page, 'PlayerScreen', 'player.storageFull');
  // `count` does not wait, so this is a snapshot taken before the pause below.
  assert.equal(await notice.count(), 0, 'nothing said before a save failed');
  // A pause saves the position, which finds no room.
  await video.evaluate((v) => (v as HTMLVideoElement).pause());
  await notice.waitFor({ timeout: 20000 });
  assert.equal(await notice.textContent(), 'تعذر حفظ موضع المشاهدة، مساحة التخزين ممتلئة');
  assert.equal(await notice.count(), 1);
  return 'one line while the disk is full';
});

caseTest('trust', 'a full disk: a sign-out in one tab is followed by the other one', async () => {
  await smallQuota(app.page);
  await app.page.reload();
  await signInToMain(app.page);
  await storedUntil(app.page, (s) => typeof s.token === 'string');
  // Opened while there is still room, so this tab is signed in and running before the disk fills
  // up.
  const other = await secondTab();
  assert.ok((await fillDisk(app.page)) > 0, 'the quota was filled');
  // The new page came to the front when it opened; the sign-out happens in the first one.
  await app.page.bringToFront();
  await signOut(app.page);
  // Nothing more can be stored, yet the other tab hears of it and leaves for sign-in.
  await byTestId(other, 'login.mobile').first().waitFor({ timeout: 20000 });
  assert.equal((await stored(other)).token, null);
  await other.reload();
  await byTestId(other, 'login.mobile').first().waitFor({ timeout: 20000 });
  return 'the other tab left for sign-in with the disk full';
});

caseTest(
  'trust',
  'a tab that keeps the storage lock: a sign-out elsewhere is stored, and a new tab starts',
  async () => {
    await signInToMain(app.page);
    await storedUntil(app.page, (s) => typeof s.token === 'string');
    // The lock is exclusive by default and lasts as long as the callback's promise, here as long
    // as the page. `void` keeps `evaluate` from waiting for a request that never settles.
    const holder = await secondTab();
    // As a tab that hangs in the middle of a write: it takes the lock and never lets go.
    await holder.evaluate(`void navigator.locks.request('zorvana_tv:commit', () => new Promise(() => {}))`);
    // The query is asynchronous, so each poll starts one and returns the flag set by an earlier
    // one. Signing out before the lock is held would prove nothing.
    await app.page.waitForFunction(
      `navigator.locks.query().then((s) => { window.__commitHeld = s.held.some((l) => l.name === 'zorvana_tv:commit'); }), window.__commitHeld === true`,
      undefined,
      { timeout: 20000, polling: 100 },
    );
    await app.page.bringToFront();
    await signOut(app.page);
    await storedUntil(app.page, (s) => s.token === null);
    // The holder is still open here, so a start that waited for the lock would never reach
    // sign-in.
    const fresh = await app.context.newPage();
    await fresh.goto(webUrl);
    await byTestId(fresh, 'login.mobile').first().waitFor({ timeout: 20000 });
    return 'signed out past the held lock; a new tab started signed out';
  },
);

caseTest('trust', 'a write whose transaction aborts is not done: it is tried again', async () => {
  // An init script runs before the page's own scripts on every later load, hence the reload below.
  // The counter is unset after each load, so nothing aborts until the test arms it.
  await app.page.addInitScript(() => {
    const scope = globalThis as { __abortEntryWrites?: number };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const req = put.apply(this, args);
      if (this.name === 'entries' && (scope.__abortEntryWrites ?? 0) > 0) {
        // Counted down when the put is made, not when it aborts, so a value of 1 hits exactly one
        // write even if another follows at once.
        scope.__abortEntryWrites = (scope.__abortEntryWrites ?? 0) - 1;
        // The request succeeds; the transaction is undone afterwards, as a commit that fails.
        req.addEventListener('success', () => this.transaction.abort());
      }
      return req;
    };
  });
  await app.page.reload();
  await signInToMain(app.page);
  await storedUntil(app.page, (s) => typeof s.token === 'string');
  // Armed only after the sign-in is stored, so the next write to `entries` is the one undone. The
  // abort leaves the old token in place, and only a later write can clear it.
  await app.page.evaluate(() => {
    (globalThis as { __abortEntryWrites?: number }).__abortEntryWrites = 1;
  });
  await signOut(app.page);
  await storedUntil(app.page, (s) => s.token === null);
  await app.page.reload();
  await byTestId(app.page, 'login.mobile').first().waitFor({ timeout: WAIT_MS });
  return 'the aborted sign-out was stored by the next try';
});

caseTest('trust', 'a stream on another origin is played without the token', async () => {
  const [movie] = await movies();
  const foreign: string[] = [];
  const own: string[] = [];
  // Every video address the service hands over is moved to another host.
  await app.page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /http:\/\/127\.0\.0\.1:(\d+)\/media\/vod\//g,
      'http://127.0.0.2:$1/media/vod/',
    );
    await route.fulfill({ response, body });
  });
  app.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname === '127.0.0.2') foreign.push(r.url());
    else if (url.pathname.startsWith('/media/')) own.push(r.url());
  });
  // Nothing needs to answer there: an aborted request still raises the `request` event, so its
  // address is recorded.
  await app.page.route('http://127.0.0.2:*/**', (route) => route.abort());
  await signInToMain(app.page);
  const card = app.page
    .locator('[data-testid="screen.MainScreen"]')
    .getByText(movie.name, { exact: true })
    .first();
  await card.click({ timeout: WAIT_MS });
  await screenEl(app.page, 'VodDetailScreen', 'vod.play').click({ timeout: WAIT_MS });
  // `currentSrc` is an empty string until the element picks a source; `|| null` keeps the wait
  // going until then.
  const src = await app.page.waitForFunction(
    () =>
      document.querySelector<HTMLVideoElement>('[data-testid="screen.PlayerScreen"] video')?.currentSrc ||
      null,
    undefined,
    { timeout: WAIT_MS },
  );
  const address = String(await src.jsonValue());
  // Checked first, because a missing token proves something only if the player really got an
  // address on the other host.
  assert.equal(new URL(address).hostname, '127.0.0.2', `the player got the moved address: ${address}`);
  assert.ok(!/[?&]token=/.test(address), `token sent elsewhere: ${address}`);
  // The element's address is one thing, the requests made another: both must be without a `token`
  // parameter, whether it comes first or later in the query.
  for (const url of foreign) assert.ok(!/[?&]token=/.test(url), `token sent elsewhere: ${url}`);
  return `${foreign.length} requests elsewhere, none with the token`;
});
