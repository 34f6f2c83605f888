import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath, phone, throttleCpu } from '../support/browser';
import { chromiumArgs, runs } from '../support/config';
import { alternate } from '../support/stats';

/** Resume records in the store before the saves. */
export const recordCounts = [100, 1000, 10000];
const savesPerRun = 12;

export interface SaveRun {
  /** Each save's time from the dispatch to the end of the write, ms. */
  totals: number[];
  /** The longest task on the page's main thread while the saves ran, ms. */
  longestTask: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The longest RunTask on the renderer's main thread between two user-timing marks. */
export function longestTaskBetween(trace: Buffer, from: string, to: string): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((m) => m.name === from && m.pid === e.pid),
  );
  const start = events.find((e) => e.name === from)?.ts;
  const end = events.find((e) => e.name === to)?.ts;
  if (!main || start === undefined || end === undefined) return NaN;
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== main.pid || e.tid !== main.tid) continue;
    if (e.ts + (e.dur ?? 0) < start || e.ts > end) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

type ProbeWindow = {
  __probe: {
    prepare(n: number): Promise<void>;
    save(i: number): Promise<{ total: number; dispatch: number }>;
  };
};

async function oneRun(browser: Browser, url: string, records: number): Promise<SaveRun> {
  const context = await browser.newContext({ viewport: phone });
  try {
    const page: Page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('document.title === "probe ready"');
    await page.evaluate((n) => (window as unknown as ProbeWindow).__probe.prepare(n), records);
    await throttleCpu(page);
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    const totals = await page.evaluate(
      async ({ count }) => {
        const probe = (window as unknown as ProbeWindow).__probe;
        const out: number[] = [];
        performance.mark('bench:saves-start');
        for (let i = 0; i < count; i++) {
          out.push((await probe.save(i)).total);
          // The player saves every 10 s; leave the page idle between saves as it would be.
          await new Promise((r) => setTimeout(r, 30));
        }
        performance.mark('bench:saves-end');
        return out;
      },
      { count: savesPerRun },
    );
    const trace = await browser.stopTracing();
    return { totals, longestTask: longestTaskBetween(trace, 'bench:saves-start', 'bench:saves-end') };
  } finally {
    await context.close();
  }
}

export interface PositionSaveResult {
  /** Per record count: the app's runs and the floor's (an empty state) beside them. */
  byCount: { records: number; app: SaveRun[]; floor: SaveRun[] }[];
}

export async function measurePositionSave(probeUrl: string): Promise<PositionSaveResult> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const byCount: PositionSaveResult['byCount'] = [];
    for (const records of recordCounts) {
      const { a, b } = await alternate(
        runs,
        () => oneRun(browser, probeUrl, records),
        () => oneRun(browser, probeUrl, 0),
      );
      byCount.push({ records, app: a, floor: b });
    }
    return { byCount };
  } finally {
    await browser.close();
  }
}
