import type { Page } from 'playwright-core';

/**
 * A frame is slow when it took longer than one display frame of 16.7 ms. Animation frames come in
 * whole display frames (16.7, 33.3, 50 ms ...), read through a clock coarsened to 0.1 ms with some
 * jitter: a frame on time reads 16.6 to 16.8 ms, so "over 16.7" counted about half of the frames
 * that were on time. Any cut between one and two display frames counts the same slow frames; this
 * one keeps a clear margin above the jitter.
 */
export const slowFrameMs = 16.7 + 1;

/** Share of the intervals between animation frames that span more than one display frame. */
export function slowShare(intervals: readonly number[]): number {
  return intervals.length ? intervals.filter((f) => f > slowFrameMs).length / intervals.length : NaN;
}

export interface ScrollRun {
  /** Intervals between the animation frames over the scroll. */
  frames: number[];
  /** The renderer's main-thread task time over the scroll (ms): steadier than a share of slow frames. */
  mainThreadMs: number;
}

/**
 * The pointer rests on the first card, then forty screens' worth of wheel steps (the end of 100
 * videos, a fair stretch of 10,000): the intervals between the animation frames meanwhile.
 */
export async function scrollFrames(page: Page, cardSelector: string): Promise<ScrollRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  await page.evaluate(`(() => {
    window.__frames = [];
    // Intervals between frame times; the first callback only sets the start (it is not a frame interval).
    let last = null;
    const tick = (t) => { if (last !== null) window.__frames.push(t - last); last = t; if (!window.__stop) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const box = await page.locator(cardSelector).first().boundingBox();
  const before = await taskSeconds();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(120);
  }
  const frames = (await page.evaluate('(window.__stop = true, window.__frames)')) as number[];
  const mainThreadMs = ((await taskSeconds()) - before) * 1000;
  await cdp.detach();
  return { frames, mainThreadMs };
}
