// 6: Lighthouse's mobile preset on the app and the floor.
import { measureLighthouse, type LighthouseRun } from '../measures/lighthouse';
import { log } from '../support/report';
import { summarize } from '../support/stats';
import { ratioOf, spread, yesNo, type Row } from '../support/table';
import type { Step } from './step';

export const lighthouseStep: Step = {
  name: 'lighthouse',
  async run(ctx, report) {
    log('Lighthouse, mobile preset, 5 alternating pairs ...');
    const lh = await measureLighthouse(ctx.appUrl, ctx.floorUrl);
    // Applies one picker to both lists of runs, so the app and floor cells always hold the same
    // figure. Target and met default to empty, which makes a row informative only, as for first
    // contentful paint and blocking time.
    const row = (name: string, pick: (r: LighthouseRun) => number, target = '', met = ''): Row => ({
      measure: `6 Lighthouse ${name}`,
      app: spread(summarize(lh.app.map(pick))),
      floor: spread(summarize(lh.floor.map(pick))),
      ratio: ratioOf(lh.app.map(pick), lh.floor.map(pick)).text,
      target,
      met,
    });
    const median = (list: LighthouseRun[], pick: (r: LighthouseRun) => number) =>
      summarize(list.map(pick)).median;
    const score = (r: LighthouseRun) => r.score;
    const lcp = (r: LighthouseRun) => r.lcp;
    // A higher score is better, so the limit works on one side only: with a floor median of 95 the
    // app needs 92 or more, and any score above the floor's passes.
    const scoreMet = median(lh.app, score) >= median(lh.floor, score) - 3;
    // Lower is better here. A floor median of 1500 ms allows the app up to 1800 ms. The verdict
    // compares the two medians directly and does not read the ratio cell.
    const lcpMet = median(lh.app, lcp) <= 1.2 * median(lh.floor, lcp);
    report.rows.push(
      row('performance score', score, 'within 3 of the floor’s', yesNo(scoreMet)),
      row('first contentful paint (ms)', (r) => r.fcp),
      row('largest contentful paint (ms)', lcp, '≤ 1.2x', yesNo(lcpMet)),
      row('total blocking time (ms)', (r) => r.tbt),
    );
    // Which element is the paint tells a slow run's cause: a late picture, text or the loading view.
    const paints = (list: LighthouseRun[]) =>
      list.map((r) => `- ${Math.round(r.lcp)} ms: ${r.lcpCandidates}`);
    // The empty strings become blank lines once publish joins the details with newlines; without
    // them "and floor:" would run into the last bullet of the app's list.
    report.details.push(
      '',
      'Lighthouse’s largest contentful paint, each run, with the candidates Chromium reported in order (the last one counts), app:',
      '',
      ...paints(lh.app),
      '',
      'and floor:',
      '',
      ...paints(lh.floor),
    );
  },
};
