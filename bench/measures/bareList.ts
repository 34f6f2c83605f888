/*
 * Opens the bare list in a browser profile of its own, scrolls it under CPU throttling and returns
 * the slow-frame share with the main thread's time.
 */
import fs from 'node:fs';
import path from 'node:path';

import { launchProfile, throttleCpu } from '../support/browser';
import { cpuThrottle, outDir } from '../support/config';
import { scrollFrames, slowShare } from './scrollFrames';

let count = 0;

export interface BareListRun {
  slowFrameShare: number;
  mainThreadMs: number;
}

/** The catalogue's floor (bench/barelist) scrolled as the grid is: its share of slow frames. */
export async function bareListRun(url: string, throttle = cpuThrottle): Promise<BareListRun> {
  // Process id plus counter keeps runs, in this process or a parallel one, from sharing a profile.
  const dir = path.join(outDir, 'profiles', `barelist-${process.pid}-${count++}`);
  const { context, page } = await launchProfile(dir);
  try {
    await page.goto(url);
    await page.locator('[data-testid="bare.card"]').first().waitFor({ timeout: 30_000 });
    // Throttling starts after the first card shows, so the load runs unthrottled.
    await throttleCpu(page, throttle);
    const scroll = await scrollFrames(page, '[data-testid="bare.card"]');
    return { slowFrameShare: slowShare(scroll.frames), mainThreadMs: scroll.mainThreadMs };
  } finally {
    await context.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
