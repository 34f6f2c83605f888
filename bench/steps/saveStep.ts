// 4: a position save through the app's store and storage, at 100, 1,000 and 10,000 resume records.
import { measurePositionSave, recordCounts, type SaveRun } from '../measures/positionSave';
import { runs } from '../support/config';
import { log } from '../support/report';
import { summarize } from '../support/stats';
import { ratioOf, spread, yesNo, type Row } from '../support/table';
import type { Step } from './step';

/**
 * Each run is first reduced to one figure, so the spreads and the ratio compare runs with runs,
 * not single saves with each other.
 */
const medians = (list: SaveRun[]) => list.map((r) => summarize(r.totals).median);
const worsts = (list: SaveRun[]) => list.map((r) => summarize(r.totals).max);
const tasks = (list: SaveRun[]) => list.map((r) => r.longestTask);

function rowsFor(records: number, a: SaveRun[], b: SaveRun[]): Row[] {
  // Only the final entry of `recordCounts` carries targets; the rows of the other counts are there
  // to show the growth. Reordering that list would move the targets to another count.
  const last = records === recordCounts[recordCounts.length - 1];
  const ratio = ratioOf(medians(a), medians(b));
  // The maximum over the app's runs, not a median: a single run with a 17 ms task misses the
  // target. The floor's longest tasks are shown but not judged.
  const worstTask = summarize(tasks(a)).max;
  return [
    {
      measure: `4 position save, ${records.toLocaleString('en')} records: median (ms)`,
      app: spread(summarize(medians(a)), 1),
      floor: spread(summarize(medians(b)), 1),
      ratio: ratio.text,
      target: last ? '≤ 1.15x' : '',
      met: last ? yesNo(ratio.median <= 1.15) : '',
    },
    {
      measure: `4 … worst save (ms) / longest main-thread task (ms)`,
      app: `${spread(summarize(worsts(a)), 1)} / ${spread(summarize(tasks(a)), 1)}`,
      floor: `${spread(summarize(worsts(b)), 1)} / ${spread(summarize(tasks(b)), 1)}`,
      ratio: '',
      target: last ? 'no task > 16 ms' : '',
      met: last ? yesNo(worstTask <= 16) : '',
    },
  ];
}

export const saveStep: Step = {
  name: 'save',
  needs: ['probe'],
  async run(ctx, report) {
    // `probeUrl` is null unless a chosen step asks for the probe, which `needs` does here. A null
    // ends the whole bench with an error, not just this step with a failed row.
    if (!ctx.probeUrl) throw new Error('the store probe is not served');
    log(`Position save, ${runs} alternating pairs per record count ...`);
    const saves = await measurePositionSave(ctx.probeUrl);
    for (const { records, app, floor } of saves.byCount) report.rows.push(...rowsFor(records, app, floor));
  },
};
