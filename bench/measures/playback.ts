// Measure 8: from "شاهد الان" to the movie's first frame, and from an episode's end to the next
// one's first frame, every media reply 100 ms late. Timed inside the page: the tap (pointerdown),
// the `ended` event and each frame the video elements present (requestVideoFrameCallback).
import type { Page } from 'playwright-core';

import type { VideoRecord } from '../../wire/catalogue';
import { byTestId, throttleCpu } from '../support/browser';
import { control, lookup } from '../support/service';
import { signedIn } from './screens';

export interface PlaybackRun {
  /** From the tap (or the end) to the first frame, ms. */
  toFrame: number;
  /** Media round trips one after another on the way (overlapping requests count once). */
  roundTrips: number;
  /** The first media request's time: one media round trip, ms. */
  oneTrip: number;
}

export const mediaDelayMs = 100;
/** The demo subscriber's parental code. */
const parentalCode = '1234';

const watchPlayback = `(() => {
  const marks = (window.__play = { tap: 0, ended: 0, endedSrc: '', frames: [] });
  performance.setResourceTimingBufferSize(10000);
  addEventListener('pointerdown', () => { if (!marks.tap) marks.tap = performance.now(); }, true);
  document.addEventListener('ended', (e) => {
    if (marks.ended || !(e.target instanceof HTMLVideoElement)) return;
    marks.ended = performance.now();
    marks.endedSrc = e.target.currentSrc;
  }, true);
  const seen = new WeakSet();
  const follow = (video) => {
    if (seen.has(video)) return;
    seen.add(video);
    const onFrame = (now, meta) => {
      marks.frames.push({ at: now, src: video.currentSrc, mediaTime: meta.mediaTime });
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  document.querySelectorAll('video').forEach(follow);
  new MutationObserver(() => document.querySelectorAll('video').forEach(follow))
    .observe(document.body, { childList: true, subtree: true });
})()`;

interface PlayMarks {
  tap: number;
  ended: number;
  endedSrc: string;
  frames: { at: number; src: string; mediaTime: number }[];
}

const marksOf = (page: Page) => page.evaluate('window.__play') as Promise<PlayMarks>;

type Span = { start: number; end: number };

/**
 * Media requests as the browser's network layer saw them (the media element's own loads are not
 * in the page's resource timing), on the page's clock.
 */
