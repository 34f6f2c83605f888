/*
 * Drives the app in a browser through the channel list, the video grid and search, checking both
 * what appears on screen and which service requests went out. The tests share one `app` and read
 * its page and error list afresh at each use. A test that checks requests starts recording before
 * it signs in, then opens a screen, waits for a card or panel, and only then asserts. Those waits
 * carry the order: ids or counts are read at once, so reading them earlier would describe the
 * previous state. A test ends by requiring that the app reported no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { byTestId, control } from './support/harness';
import { setUpAppTests } from './support/appTests';
import { animationsSettled, WAIT_MS } from './support/conditions';
import type { VideoRecord } from '../wire/catalogue';
import { lookup, signInToMain } from './support/signIn';

const app = setUpAppTests();

const el = (id: string) => byTestId(app.page, id);
const waitFor = (id: string, timeout = WAIT_MS) => el(id).waitFor({ timeout });

/** The service requests the page sends, as paths below the API's base, in order. */
function recordRequests(): string[] {
  // The array is live: the listener keeps adding to it after the function has returned. Start it
  // before the action of interest and read it after a wait.
  const paths: string[] = [];
  app.page.on('request', (r: Request) => {
    // The pathname leaves out any query string and holds Arabic text percent-encoded. Decoding
    // lets tests compare plain text: "/api/tv/channel/search/%D9%86%D8%A8%D8%B6" is recorded as
    // "tv/channel/search/نبض".
    const match = /\/api\/(.*)$/.exec(new URL(r.url()).pathname);
    if (match) paths.push(decodeURIComponent(match[1]));
  });
  return paths;
}

const signIn = () => signInToMain(app.page);

/** The main screen's shortcuts: "محطات" (live) and "افلام" (vod). */
async function openShortcut(which: 'live' | 'vod', route: string) {
  await el(`main.shortcut.${which}`).click();
  await waitFor(`screen.${route}`);
}

/** Test ids of the cards on screen, by prefix ("live.card.", "vod.card."), in page order. */
async function cardIds(prefix: string): Promise<string[]> {
  // evaluateAll does not wait for a match and gives an empty list when there is none, so callers
  // first wait for a card they expect.
  const ids = await app.page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches parts inside a card. Exactly three dot-separated parts are
  // kept, so "live.card.8" yields "8" while "live.card.8.favoured" is dropped and no card counts
  // twice.
  return ids.filter((id) => /^[^.]+\.card\.[^.]+$/.test(id)).map((id) => id.slice(prefix.length));
}

/** Lists fade in over 880 ms; a half-faded text would blur the contrast check. */
async function faded(areaId: string) {
  // The area must already be in the document, because getComputedStyle throws on null. Computed
  // opacity is a string, so "0.99" still waits, and only the area's own value is looked at, not
  // that of its ancestors.
  await app.page.waitForFunction(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).opacity === '1',
    areaId,
    { timeout: WAIT_MS },
  );
}

/**
 * Picks one entry of a drop-down that is closed at the start, since the first click opens it. The
 * entry's id is built from the panel's: "live.genres" with "-1" clicks "live.genres.-1". Waiting
 * for "detached" means the panel has left the document, not merely turned invisible.
 */
async function choose(selector: string, panel: string, entryId: string) {
  await el(selector).click();
  await waitFor(panel);
  await el(`${panel}.${entryId}`).click();
  await el(panel).waitFor({ state: 'detached', timeout: WAIT_MS });
}

