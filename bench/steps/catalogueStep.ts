// 3: the video grid at 100 and 10,000 videos, and the bare list of plain boxes beside it.
import { bareListRun } from '../measures/bareList';
import { catalogueRun, type CatalogueRun } from '../measures/screens';
import { runs } from '../support/config';
import { failed, log, notBuilt } from '../support/report';
import { rotate, summarize } from '../support/stats';
import { ratioOf, spread, yesNo, type Row } from '../support/table';
import type { Step } from './step';

/**
 * Sets the app against itself: the 10,000-video runs fill the app column and the 100-video runs
 * the floor column, so the ratio shows how a figure grows with the catalogue. A median ratio of
 * 1.15 passes as flat, 1.25 does not.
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

export const catalogueStep: Step = {
  name: 'catalogue',
  needs: ['bareList'],
  async run(ctx, report) {
    const target = '≤ 1.5x the bare list';
    // Without the catalogue screen the step leaves one placeholder row and returns normally, so
    // the steps after it still run.
    if (!ctx.screens.catalogue) {
      report.rows.push(notBuilt('3 catalogue grid, 100 and 10,000 videos', 'first rows and heap flat'));
      return;
    }
    log('Catalogue grid at 100 and 10,000 videos, and the bare list ...');
    try {
      // Read inside the `try`, so a missing address ends as a failed row instead of stopping the
      // bench. The local constant also keeps its narrowing to `string` inside the closure handed
      // to `rotate`, which the property of `ctx` would not.
      const bareUrl = ctx.bareListUrl;
      if (!bareUrl) throw new Error('the bare list is not served');
      // The two catalogues and the bare list turn about, like app and floor elsewhere.
      const [large, small, bare] = (await rotate<CatalogueRun | number>(runs, [
        () => catalogueRun(ctx.appUrl, 'videos10000'),
        () => catalogueRun(ctx.appUrl, 'videos100'),
        () => bareListRun(bareUrl),
      ])) as [CatalogueRun[], CatalogueRun[], number[]];
      const pick = (list: CatalogueRun[], f: (r: CatalogueRun) => number) => list.map(f);
      // The share is a fraction, so 0.04 is shown as 4. The bare list's shares get the same
      // factor, which keeps both columns in percent and leaves their ratio unchanged.
      const slowLarge = pick(large, (r) => r.slowFrameShare * 100);
      const slowBare = bare.map((share) => share * 100);
      const slow = ratioOf(slowLarge, slowBare);
      // The rows go in with a single push after all three series are finished. If a run throws,
      // none of them is added and the catch leaves one failed row in their place.
      report.rows.push(
        flatRow(
          'time to first rows (ms)',
          pick(large, (r) => r.firstRows),
          pick(small, (r) => r.firstRows),
          0,
        ),
        flatRow(
          'JS heap after scrolling (MB)',
          pick(large, (r) => r.heapMb),
          pick(small, (r) => r.heapMb),
          1,
        ),
        {
          measure: '3 frames over 16.7 ms while scrolling (%): 10,000 videos against the bare list',
          app: spread(summarize(slowLarge), 1),
          floor: spread(summarize(slowBare), 1),
          ratio: slow.text,
          target,
          met: yesNo(slow.median <= 1.5),
        },
        {
          measure: '3 … the same at 100 videos (%)',
          app: spread(summarize(pick(small, (r) => r.slowFrameShare * 100)), 1),
          floor: '',
          ratio: '',
          target: '',
          met: '',
        },
      );
    } catch (e) {
      report.rows.push(failed('3 catalogue grid', target, e));
    }
  },
};
