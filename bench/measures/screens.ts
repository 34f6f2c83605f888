// Measures 3, 5 and 7 drive the video catalogue, search and the video detail. Each first checks
// that the web build holds the screen, then goes there as a subscriber does, by the screens' testIDs.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { WebBuild } from '../support/builds';
import { byTestId, launchProfile, throttleCpu } from '../support/browser';
import { cpuThrottle, outDir } from '../support/config';
import { bytesBySource } from '../support/sourceMap';
import { control, demoLogin } from '../support/service';
import { scrollFrames, slowShare } from './scrollFrames';

export const screenSources = {
  catalogue: 'app/screens/browse/VodScreen/',
  search: 'app/screens/browse/SearchScreen/',
  detail: 'app/screens/playback/VodDetailScreen/',
} as const;
export type ScreenName = keyof typeof screenSources;

/** Which of the screens the web build holds, read from the sources of its chunks' maps. */
export function builtScreens(build: WebBuild): Record<ScreenName, boolean> {
  const dir = path.dirname(build.entry);
  const sources = new Set<string>();
  for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const map = path.join(dir, `${f}.map`);
    if (fs.existsSync(map)) for (const s of bytesBySource(path.join(dir, f), map).keys()) sources.add(s);
  }
  const has = (part: string) => [...sources].some((s) => s.includes(part));
  return {
    catalogue: has(screenSources.catalogue),
    search: has(screenSources.search),
    detail: has(screenSources.detail),
  };
}

/** Ways into each screen from the main screen; the first one present is used. */
const entries: Record<ScreenName, string[]> = {
  catalogue: ['main.shortcut.vod'],
  search: ['header.search'],
  detail: [],
};

