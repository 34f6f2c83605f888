// 1 (warm): the second visit, under the web app's worker, against the floor's with the same worker.
import { warmStartRows } from '../measures/warmStart';
import { runs } from '../support/config';
import { log } from '../support/report';
import type { Step } from './step';

export const warmStep: Step = {
  name: 'warm',
  async run(ctx, report) {
    log(`Warm start, ${runs} alternating pairs ...`);
    const warm = await warmStartRows(ctx.appUrl, ctx.floorUrl);
    report.rows.push(...warm.rows);
    report.details.push(...warm.details);
  },
};