test('"محطات": all channels, a genre, then "المفضلة"; a channel opens with the filtered list', async () => {
  // Channels 1, 8 and 15 are the user's favourites; 8 to 14 are the second genre.
  await control('reset', { scenario: 'favourites' });
  // The page was already open when the scenario changed, so the app is started again before
  // signing in.
  await app.page.reload();
  await signIn();
  await openShortcut('live', 'LiveScreen');
  await waitFor('live.card.1');
  assert.equal(await el('live.genre.label').innerText(), 'الكل');
  // Only the first eight ids are compared, which keeps the check independent of how many more
  // cards are on the page.
  assert.deepEqual((await cardIds('live.card.')).slice(0, 8), ['1', '2', '3', '4', '5', '6', '7', '8']);
  await faded('live.area');
  await expectAccessible(app.page, 'live channels');

  await el('live.genre').click();
  await waitFor('live.genres');
  // While the panel is open the label carries the panel's title; after a choice it carries the
  // name of the chosen genre.
  assert.equal(await el('live.genre.label').innerText(), 'تصنيف المحطات');
  await expectAccessible(app.page, 'genre panel');
  // innerText can hold line breaks or runs of spaces between the name and the count, so they are
  // collapsed first. The 7 agrees with channels 8 to 14.
  assert.equal(
    await el('live.genres.2')
      .innerText()
      .then((t) => t.replace(/\s+/g, ' ').trim()),
    'رياضة [ 7 ]',
  );
  await el('live.genres.2').click();
  await el('live.genres').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(await el('live.genre.label').innerText(), 'رياضة');
  assert.deepEqual(await cardIds('live.card.'), ['8', '9', '10', '11', '12', '13', '14']);

  // Favourites replace the genre instead of narrowing it: channels 1 and 15 lie outside 8 to 14
  // and must come back.
  await choose('live.genre', 'live.genres', '-1');
  assert.equal(await el('live.genre.label').innerText(), 'المفضلة');
  assert.deepEqual(await cardIds('live.card.'), ['1', '8', '15']);
  assert.equal(await el('live.card.8.favoured').count(), 1, 'a favourite carries its star');

  await el('live.card.8').click();
  await waitFor('screen.ChannelDetailScreen');
  assert.deepEqual(app.errors, []);
});

test('"افلام": a category, then its second page at the end of the grid', async () => {
  const requests = recordRequests();
  await signIn();
  await openShortcut('vod', 'VodScreen');
  await waitFor('vod.card.1');
  assert.equal(await el('vod.category.label').innerText(), 'تصنيف الافلام');
  await faded('vod.area');
  await expectAccessible(app.page, 'video catalogue');
  await el('vod.category').click();
  await waitFor('vod.categories');
  await expectAccessible(app.page, 'category panel');
  // A second click on the same control closes the panel without choosing. It has to be closed
  // here, or the first click in `choose` would shut it instead of opening it.
  await el('vod.category').click();
  await el('vod.categories').waitFor({ state: 'detached', timeout: WAIT_MS });

  // The first category holds 26 videos: 18 on page 0, the rest on page 1.
  await choose('vod.category', 'vod.categories', '1');
  assert.equal(await el('vod.category.label').innerText(), 'أفلام عربية');
  await waitFor('vod.card.18');
  // The count is read without waiting, so it means something only after card 18, the last of page
  // 0, is there. Page 1 brings the other 8, cards 19 to 26.
  assert.equal(await el('vod.card.19').count(), 0, 'page 1 is not there before the end of the grid');
  assert.ok(requests.includes('vod/category/1/videos/0'));

  const grid = el('vod');
  const box = await grid.boundingBox();
  assert.ok(box, 'the grid is on screen');
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the grid
  // before scrolling.
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as card 26 exists. After 30 turns without it, the wait below fails the test, so
  // the loop cannot run forever.
  for (let i = 0; i < 30 && (await el('vod.card.26').count()) === 0; i++) {
    await app.page.mouse.wheel(0, 800);
    await animationsSettled(app.page); // the scroll drawn and the next rows laid out
  }
  await waitFor('vod.card.26');
  // The whole list is compared, so a repeated page 1 or a request for page 2 fails, even though
  // the loop may scroll on at the end of the grid.
  const pages = requests.filter((p) => p.startsWith('vod/category/1/videos/'));
  assert.deepEqual(
    pages,
    ['vod/category/1/videos/0', 'vod/category/1/videos/1'],
    'page 1 once, nothing past total',
  );
  // The pattern matches numbered pages of the unfiltered list, not "vod/video/recent". Page 0 is
  // allowed because the screen shows all videos before a category is chosen.
  assert.ok(
    !requests.some((p) => /^vod\/video\/\d+$/.test(p) && p !== 'vod/video/0'),
    'no page of all videos after the change',
  );
  assert.deepEqual(app.errors, []);
});

