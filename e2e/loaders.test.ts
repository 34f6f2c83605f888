// No dead waits: wherever a screen waits for its code, the app's own loading indicator shows, and a
// main-screen tab reached first by a swipe shows its waiting spinner at once. The code is held back
// by the test until it has seen the indicator.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { setUpAppTests } from './support/appTests';
import { byTestId, webUrl } from './support/harness';
import { screenshot } from './support/screens';
import { signInToMain, submitSignIn } from './support/signIn';

const app = setUpAppTests({ phone: true });
const el = (id: string) => byTestId(app.page, id);

/** Holds the requests for the chunks matching `pattern` until `release` is called. */
async function holdChunks(page: Page, pattern: RegExp) {
  // Assigned inside the Promise executor, which runs at once; the `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route(pattern, async (route: Route) => {
    // Noted before the wait, so a test can count the chunks asked for while they are still held.
    held.push(new URL(route.request().url()).pathname);
    // All held requests share this one promise. Once it is resolved it stays so, and a matching
    // chunk asked for later goes straight through.
    await released;
    await route.continue();
  });
  return { release, held };
}

/** Whether the element is drawn and lies inside the window, at least in part. */
const inView = (page: Page, id: string) =>
  page.evaluate((testId) => {
    // Several elements may carry the id, so any one that has a size and overlaps the window
    // sideways will do. A tab parked one window to the right has its left edge at innerWidth and
    // doesn't count. Vertical position isn't looked at.
    const node = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find((n) => {
      const box = n.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
    });
    if (!node) return false;
    const style = getComputedStyle(node);
    return style.visibility !== 'hidden' && style.display !== 'none';
  }, id);

test("sign-in's code held after the splash: the loading indicator shows until it comes", async () => {
  // In place before the page is opened, since the chunk may be asked for while the splash still
  // shows.
  const chunk = await holdChunks(app.page, /\/signInScreens-[^/]*\.js$/);
  await app.page.goto(webUrl);
  await el('screen.SplashScreen').waitFor({ timeout: 20000 });
  // The splash has to be seen first: waiting for "detached" alone would succeed at once, before
  // the splash was drawn.
  await el('screen.SplashScreen').waitFor({ state: 'detached', timeout: 20000 });
  const loading = el('screen.loading');
  await loading.waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await el('screen.IntroScreen').count(), 0);
  // One request noted and not yet released: the indicator is standing in for exactly this code.
  assert.deepEqual(chunk.held.length, 1);
  await screenshot(app.page, 'loader-sign-in');
  chunk.release();
  await el('login.mobile').waitFor({ timeout: 20000 });
  // Read without waiting, so the indicator must be gone by the time the sign-in field is visible.
  assert.equal(await loading.count(), 0);
  assert.deepEqual(app.errors, []);
});

test("the main stack's code held at sign-in: the loading indicator shows until the main screen comes", async () => {
  await el('login.mobile').waitFor({ timeout: 20000 });
  // Set up before signing in, because the sign-in is what leads to this code being needed.
  const chunk = await holdChunks(app.page, /\/mainStackScreens-[^/]*\.js$/);
  await submitSignIn(app.page);
  await el('screen.loading').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await el('screen.MainScreen').count(), 0);
  await screenshot(app.page, 'loader-main-stack');
  chunk.release();
  await el('screen.MainScreen').waitFor({ timeout: 20000 });
  assert.deepEqual(app.errors, []);
});