export async function signedIn(appUrl: string): Promise<{ page: Page; close(): Promise<void> }> {
  const dir = path.join(outDir, 'profiles', `screens-${process.pid}-${Date.now()}`);
  const { context, page } = await launchProfile(dir);
  await page.goto(appUrl);
  await byTestId(page, 'login.mobile').waitFor({ timeout: 30_000 });
  await byTestId(page, 'login.mobile').fill(demoLogin.mobile);
  await byTestId(page, 'login.password').fill(demoLogin.password);
  await byTestId(page, 'login.submit').click();
  await page
    .locator('[data-testid^="main"], [data-testid="screen.MainScreen"]')
    .first()
    .waitFor({ timeout: 30_000 });
  return {
    page,
    close: async () => {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function open(page: Page, screen: ScreenName): Promise<void> {
  for (const id of entries[screen]) {
    if ((await byTestId(page, id).count()) > 0) {
      await byTestId(page, id).first().click();
      return;
    }
  }
  throw new Error(`no way into the ${screen} screen (tried ${entries[screen].join(', ')})`);
}

export interface CatalogueRun {
  firstRows: number;
  heapMb: number;
  slowFrameShare: number;
  mainThreadMs: number;
  cards: number;
}

const cardSelector = '[data-testid^="vod.card."]';

/** Time to the first cards, then scrolls in steps: JS heap at the end and the share of slow frames. */
export async function catalogueRun(
  appUrl: string,
  scenario: 'videos100' | 'videos10000',
  throttle = cpuThrottle,
): Promise<CatalogueRun> {
  await control('reset', { scenario });
  const s = await signedIn(appUrl);
  try {
    await throttleCpu(s.page, throttle);
    const started = Date.now();
    await open(s.page, 'catalogue');
    await s.page.locator(cardSelector).first().waitFor({ timeout: 30_000 });
    const firstRows = Date.now() - started;
    const scroll = await scrollFrames(s.page, cardSelector);
    const cdp = await s.page.context().newCDPSession(s.page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      firstRows,
      heapMb: heap.usedSize / 1024 / 1024,
      slowFrameShare: slowShare(scroll.frames),
      mainThreadMs: scroll.mainThreadMs,
      cards: await s.page.locator(cardSelector).count(),
    };
  } finally {
    await s.close();
  }
}

export interface SearchRun {
  requests: number;
  /** Replies that arrived after a newer search was sent: the screen must drop them. */
  stale: number;
  lastToResults: number;
}

/** Twelve characters typed 80 ms apart: searches sent, replies overtaken, last key to its results. */
export async function searchRun(appUrl: string, text: string): Promise<SearchRun> {
  await control('reset', { scenario: 'videos10000' });
  const s = await signedIn(appUrl);
  try {
    await throttleCpu(s.page);
    await open(s.page, 'search');
    const input = byTestId(s.page, 'search.field');
    await input.waitFor({ timeout: 15_000 });
    const spans: { sent: number; done?: number; url: string }[] = [];
    const byRequest = new Map<object, { sent: number; done?: number; url: string }>();
    s.page.on('request', (r) => {
      if (!/\/api\/vod\/video\/search\//.test(r.url())) return;
      const span = { sent: Date.now(), url: r.url() };
      spans.push(span);
      byRequest.set(r, span);
    });
    s.page.on('requestfinished', (r) => {
      const span = byRequest.get(r);
      if (span) span.done = Date.now();
    });
    await input.click();
    for (const ch of text) {
      await s.page.keyboard.type(ch);
      await s.page.waitForTimeout(80);
    }
    const typed = Date.now();
    const last = encodeURIComponent(text);
    await s.page.waitForFunction(
      (want: string) => {
        const field = document.querySelector('[data-testid="search.field"]') as HTMLInputElement | null;
        return !!field && field.value === want && !!document.querySelector('[data-testid^="search.result."]');
      },
      text,
      { timeout: 15_000, polling: 20 },
    );
    const lastToResults = Date.now() - typed;
    await s.page.waitForTimeout(1000);
    const stale = spans.filter(
      (x, i) => i + 1 < spans.length && x.done !== undefined && x.done > spans[i + 1].sent,
    ).length;
    if (!spans.some((x) => x.url.includes(last))) throw new Error('no search was sent for the whole text');
    return { requests: spans.length, stale, lastToResults };
  } finally {
    await s.close();
  }
}

export interface DetailRun {
  tapToFull: number;
  /** Service round trips one after another on the way (overlapping requests count once). */
  roundTrips: number;
  /** The time on the way not spent waiting for the service. */
  ownWork: number;
}

/**
 * Set in the page before the tap: when the card is pressed, the frame that first draws the full
 * record's title, and a resource timing buffer big enough for what comes after the main screen.
 */
const watchDetail = `(() => {
  const marks = (window.__detail = { tap: 0, shown: 0 });
  performance.setResourceTimingBufferSize(10000);
  performance.clearResourceTimings();
  addEventListener('pointerdown', () => { if (!marks.tap) marks.tap = performance.now(); }, true);
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="vod.title"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { marks.shown = performance.now(); });
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

interface DetailMarks {
  tap: number;
  shown: number;
  spans: { start: number; end: number }[];
}

// The service's requests only (fetch), not the posters: a picture the screen asks for once it has
// the record is not on the way to it.
const readDetail = `(() => ({
  ...window.__detail,
  spans: performance
    .getEntriesByType('resource')
    .filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && /\\/(api|tmdb)\\//.test(e.name))
    .map((e) => ({ start: e.startTime, end: e.responseEnd })),
}))()`;

/** Every reply 100 ms late: from a tap on a recent video to its full record, in round trips. */
export async function detailRun(appUrl: string): Promise<DetailRun> {
  await control('reset', { scenario: 'default' });
  const s = await signedIn(appUrl);
  try {
    const card = s.page.locator('[data-testid="screen.MainScreen"] [data-testid*=".card."]').first();
    await card.waitFor({ timeout: 30_000 });
    await control('faults', {
      rules: [
        { path: '/api/*', kind: 'slow', delayMs: 100 },
        { path: '/tmdb/*', kind: 'slow', delayMs: 100 },
      ],
    });
    await throttleCpu(s.page);
    // Timed in the page: Playwright's checks before it presses and its polling afterwards (which
    // backs off to half a second) are not the app's work.
    await s.page.evaluate(watchDetail);
    await card.click();
    await byTestId(s.page, 'vod.title').waitFor({ timeout: 30_000 });
    await s.page.waitForFunction('window.__detail.shown > 0', undefined, { timeout: 30_000 });
    const { tap, shown, spans } = (await s.page.evaluate(readDetail)) as DetailMarks;
    if (!tap) throw new Error('the tap on the card never reached the page');
    let roundTrips = 0;
    let busyUntil = 0;
    let waiting = 0;
    const onTheWay = spans.filter((x) => x.start >= tap && x.end <= shown).sort((a, b) => a.start - b.start);
    for (const span of onTheWay) {
      if (span.start >= busyUntil) {
        roundTrips++;
        waiting += span.end - span.start;
      } else if (span.end > busyUntil) {
        waiting += span.end - busyUntil;
      }
      busyUntil = Math.max(busyUntil, span.end);
    }
    return { tapToFull: shown - tap, roundTrips, ownWork: shown - tap - waiting };
  } finally {
    await control('faults', {}, 'DELETE');
    await s.close();
  }
}
