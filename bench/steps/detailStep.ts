// 7: from a tap on a video to its full record, every reply 100 ms late.
import { detailRun, type DetailRun } from '../measures/screens';
import { failed, log, notBuilt } from '../support/report';
import { summarize } from '../support/stats';
import { spread, yesNo } from '../support/table';
import type { Step } from './step';

const target = '2 round trips + ≤ 100 ms';

export const detailStep: Step = {
  name: 'detail',
  async run(ctx, report) {
    if (!ctx.screens.detail) {
      report.rows.push(notBuilt('7 detail screen, replies 100 ms late', target));
      return;
    }
    log('Detail screen with 100 ms replies ...');
    try {
      const out: DetailRun[] = [];
      // Each run is awaited before the next begins, so they do not compete for the processor. If
      // one throws, the runs already collected are dropped and the catch adds one failed row.
      for (let i = 0; i < 5; i++) out.push(await detailRun(ctx.appUrl));
      const trips = summarize(out.map((r) => r.roundTrips));
      const own = summarize(out.map((r) => r.ownWork));
      // Both medians must hold: 2 round trips with 80 ms of own work meet the target, 2 with 130
      // ms do not. The full time from the tap is shown but not judged, as it contains the delayed
      // replies.
      report.rows.push({
        measure: '7 detail, replies 100 ms late: tap to the full record (ms) / round trips / the rest (ms)',
        app: `${spread(summarize(out.map((r) => r.tapToFull)))} / ${spread(trips)} / ${spread(own)}`,
        floor: '',
        ratio: '',
        target,
        met: yesNo(trips.median <= 2 && own.median <= 100),
      });
    } catch (e) {
      report.rows.push(failed('7 detail screen', target, e));
    }
  },
};