test('search from the main screen: nothing under 3 characters, "لا يوجد نتائج", a result opens its detail', async () => {
  const requests = recordRequests();
  await signIn();
  await el('header.search').click();
  await waitFor('screen.SearchScreen');
  await expectAccessible(app.page, 'search');
  const field = el('search.field');
  // Keys are pressed one at a time, so the app sees each length of the text in turn, as it would
  // from a person typing.
  await field.pressSequentially('رح');
  // Nothing to wait for in a request that must not go out: the pause is the time one would take.
  await app.page.waitForTimeout(500);
  assert.equal(
    requests.filter((p) => p.startsWith('vod/video/search/')).length,
    0,
    'two characters send nothing',
  );

  // Typing goes on from the two letters already there: the third makes "رحل" and the fourth
  // "رحلة", hence two searches in that order.
  await field.pressSequentially('لة');
  await waitFor('search.results');
  const searched = requests.filter((p) => p.startsWith('vod/video/search/'));
  assert.deepEqual(searched, ['vod/video/search/رحل', 'vod/video/search/رحلة']);
  const first = el('search.results').locator('[data-testid^="search.result."]').first();
  // The row's first line is the video's name.
  const name = (await first.innerText()).split('\n')[0].trim();
  assert.ok(name.startsWith('رحلة'), `a match: ${name}`);
  await expectAccessible(app.page, 'video search results');

  // The field now holds "رحلةxyz", which has no match. Clearing must remove the message together
  // with the text.
  await field.pressSequentially('xyz');
  await app.page.getByText('لا يوجد نتائج').waitFor({ timeout: WAIT_MS });
  await el('search.clear').click();
  assert.equal(await field.inputValue(), '');
  assert.equal(await app.page.getByText('لا يوجد نتائج').count(), 0);

  // The same word is searched again, so the first result should be the video whose name was read
  // above; the detail check relies on that.
  await field.pressSequentially('رحلة');
  await waitFor('search.results');
  await el('search.results').locator('[data-testid^="search.result."]').first().click();
  await waitFor('screen.VodDetailScreen');
  // The detail screen names the video it was opened with.
  await el('screen.VodDetailScreen').getByText(name, { exact: true }).first().waitFor({ timeout: WAIT_MS });
  assert.deepEqual(app.errors, []);
});

test('search from the live screen finds channels and opens the channel detail', async () => {
  const requests = recordRequests();
  await signIn();
  await openShortcut('live', 'LiveScreen');
  // The main screen stays below in the stack, with a header of its own.
  await el('screen.LiveScreen').locator('[data-testid="header.search"]').click();
  await waitFor('screen.SearchScreen');
  await el('search.field').pressSequentially('نبض');
  await waitFor('search.result.2');
  // Search follows the screen it was opened from: here it asks for channels, where the main
  // screen's search asks for videos.
  assert.ok(requests.includes('tv/channel/search/نبض'));
  await expectAccessible(app.page, 'channel search results');
  await el('search.result.2').click();
  await waitFor('screen.ChannelDetailScreen');
  assert.deepEqual(app.errors, []);
});

/**
 * The grid's posters on screen: whether each image element was there before the scroll (a reused
 * cell), whether its picture has come, and what it draws (its picture in view, or only its ground).
 */
