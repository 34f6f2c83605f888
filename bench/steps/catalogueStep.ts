// 3: the video grid at 100 and 10,000 videos, and the bare list of plain boxes beside it; then the
// same scroll on a low-end phone (10x), where the grid's own cost shows against the bare list's.
import { bareListRun, type BareListRun } from '../measures/bareList';
import { catalogueRun, type CatalogueRun } from '../measures/screens';
import { lowEndThrottle, runs } from '../support/config';
import { failed, log, notBuilt } from '../support/report';
import { rotate, summarize } from '../support/stats';
import { ratioOf, spread, yesNo, type Row } from '../support/table';
import type { Step } from './step';

/**
 * Sets the 10,000-video runs in the app column and the 100-video runs in the floor column. Both
 * come from the app's own grid, so the ratio tells how a figure grows with the catalogue, not how
 * the app compares with another build. A median ratio of exactly 1.2 still meets the target.
 */
const flatRow = (name: string, large: number[], small: number[], digits: number): Row => {
  const r = ratioOf(large, small);
  return {
    measure: `3 ${name}: 10,000 against 100 videos`,
    app: spread(summarize(large), digits),
    floor: spread(summarize(small), digits),
    ratio: r.text,
    target: 'flat (≤ 1.2x)',
    met: yesNo(r.median <= 1.2),
  };
};

/**
 * The runs hold shares as fractions, so 0.05 becomes 5. The limits below (1 point, 12 %) are in
 * this scale.
 */
const percent = (list: { slowFrameShare: number }[]) => list.map((r) => r.slowFrameShare * 100);

/** Slow frames at 4x: a ratio to a share near zero tells nothing, so the target is a difference. */
function midRangeRows(large: CatalogueRun[], small: CatalogueRun[], bare: BareListRun[]): Row[] {
  const slowLarge = percent(large);
  const slowBare = percent(bare);
  // A difference of medians in percentage points: 3.4 % against 2.6 % gives 0.8 and meets the
  // target, 4 % against 2.5 % gives 1.5 and does not. A grid smoother than the bare list gives a
  // negative gap, which also meets it. The ratio cell is shown but not judged.
  const gap = summarize(slowLarge).median - summarize(slowBare).median;
  return [
    flatRow(
      'time to first rows (ms)',
      large.map((r) => r.firstRows),
      small.map((r) => r.firstRows),
      0,
    ),
    flatRow(
      'JS heap after scrolling (MB)',
      large.map((r) => r.heapMb),
      small.map((r) => r.heapMb),
      1,
    ),
    {
      measure: '3 frames over 16.7 ms while scrolling (%): 10,000 videos against the bare list',
      app: spread(summarize(slowLarge), 1),
      floor: spread(summarize(slowBare), 1),
      ratio: ratioOf(slowLarge, slowBare).text,
      target: 'within 1 point of the bare list',
      met: yesNo(gap <= 1),
    },
    {
      measure: '3 … the same at 100 videos (%)',
      app: spread(summarize(percent(small)), 1),
      floor: '',
      ratio: '',
      target: '',
      met: '',
    },
  ];
}

/**
 * The two rows are judged differently. Slow frames have an absolute limit, a median of 12 %,
 * whatever the bare list reaches; main-thread time is judged by its ratio to the bare list's. At
 * 10 % against 2 % the frames row is met although the ratio is large.
 */
function lowEndRows(large: CatalogueRun[], bare: BareListRun[]): Row[] {
  const slowLarge = percent(large);
  const taskLarge = large.map((r) => r.mainThreadMs);
  const taskBare = bare.map((r) => r.mainThreadMs);
  const task = ratioOf(taskLarge, taskBare);
  return [
    {
      measure: `3 low-end phone (CPU ${lowEndThrottle}x): frames over 16.7 ms while scrolling (%), 10,000 videos against the bare list`,
      app: spread(summarize(slowLarge), 1),
      floor: spread(summarize(percent(bare)), 1),
      ratio: ratioOf(slowLarge, percent(bare)).text,
      target: '≤ 12 %',
      met: yesNo(summarize(slowLarge).median <= 12),
    },
    {
      measure: `3 … main-thread time over the scroll (ms)`,
      app: spread(summarize(taskLarge), 0),
      floor: spread(summarize(taskBare), 0),
      ratio: task.text,
      target: '≤ 1.4x the bare list',
      met: yesNo(task.median <= 1.4),
    },
  ];
}

export const catalogueStep: Step = {
  name: 'catalogue',
  needs: ['bareList'],
  async run(ctx, report) {
    // Leaves before any browser run, so this one row stands for both the normal and the low-end
    // pass.
    if (!ctx.screens.catalogue) {
      report.rows.push(notBuilt('3 catalogue grid, 100 and 10,000 videos', 'first rows and heap flat'));
      return;
    }
    // Kept in a const so that the null checks below still hold for the type checker inside the
    // arrow functions given to rotate; a check on ctx.bareListUrl itself would not carry into
    // them.
    const bareUrl = ctx.bareListUrl;
    log('Catalogue grid at 100 and 10,000 videos, and the bare list ...');
    try {
      // Thrown inside the try, so a missing address becomes a row in the table and the steps after
      // this one still run.
      if (!bareUrl) throw new Error('the bare list is not served');
      // The two catalogues and the bare list turn about, like app and floor elsewhere.
      const [large, small, bare] = (await rotate<CatalogueRun | BareListRun>(runs, [
        () => catalogueRun(ctx.appUrl, 'videos10000'),
        () => catalogueRun(ctx.appUrl, 'videos100'),
        () => bareListRun(bareUrl),
      ])) as [CatalogueRun[], CatalogueRun[], BareListRun[]];
      // Reached only when all three series are complete: one failed run leaves a single failed row
      // in place of these four, and the low-end pass below goes ahead all the same.
      report.rows.push(...midRangeRows(large, small, bare));
    } catch (e) {
      report.rows.push(failed('3 catalogue grid', 'within 1 point of the bare list', e));
    }
    log(`... and on a low-end phone (CPU ${lowEndThrottle}x) ...`);
    try {
      if (!bareUrl) throw new Error('the bare list is not served');
      // The cast and the destructuring rely on the lists coming back in the order of the
      // functions, and the compiler cannot check that order. A series added or moved here must
      // change in all three places. The 100-video catalogue has no run here because lowEndRows
      // compares only with the bare list.
      const [large, bare] = (await rotate<CatalogueRun | BareListRun>(runs, [
        () => catalogueRun(ctx.appUrl, 'videos10000', lowEndThrottle),
        () => bareListRun(bareUrl, lowEndThrottle),
      ])) as [CatalogueRun[], BareListRun[]];
      report.rows.push(...lowEndRows(large, bare));
    } catch (e) {
      report.rows.push(failed(`3 catalogue grid, CPU ${lowEndThrottle}x`, '≤ 12 % slow frames', e));
    }
  },
};
