/*
 * Checks the signed-in main screen: its recent, favourite and most watched grids, the switch of
 * column count, and the sheet for subscriber requests. Tests sign in on the shared page, wait for
 * a first card or control, act, and compare what shows with what the page asked the service for.
 * Where `catalogueRequests` is started decides what it proves: before sign-in it covers the first
 * load, after the first cards it can show that a change of layout sends nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VideoPage } from '../wire/catalogue';
import { expectAccessible } from './support/accessibility';
import { control, byTestId } from './support/harness';
import { setUpAppTests } from './support/appTests';
import { screenshot } from './support/screens';
import { animationsSettled, cardsNotAmong, seenOnceScrolledTo, WAIT_MS } from './support/conditions';
import { lookup, signInToMain } from './support/signIn';

const app = setUpAppTests();

const el = (id: string) => byTestId(app.page, id);
const waitFor = (id: string, timeout = WAIT_MS) => el(id).first().waitFor({ timeout });
/**
 * The prefix would also match parts inside a card whose ids extend the card's own, so the tests
 * use the count only as "more than none".
 */
const cards = (section: string) => app.page.locator(`[data-testid^="${section}.card."]`);

const shot = (name: string) => screenshot(app.page, name);

/** The catalogue requests the page sends, by path below the service's "api/". */
function catalogueRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Requests outside vod/ and tv/, such as those for the user, are left out, so exact
    // comparisons see catalogue traffic alone.
    const m = /\/api\/((?:vod|tv)\/.*)$/.exec(new URL(r.url()).pathname);
    // A browser may send an OPTIONS preflight to the same address before a cross-origin request;
    // counting it would list one load twice.
    if (m && r.method() !== 'OPTIONS') seen.push(m[1]);
  });
  return seen;
}

const signIn = () => signInToMain(app.page);

/** Scrolls a grid to its very end with the mouse wheel. */
async function scrollToEnd(section: string) {
  const box = await el(section).boundingBox();
  assert.ok(box, `${section} is on screen`);
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Up to 45,000 pixels in all, with no pause between turns. The wheel call does not wait for the
  // scrolling to finish, so the caller has to wait for what should appear.
  for (let i = 0; i < 30; i++) await app.page.mouse.wheel(0, 1500);
}

test('signed in, the main screen opens on the recent videos and asks for nothing else', async () => {
  const requests = catalogueRequests(app.page);
  await signIn();
  await cards('main.recent').first().waitFor({ timeout: WAIT_MS });
  assert.ok((await cards('main.recent').count()) > 0);
  // Exact matching keeps a short title from being found inside a longer text, and `first` allows
  // for a title that occurs more than once.
  for (const title of ['راديو', 'افلام', 'محطات', 'المفضلة', 'الاكثر مشاهدة', 'نشر حديثا']) {
    assert.ok(await app.page.getByText(title, { exact: true }).first().isVisible(), title);
  }
  assert.ok(await app.page.getByText('ما يطلبه المشتركون').isVisible());
  await animationsSettled(app.page); // the fade-in
  await shot('main-recent-3-columns');
  await expectAccessible(app.page, 'main screen');
  // The exact list shows that the favourites and most watched grids are not loaded before their
  // tabs are opened.
  assert.deepEqual(requests, ['vod/video/recent']);
  assert.deepEqual(app.errors, []);
});

test('two columns: wider and taller cards, no request', async () => {
  await signIn();
  const first = cards('main.recent').first();
  await first.waitFor({ timeout: WAIT_MS });
  const before = await first.boundingBox();
  // Recording starts only now, after the first load, so the empty list at the end speaks for the
  // column switch alone.
  const requests = catalogueRequests(app.page);
  await el('header.viewStream').click();
  await animationsSettled(app.page); // the new columns laid out and faded in
  const after = await cards('main.recent').first().boundingBox();
  // boundingBox gives null for an element that is not visible, which must be ruled out before
  // sizes are compared.
  assert.ok(before && after);
  // Going from three columns to two makes a card about 1.5 times as wide: 120 becomes 180 in a
  // grid of 360. The bound of 1.3, here 156, leaves room for gaps.
  assert.ok(after.width > before.width * 1.3, `${before.width} -> ${after.width}`);
  assert.ok(after.height > before.height, `${before.height} -> ${after.height}`);
  await shot('main-recent-2-columns');
  assert.deepEqual(requests, []);
  assert.deepEqual(app.errors, []);
});

