import { chromium } from 'playwright-core';

import { chromiumPath, phone, throttleCpu } from '../support/browser';
import { chromiumArgs } from '../support/config';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { data?: { url?: string } };
}

/** Main-thread time before the first text, by kind: where a cold start goes. */
export interface StartProfile {
  untilText: number;
  script: number;
  compile: number;
  gc: number;
  styleLayoutPaint: number;
  /** Requests in the order sent, ms after navigation start. */
  requests: { at: number; url: string }[];
}

const kinds: Record<string, keyof Omit<StartProfile, 'untilText' | 'requests'>> = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'styleLayoutPaint',
  Layout: 'styleLayoutPaint',
  Paint: 'styleLayoutPaint',
};

/** One throttled start under a Chromium trace, summed up to the moment `selector` shows. */
export async function profileStart(url: string, selector: string): Promise<StartProfile> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: phone });
    await throttleCpu(page);
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'loading'],
    });
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: 60_000 });
    const shownAt = await page.evaluate('performance.now()');
    const events = (
      JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    ).traceEvents;
    const first = events.find((e) => e.name === 'ResourceSendRequest');
    const origin = first?.ts ?? 0;
    const until = origin + Number(shownAt) * 1000;
    const out: StartProfile = {
      untilText: Number(shownAt),
      script: 0,
      compile: 0,
      gc: 0,
      styleLayoutPaint: 0,
      requests: [],
    };
    for (const e of events) {
      if (e.ts > until) continue;
      const kind = kinds[e.name];
      // Nested events (a compile inside a script run) are counted in both kinds: this is a profile, not a sum.
      if (kind && e.ph === 'X') out[kind] += (e.dur ?? 0) / 1000;
      if (e.name === 'ResourceSendRequest' && e.args?.data?.url) {
        out.requests.push({ at: (e.ts - origin) / 1000, url: e.args.data.url });
      }
    }
    return out;
  } finally {
    await browser.close();
  }
}
