import type { Page } from 'playwright-core';

/** When each watched element first held text: in the DOM, and after the next frame was drawn. */
export interface Mark {
  dom: number;
  frame?: number;
}
export type Marks = Record<string, Mark>;

/**
 * Runs in the page before any of its scripts: watches the DOM for each selector and notes when
 * its element first shows text, on the page's own clock (ms since navigation start).
 */
// Kept as text: functions handed to the page from TypeScript may carry helpers of the bench's
// compiler (e.g. esbuild's name keeping) that do not exist in the page.
const watchScript = (wanted: Record<string, string>) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (marks[name]) continue;
      const el = document.querySelector(selector);
      if (!el || !(el.textContent || '').trim()) continue;
      const mark = { dom: performance.now() };
      marks[name] = mark;
      performance.mark('bench:' + name);
      // The frame callback runs before the paint; a task queued from it runs after.
      requestAnimationFrame(() => setTimeout(() => { mark.frame = performance.now(); }, 0));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * Runs in the page before any of its scripts: watches the DOM for each selector and notes when
 * its element first shows text, on the page's own clock (ms since navigation start).
 */
export async function watchFor(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript(watchScript(selectors));
}

export async function readMarks(page: Page, names: string[], timeoutMs = 60_000): Promise<Marks> {
  await page.waitForFunction(
    (wanted: string[]) => {
      const marks = (window as unknown as { __benchMarks?: Marks }).__benchMarks;
      return !!marks && wanted.every((n) => marks[n]?.frame !== undefined);
    },
    names,
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate(() => (window as unknown as { __benchMarks: Marks }).__benchMarks);
}

export interface Fetched {
  url: string;
  /** Body bytes as sent (compressed where the server compressed). */
  bytes: number;
  start: number;
  end: number;
  kind: string;
}

/** Every request the page made, with its timing, from the page's resource timing. */
export async function fetchedResources(page: Page): Promise<Fetched[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const list = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const all = nav ? [nav, ...list] : list;
    return all.map((e) => ({
      url: e.name,
      bytes: e.encodedBodySize,
      start: e.startTime,
      end: e.responseEnd,
      kind: e.initiatorType,
    }));
  });
}
