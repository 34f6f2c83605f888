// Waits on what the page does instead of on the clock: the machine may be loaded, so a pause long
// enough today is too short tomorrow.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/**
 * The bound of every wait in the browser tests: it only ends a wait that never comes, as Jest's test
 * bound does, so a loaded machine is never a failure.
 */
export const WAIT_MS = 60_000;

/**
 * Resolves once the page is still: no finite CSS animation or transition runs (a spinner's endless
 * one does not count), every modal has become the active dialog, and the inline styles that
 * JS-driven slides and fades write stay the same over two frames.
 */
export async function animationsSettled(page: Page, timeout = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  // Looked at from here: evaluate awaits the page's promise, where waitForFunction would take the
  // promise itself for a yes. Each look spans two frames, which paces the loop.
  // A look cut short by a page load counts as not still.
  while (!(await page.evaluate(stillScript).catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`the page did not come to rest in ${timeout} ms`);
  }
}

// A plain script: the test runner's transform would wrap a function in helpers the page lacks.
const stillScript = `new Promise((resolve) => {
  const running = document.getAnimations().some(
    (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
  );
  const opening = document.querySelector('[aria-modal="true"]:not([role="dialog"])');
  if (running || opening) return requestAnimationFrame(() => resolve(false));
  const styles = () => Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style')).join('\\n');
  const before = styles();
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(styles() === before)));
})`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads until `done` holds for the value read, and gives back the last value either way, so the
 * test's own assertion says what was there. The bound only ends a wait that never comes.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = WAIT_MS,
): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let value: T | undefined;
    try {
      value = await read();
      if (done(value)) return value;
    } catch {
      // Not readable yet.
    }
    if (Date.now() > deadline) return value;
    await pause(100);
  }
}

/** Fails unless `check` holds at every look until `until` settles: "still X while Y runs". */
export async function holdsUntil(check: () => Promise<boolean>, until: Promise<unknown>, what: string) {
  let over = false;
  const ended = until.then(
    () => {
      over = true;
    },
    () => {
      over = true;
    },
  );
  while (!over) {
    assert.ok(await check(), what);
    await Promise.race([ended, pause(100)]);
  }
  await until;
}

/** Counts the page's requests under way from now on; `idle()` waits until none is and the page is still. */
export function requestsUnderWay(page: Page): { idle(timeoutMs?: number): Promise<void> } {
  let open = 0;
  page.on('request', () => {
    open += 1;
  });
  const done = () => {
    open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async idle(timeoutMs = WAIT_MS) {
      const left = await eventually(
        async () => open,
        (n) => n <= 0,
        timeoutMs,
      );
      assert.ok(left !== undefined && left <= 0, `${left} requests still under way`);
      await animationsSettled(page, timeoutMs);
    },
  };
}

/**
 * A card that a list appended just below the view: drawn there first, then scrolled to and seen,
 * as the subscriber would. A virtualised list draws only near the view, so the card is waited for
 * where it arrives, never counted among the cells.
 */
export async function seenOnceScrolledTo(card: Locator, timeout = WAIT_MS): Promise<void> {
  await card.waitFor({ state: 'attached', timeout });
  await card.scrollIntoViewIfNeeded({ timeout });
  await card.waitFor({ state: 'visible', timeout });
}

/** A grid's cards (`<section>.card.<video id>`) for any video but the given ones. */
export const cardsNotAmong = (page: Page, section: string, ids: readonly (string | number)[]): Locator =>
  page.locator(
    `[data-testid^="${section}.card."]` +
      ids.map((id) => `:not([data-testid="${section}.card.${String(id)}"])`).join(''),
  );
