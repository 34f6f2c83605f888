/*
 * Follows one page from a start without a service to the sign-in form, then through a lost and
 * restored network. The web build and browser are shared through the hooks, while the service is
 * started midway by the test itself. The page is never reloaded, so the app has to notice each
 * change on its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { byTestId, launchBrowser, serveWebBuild, startService, webUrl } from './support/harness';
import { recordTestIds, seenTestIds } from './support/seenTestIds';
import { WAIT_MS } from './support/conditions';

let browser: Browser;
let web: { close(): Promise<void> };

before(async () => {
  web = await serveWebBuild();
  browser = await launchBrowser();
});

// The optional calls cover a before hook that failed early and left one of these unset.
after(async () => {
  await browser?.close();
  await web?.close();
});

// While the service is down the browser reports the refused reachability checks; those are expected.
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED/.test(e));

test('loading gate, offline view while the service is unreachable, then the splash once it answers', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`));
  // Has to precede goto: the loading gate may be gone before a later look at the page could find
  // it.
  await recordTestIds(page);

  await page.goto(webUrl);
  await byTestId(page, 'offline').waitFor({ timeout: WAIT_MS });
  assert.ok(await page.getByText('لا يوجد اتصال بالإنترنت').isVisible());
  // count() reads the page at once without waiting, so it relies on the offline view having been
  // awaited above.
  assert.equal(
    await byTestId(page, 'screen.SplashScreen').count(),
    0,
    'the splash waits for a usable connection',
  );
  await expectAccessible(page, 'offline view');

  const service = await startService();
  try {
    await byTestId(page, 'screen.SplashScreen').waitFor({ timeout: WAIT_MS });
    assert.ok(await page.getByText('الترفيه على مزاجك').isVisible());
    assert.ok(await page.locator('img').first().isVisible());

    const seen = await seenTestIds(page);
    // indexOf gives -1 for an id that was not seen, and -1 < 2 would satisfy the order check
    // below; presence is therefore proved first.
    assert.ok(seen.indexOf('persist.loading') >= 0, `the loading gate showed first: ${seen.join(', ')}`);
    assert.ok(seen.indexOf('persist.loading') < seen.indexOf('offline'));
    assert.ok(seen.indexOf('offline') < seen.indexOf('screen.SplashScreen'));

    // Nobody is signed in: sign-in follows the splash.
    await byTestId(page, 'login.mobile').waitFor({ timeout: WAIT_MS });

    // Losing the network covers the guarded screens; they come back with it.
    await context.setOffline(true);
    // The service keeps running here; only the browser context is cut off, a different cause from
    // the refused connections at the start.
    await byTestId(page, 'offline').waitFor({ timeout: WAIT_MS });
    await context.setOffline(false);
    await byTestId(page, 'login.mobile').waitFor({ timeout: WAIT_MS });

    // Comparing with an empty list, rather than checking a length, prints the leftover messages on
    // failure.
    assert.deepEqual(unexpected(errors), []);
  } finally {
    await context.close();
    await service.stop();
  }
});