const postersInView = () =>
  app.page.locator('[data-testid="card.poster"]').evaluateAll((nodes) =>
    nodes
      .filter((n) => {
        // Any overlap with the viewport's height counts: a poster from -50 to 100 is in view, one
        // starting exactly at innerHeight is not. Images without width are left out.
        const r = n.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.width > 0;
      })
      .map((n) => {
        // `seenBefore` is a property the test puts on the DOM node itself. It survives when the
        // grid gives the same node another video, and a newly made node lacks it.
        const img = n as HTMLImageElement & { seenBefore?: boolean };
        const style = getComputedStyle(img);
        const box = img.getBoundingClientRect();
        // A percentage position such as "50%" counts as in view. A pixel offset at least as large
        // as the box moves the picture out: "-500px" in a box 120 wide gives false.
        const [x = ''] = style.objectPosition.split(' ');
        return {
          reused: img.seenBefore === true,
          arrived: img.complete && img.naturalWidth > 0,
          pictureInBox: x.endsWith('%') || Math.abs(parseFloat(x)) < box.width,
          ground: style.backgroundImage,
        };
      }),
  );

/** Every poster on screen has come (the ones below the fold load lazily, when they near it). */
const postersArrived = () =>
  app.page.waitForFunction(
    () => {
      // This callback runs inside the browser and cannot call helpers of the test process, so it
      // repeats the visibility check of `postersInView`.
      const shown = [...document.querySelectorAll<HTMLImageElement>('[data-testid="card.poster"]')].filter(
        (p) => {
          const r = p.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        },
      );
      // `every` is true for an empty list, so at least one poster is required. `complete` is also
      // true for an image that failed to load, which naturalWidth above 0 rules out.
      return shown.length > 0 && shown.every((p) => p.complete && p.naturalWidth > 0);
    },
    undefined,
    { timeout: 60000 },
  );

test('"افلام": a reused grid cell shows the placeholder, not the last video\'s poster, until its own arrives', async () => {
  await control('reset', { scenario: 'videos100' });
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  const picture = recent.map((v) => v.picture).find((p) => !!p);
  assert.ok(picture, 'a recent video has a poster');
  // Cuts the file name off the poster's path: "/a/b/7.jpg" becomes "/a/b/". The slow rule below
  // then covers the whole folder.
  const folder = new URL(String(picture)).pathname.replace(/[^/]*$/, '');
  await signIn();
  await openShortcut('vod', 'VodScreen');
  await waitFor('vod.card.1');
  await postersArrived();
  // Marking comes after the first posters have arrived and before any scrolling, so a marked image
  // without a picture can only be a cell given a new video.
  await app.page
    .locator('[data-testid="card.poster"]')
    .evaluateAll((nodes) => nodes.forEach((n) => Object.assign(n, { seenBefore: true })));

  // Posters not yet fetched now take a while, so the reused cells are caught waiting for theirs.
  await control('faults', { rules: [{ path: `${folder}*`, kind: 'slow', delayMs: 20000 }] });
  const box = await el('vod').boundingBox();
  assert.ok(box, 'the grid is on screen');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let waiting: Awaited<ReturnType<typeof postersInView>> = [];
  // Ends at the first round that catches a marked cell still waiting. The 20-second delay leaves
  // time to examine it.
  for (let i = 0; i < 30 && waiting.length === 0; i++) {
    await app.page.mouse.wheel(0, 800);
    await animationsSettled(app.page);
    waiting = (await postersInView()).filter((p) => p.reused && !p.arrived);
  }
  assert.ok(waiting.length > 0, 'a reused cell waits for its poster');
  for (const poster of waiting) {
    assert.equal(poster.pictureInBox, false, 'the last poster is not drawn');
    assert.match(poster.ground, /logo\.icon\.violet/, 'the placeholder shows');
  }

  // With the rule gone the posters can load normally. The cells are then read again, since
  // `waiting` holds values copied earlier, not live elements.
  await control('faults', {}, 'DELETE');
  await postersArrived();
  for (const poster of await postersInView()) {
    assert.equal(poster.pictureInBox, true, 'each poster shows once it has come');
    // The placeholder is the image's background, so it must be gone once the picture is drawn.
    assert.equal(poster.ground, 'none');
  }
  assert.deepEqual(app.errors, []);
});
