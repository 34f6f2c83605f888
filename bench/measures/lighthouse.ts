import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../support/browser';
import { chromiumArgs, outDir, ports, runs } from '../support/config';
import { alternate } from '../support/stats';

export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** The largest-contentful-paint candidates of the run, in order (the last one counts). */
  lcpCandidates: string;
}

async function devtoolsAnswers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/json/version`)).ok;
  } catch {
    return false;
  }
}

let profileCount = 0;

/** Debian's Chromium, headless, with its DevTools port open for Lighthouse; a new profile each time. */
async function withChromium<T>(run: (port: number) => Promise<T>): Promise<T> {
  const port = ports.lighthouse;
  const profile = path.join(outDir, 'profiles', `lighthouse-${process.pid}-${profileCount++}`);
  fs.rmSync(profile, { recursive: true, force: true });
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // Its own process group: Debian's /usr/bin/chromium is a shell script that starts the browser
    // as a child, so only a signal to the whole group ends both.
    { stdio: 'ignore', detached: true },
  );
  try {
    const deadline = Date.now() + 30_000;
    while (!(await devtoolsAnswers(port))) {
      if (child.exitCode !== null || Date.now() > deadline)
        throw new Error('Chromium did not open its DevTools port');
      await new Promise((r) => setTimeout(r, 100));
    }
    return await run(port);
  } finally {
    await new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    });
    // Chromium's helpers may still be writing for a moment after it exits; the bench clears the
    // profiles folder when it starts anyway.
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch {
      // left for the next start
    }
  }
}

interface TraceEvent {
  name?: string;
  ts?: number;
  args?: { data?: Record<string, unknown> };
}

const shortUrl = (url: string) => url.replace(/^.*\/([^/?#]+)(?:[?#].*)?$/, '$1');

/**
 * The page's paint candidates in the order Chromium reported them, from the trace Lighthouse took.
 * Lighthouse's own element audit named none in these runs, for the app or the floor; the kind, the
 * size and a picture's file tell the element apart.
 */
function paintCandidates(events: readonly TraceEvent[]): string {
  const main = events.filter(
    (e) =>
      e.name?.startsWith('largestContentfulPaint::') &&
      (e.args?.data?.isOutermostMainFrame ?? e.args?.data?.isMainFrame) !== false,
  );
  if (main.length === 0) return 'no candidate in the trace';
  return main
    .map((e) => {
      if (e.name === 'largestContentfulPaint::Invalidate') return 'invalidated';
      const data = e.args?.data ?? {};
      const url = typeof data.imageUrl === 'string' && data.imageUrl ? ` ${shortUrl(data.imageUrl)}` : '';
      return `${String(data.type ?? '?')} ${String(data.size ?? '?')} px²${url}`;
    })
    .join(' → ');
}

/** The trace's events; Lighthouse calls its artifacts unstable, so nothing about them is assumed. */
function traceEvents(artifacts: unknown): TraceEvent[] {
  const a = artifacts as {
    Trace?: { traceEvents?: unknown };
    traces?: { defaultPass?: { traceEvents?: unknown } };
  };
  const events = a?.Trace?.traceEvents ?? a?.traces?.defaultPass?.traceEvents;
  return Array.isArray(events) ? (events as TraceEvent[]) : [];
}

async function oneRun(url: string): Promise<LighthouseRun> {
  // Lighthouse is an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  return withChromium(async (port) => {
    // No config: Lighthouse's default is its mobile preset (a mid-range phone, simulated slow 4G).
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The app's reachability check (NetInfo) keeps a request to the service open between its
      // checks; the page never goes network-quiet, so Lighthouse would wait its full 45 s each time.
      maxWaitForLoad: 12_000,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      lcpCandidates: paintCandidates(traceEvents(result.artifacts)),
    };
  });
}

export async function measureLighthouse(
  appUrl: string,
  floorUrl: string,
): Promise<{ app: LighthouseRun[]; floor: LighthouseRun[] }> {
  // Lighthouse runs are long; five pairs is the least the figures are medians of.
  const { a, b } = await alternate(
    Math.min(runs, 5),
    () => oneRun(appUrl),
    () => oneRun(floorUrl),
  );
  return { app: a, floor: b };
}
