import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  byTestId,
  control,
  launchBrowser,
  serveWebBuild,
  startService,
  webUrl,
  type DemoService,
} from './support/harness';

// The service misbehaves on purpose here; the app must stay calm and keep the session.
let browser: Browser;
let web: { close(): Promise<void> };
let service: DemoService;
let context: BrowserContext;
let page: Page;
let pageErrors: string[];

before(async () => {
  service = await startService();
  web = await serveWebBuild();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await web?.close();
  await service?.stop();
});

beforeEach(async () => {
  await control('reset');
  await context?.close();
  context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  page = await context.newPage();
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(webUrl);
});

const el = (id: string) => byTestId(page, id);
const fault = (path: string, kind: string, extra: object = {}) => control('faults', { path, kind, ...extra });
const clearFaults = () => control('faults', {}, 'DELETE');

async function signIn() {
  await el('login.mobile').waitFor({ timeout: 15000 });
  await el('login.mobile').fill('599123456');
  await el('login.password').fill('demo1234');
  await el('login.submit').click();
}

test('sign-in replies that are HTML, malformed or missing fields leave the form usable', async () => {
  for (const kind of ['html', 'malformed', 'missingFields', 'http500']) {
    await fault('/api/user/authenticate', kind, { times: 1 });
    await signIn();
    await page.waitForTimeout(800);
    assert.equal(await el('screen.MainScreen').count(), 0, `${kind}: still signed out`);
    assert.equal(
      await el('login.mobile').inputValue(),
      '599123456',
      `${kind}: the fields keep their contents`,
    );
  }
  await clearFaults();
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors, []);
});

test('a session check with no usable reply is retried, sign-in is offered, and the session survives', async () => {
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: 15000 });

  await fault('/api/user/validate', 'malformed');
  await page.reload();
  await el('splash.unreachable').waitFor({ timeout: 15000 });
  assert.equal(await el('screen.MainScreen').count(), 0);

  await clearFaults();
  // The next retry gets through: the stored session is still there, so no sign-in is needed.
  await el('screen.MainScreen').waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
});

test('a slow session check keeps the splash until it answers', async () => {
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: 15000 });
  await fault('/api/user/validate', 'slow', { delayMs: 4000 });
  await page.reload();
  await el('splash').waitFor({ timeout: 15000 });
  await page.waitForTimeout(2500);
  assert.ok(await el('splash').isVisible(), 'still on the splash while the check runs');
  await el('screen.MainScreen').waitFor({ timeout: 15000 });
});

test('a failing stats request leaves the profile counters at zero', async () => {
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: 15000 });
  await fault('/api/user/stats', 'unreachable');
  await el('header.profile').click();
  await el('profile.screen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  for (const id of ['profile.likes', 'profile.series', 'profile.movies']) {
    assert.equal((await el(id).innerText()).trim(), '0');
  }
  assert.deepEqual(pageErrors, []);
});
