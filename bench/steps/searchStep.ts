// 5: twelve characters typed into search: what is sent, what must be dropped, the last results.
import { titleHeads, titleTails } from '../../demo-service/src/seed/arabicText';
import { searchRun, type SearchRun } from '../measures/screens';
import { failed, log, notBuilt, plainRow } from '../support/report';
import { summarize } from '../support/stats';
import { spread } from '../support/table';
import type { Step } from './step';

// Twelve characters of a title the 10,000-video catalogue holds many times over.
const searchText = `${titleHeads[1]} ${titleTails[0]}`.slice(0, 12);
const measure =
  '5 search, 12 characters at 80 ms: searches sent / replies overtaken, to drop / last key to results (ms)';

export const searchStep: Step = {
  name: 'search',
  async run(ctx, report) {
    if (!ctx.screens.search) {
      report.rows.push(notBuilt('5 search: 12 characters at 80 ms', ''));
      return;
    }
    log('Search typing ...');
    try {
      const out: SearchRun[] = [];
      for (let i = 0; i < 5; i++) out.push(await searchRun(ctx.appUrl, searchText));
      const of = (f: (r: SearchRun) => number) => spread(summarize(out.map(f)));
      report.rows.push(
        plainRow(measure, `${of((r) => r.requests)} / ${of((r) => r.stale)} / ${of((r) => r.lastToResults)}`),
      );
    } catch (e) {
      report.rows.push(failed('5 search typing', '', e));
    }
  },
};