test('"المفضلة" shows the favoured videos with their star, once', async () => {
  await control('reset', { scenario: 'favourites' });
  const requests = catalogueRequests(app.page);
  await signIn();
  await el('main.tab.first').click();
  await cards('main.favourites').first().waitFor({ timeout: WAIT_MS });
  assert.ok((await cards('main.favourites').count()) > 0);
  assert.ok((await el('main.favourites').getByLabel('مفضل').count()) > 0, 'the star marks');
  await animationsSettled(app.page);
  await shot('main-favourites');
  await expectAccessible(app.page, 'main screen, favourites');
  // Leaving the tab and coming back must reuse the loaded list; a second fetch would put
  // "vod/video/favoured/0" in the record twice.
  await el('main.tab.third').click();
  await el('main.tab.first').click();
  assert.deepEqual(
    requests.filter((r) => r.startsWith('vod/video/favoured/')),
    ['vod/video/favoured/0'],
  );
  assert.deepEqual(app.errors, []);
});

test('"الاكثر مشاهدة" scrolled to its end gets its second page', async () => {
  const requests = catalogueRequests(app.page);
  // The first page's ids come from the service itself, so a card of a later page is recognised by
  // not being among them, with no fixed ids in the test.
  const first = await lookup<VideoPage>('vod/video/topwatched/0');
  await signIn();
  await el('main.tab.second').click();
  await cards('main.topWatched').first().waitFor({ timeout: WAIT_MS });
  await animationsSettled(app.page);
  await shot('main-top-watched');
  await scrollToEnd('main.topWatched');
  // Videos past the first page, as the service lists it, show at the end of the grid.
  await seenOnceScrolledTo(
    cardsNotAmong(
      app.page,
      'main.topWatched',
      first.videos.map((v) => v.id),
    ).first(),
  );
  const top = requests.filter((r) => r.startsWith('vod/video/topwatched/'));
  // Only the first two requests are compared, because the long scroll may go on to ask for further
  // pages.
  assert.deepEqual(top.slice(0, 2), ['vod/video/topwatched/0', 'vod/video/topwatched/1']);
  assert.deepEqual(app.errors, []);
});

test('a subscriber request is received, and the sheet closes by itself', async () => {
  await signIn();
  await el('main.requests').click();
  await waitFor('request.kind');
  await shot('request-sheet');
  await expectAccessible(app.page, 'request sheet');
  // Sent while still empty: the message must appear and the sheet stay open, as the next steps
  // fill in the same form.
  await el('request.send').click();
  await app.page.getByText('الرجاء ادخال كافة البيانات').waitFor({ timeout: WAIT_MS });

  // The field for the sub-type appears only after a kind is chosen, so it is awaited before its
  // options are read.
  await el('request.kind').selectOption('Movie');
  await waitFor('request.subType');
  const options = await el('request.subType').locator('option').allTextContents();
  assert.equal(options[0], 'اختر الصنف');
  // Option 0 is the prompt, so the first real choice is option 1. It is picked by its label as
  // just read, which ties the test to no particular sub-type.
  await el('request.subType').selectOption({ label: options[1] });
  await el('request.name').fill('فيلم جديد');
  await el('request.send').click();
  await app.page.getByText('لقد تم استلام طلبك بنجاح').waitFor({ timeout: WAIT_MS });
  await shot('request-received');
  await expectAccessible(app.page, 'request sheet, received');
  await waitFor('main.requests', WAIT_MS);
  assert.equal(await el('request.sheet').count(), 0);
  assert.deepEqual(app.errors, []);
});