function watchMedia(page: Page): () => Promise<Span[]> {
  const spans: Span[] = [];
  // Up to the reply's first byte: a film's body streams on long after its first frame.
  page.on('response', (r) => {
    if (!/\/media\//.test(r.url())) return;
    const t = r.request().timing();
    if (t.responseStart >= 0) spans.push({ start: t.startTime, end: t.startTime + t.responseStart });
  });
  return async () => {
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    return spans.map((x) => ({ start: x.start - origin, end: x.end - origin }));
  };
}

/** Round trips one after another between `from` and `to`, and the first one's time. */
function tripsBetween(spans: Span[], from: number, to: number) {
  const onTheWay = spans.filter((x) => x.start >= from && x.start <= to).sort((a, b) => a.start - b.start);
  let roundTrips = 0;
  let busyUntil = 0;
  for (const span of onTheWay) {
    if (span.start >= busyUntil) roundTrips++;
    busyUntil = Math.max(busyUntil, span.end);
  }
  const first = onTheWay[0];
  return { roundTrips, oneTrip: first ? first.end - first.start : NaN };
}

async function withSlowMedia<T>(
  appUrl: string,
  run: (page: Page, media: () => Promise<Span[]>) => Promise<T>,
): Promise<T> {
  await control('reset', { scenario: 'default' });
  const s = await signedIn(appUrl);
  try {
    await s.page.evaluate(watchPlayback);
    await control('faults', { rules: [{ path: '/media/*', kind: 'slow', delayMs: mediaDelayMs }] });
    return await run(s.page, watchMedia(s.page));
  } finally {
    await control('faults', {}, 'DELETE');
    await s.close();
  }
}

async function openFromMain(page: Page, video: VideoRecord): Promise<void> {
  const card = page
    .locator('[data-testid="screen.MainScreen"]')
    .getByText(video.name, { exact: true })
    .first();
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await page
    .locator('[data-testid="screen.VodDetailScreen"] [data-testid="vod.title"]')
    .waitFor({ timeout: 30_000 });
}

const firstFrameAfter = (marks: PlayMarks, at: number, notSrc = '') =>
  marks.frames.find((f) => f.at > at && f.src !== notSrc && f.src !== '');

/** "شاهد الان" on a movie's detail (or the code's confirm): the tap to the movie's first frame. */
export async function movieStartRun(appUrl: string): Promise<PlaybackRun> {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  const movies = recent.filter((v) => v.is_series === '0');
  return withSlowMedia(appUrl, async (page, media) => {
    // The first movie whose card the main screen's grid has drawn.
    const main = page.locator('[data-testid="screen.MainScreen"]');
    await main.locator('[data-testid*=".card."]').first().waitFor({ timeout: 30_000 });
    let movie: VideoRecord | undefined;
    for (const candidate of movies)
      if ((await main.getByText(candidate.name, { exact: true }).count()) > 0) {
        movie = candidate;
        break;
      }
    if (!movie) throw new Error('the main screen shows no movie');
    await openFromMain(page, movie);
    await throttleCpu(page);
    const play = page.locator('[data-testid="screen.VodDetailScreen"] [data-testid="vod.play"]');
    // A movie with a code starts from the keypad's confirm: the code is typed first, untimed.
    if (movie.censored === '1') {
      await play.click();
      for (const key of parentalCode) await byTestId(page, `vod.keypad.key.${key}`).click();
    }
    await page.evaluate('window.__play.tap = 0');
    await (movie.censored === '1' ? byTestId(page, 'vod.keypad.confirm') : play).click();
    await page.waitForFunction(
      `window.__play.tap > 0 && window.__play.frames.some((f) => f.at > window.__play.tap)`,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await marksOf(page);
    const frame = firstFrameAfter(marks, marks.tap);
    if (!frame) throw new Error('no frame after the tap');
    return { toFrame: frame.at - marks.tap, ...tripsBetween(await media(), marks.tap, frame.at) };
  });
}

/** Season 1 episode 1 of the first series, run to its end: the end to the next episode's first frame. */
export async function nextEpisodeRun(appUrl: string): Promise<PlaybackRun> {
  const recent = await lookup<VideoRecord[]>('vod/video/recent');
  const series = recent.find((v) => v.is_series === '1' && v.censored !== '1');
  if (!series) throw new Error('the recent list holds no series without a code');
  return withSlowMedia(appUrl, async (page, media) => {
    await openFromMain(page, series);
    const detail = (id: string) =>
      page.locator(`[data-testid="screen.VodDetailScreen"] [data-testid="${id}"]`);
    await detail('vod.season.1').click();
    await detail('vod.episode.1').click();
    await byTestId(page, 'screen.PlayerScreen').waitFor({ timeout: 30_000 });
    const video = page.locator('[data-testid="screen.PlayerScreen"] video');
    await page.waitForFunction(
      (v) => !!v && (v as HTMLVideoElement).currentTime > 0.5 && !(v as HTMLVideoElement).paused,
      await video.elementHandle({ timeout: 30_000 }),
      { timeout: 60_000 },
    );
    await throttleCpu(page);
    await video.evaluate((v) => {
      const el = v as HTMLVideoElement;
      el.currentTime = Math.max(0, el.duration - 1.5);
    });
    await page.waitForFunction(
      `window.__play.ended > 0 && window.__play.frames.some((f) => f.at > window.__play.ended && f.src !== window.__play.endedSrc && f.src !== '')`,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await marksOf(page);
    const frame = firstFrameAfter(marks, marks.ended, marks.endedSrc);
    if (!frame) throw new Error('no frame of the next episode');
    return { toFrame: frame.at - marks.ended, ...tripsBetween(await media(), marks.ended, frame.at) };
  });
}