test('registration: its form and then the country list wait behind indicators while their code comes', async () => {
  await el('login.mobile').waitFor({ timeout: 20000 });
  // Every chunk asked for from here on: the form's, then the country list's.
  const form = await holdChunks(app.page, /\/SubscriberForm-[^/]*\.js$/);
  await el('login.register').tap();
  const formLoading = el('subscriberForm.loading');
  await formLoading.waitFor({ state: 'visible', timeout: 20000 });
  // Drawn in a colour that stands out on the white panel.
  const colours = await formLoading.evaluate((node) => {
    // The last circle found is taken as the moving ring. Without a circle or a panel the values
    // are null, and the assertions below fail instead of the page script throwing.
    const arcs = [...node.querySelectorAll('circle')];
    const panel = node.closest('[data-testid="screen.RegisterScreen"] > div');
    return {
      ring: arcs.length ? getComputedStyle(arcs[arcs.length - 1]).stroke : null,
      panel: panel ? getComputedStyle(panel).backgroundColor : null,
    };
  });
  assert.equal(colours.panel, 'rgb(255, 255, 255)');
  assert.ok(
    colours.ring && colours.ring !== colours.panel,
    `the spinner is ${colours.ring} on ${colours.panel}`,
  );
  await screenshot(app.page, 'loader-register-form');
  // Has to be routed before the form is released, as the form's own code brings on the request for
  // the list. Set this late, it also leaves alone any chunk of the same name pattern loaded
  // earlier.
  const country = await holdChunks(app.page, /\/index-[^/]*\.js$/);
  form.release();
  const button = el('register.country');
  await button.waitFor({ timeout: 20000 });
  // Checked before the button is tapped: the list's code is fetched as soon as the form is there,
  // not on demand.
  assert.equal(country.held.length, 1, `the country list's chunk is asked for: ${country.held.join()}`);
  await button.tap();
  const listLoading = el('register.country.loading');
  await listLoading.waitFor({ state: 'visible', timeout: 5000 });
  await screenshot(app.page, 'loader-country-list');
  country.release();
  await listLoading.waitFor({ state: 'detached', timeout: 20000 });
  // Either a field with this placeholder or any text box shows that the list has come; first() is
  // needed because both may match.
  await app.page
    .getByPlaceholder('ابحث')
    .or(app.page.getByRole('textbox'))
    .first()
    .waitFor({ timeout: 20000 });
  assert.deepEqual(app.errors, []);
});

test('a tab reached first by a swipe shows its waiting spinner during the swipe and until its reply', async () => {
  await signInToMain(app.page);
  await el('main.recent').waitFor({ timeout: 20000 });
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Holds the tab's data rather than its code, so the waiting state lasts until answer() is
  // called.
  await app.page.route(/\/api\/vod\/video\/topwatched\//, async (route) => {
    await answered;
    await route.continue();
  });
  assert.equal(await inView(app.page, 'main.second.waiting'), false, 'off screen before the swipe');
  const box = await el('main.recent').boundingBox();
  assert.ok(box);
  // Touches 200 px down the list, or at its middle if it is shorter: a height of 300 gives 150, a
  // height of 600 gives 200.
  const y = box.y + Math.min(200, box.height / 2);
  // Playwright's own touchscreen can tap but not drag, so the touch events are sent through
  // Chromium's debugging protocol.
  const cdp = await app.context.newCDPSession(app.page);
  // A touchEnd must carry an empty list of points, which is what leaving out `x` produces.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  // Rightwards from near the left edge: from the third tab to the second, held past half-way.
  await touch('touchStart', 20);
  // Nine moves, from 40 to 280 in steps of 30. No touchEnd follows yet, so the finger stays down
  // while the half-open tab is checked.
  for (let x = 40; x <= 280; x += 30) await touch('touchMove', x);
  // The spinner stands in the middle of the tab coming in, as it will once the tab is chosen.
  await app.page.waitForFunction(
    () => {
      // Stricter than inView: the whole ring must lie between the window's edges, not just a part
      // of it.
      const ring = document.querySelector('[data-testid="main.second.waiting"] [role="progressbar"]');
      const box = ring?.getBoundingClientRect();
      return !!box && box.left >= 0 && box.right <= innerWidth;
    },
    undefined,
    { timeout: 5000 },
  );
  assert.equal(await inView(app.page, 'main.second.waiting'), true, 'the spinner comes in with the swipe');
  await screenshot(app.page, 'loader-tab-mid-swipe');
  // Carries on from 280 with two more moves, 310 and 340, and then lets go.
  for (let x = 310; x <= 340; x += 30) await touch('touchMove', x);
  await touch('touchEnd');
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="main.tab.second"]')?.getAttribute('aria-selected') === 'true',
    undefined,
    { timeout: 5000 },
  );
  // The reply is still held, so the tab now chosen must go on showing that it waits.
  await el('main.topWatched.loading').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await inView(app.page, 'main.topWatched.loading'), true);
  await screenshot(app.page, 'loader-tab-after-swipe');
  answer();
  await app.page
    .locator('[data-testid="main.topWatched"] [data-testid^="card."]')
    .first()
    .waitFor({ timeout: 20000 });
  assert.deepEqual(app.errors, []);
});
