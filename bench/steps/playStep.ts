// 8: from "شاهد الان" to the movie's first frame, and from an episode's end to the next one's.
import { mediaDelayMs, movieStartRun, nextEpisodeRun, type PlaybackRun } from '../measures/playback';
import { failed, log, notBuilt } from '../support/report';
import { summarize } from '../support/stats';
import { spread, yesNo, type Row } from '../support/table';
import type { Step } from './step';

// What the rest beyond one media round trip may take, for each start.
const allowanceMs = { movie: 120, next: 100 } as const;
const targetOf = (ms: number) => `≤ one media round trip + ${ms} ms`;
const attempts = 5;

function rowOf(name: string, allowance: number, out: PlaybackRun[]): Row {
  // Subtracted run by run before the median is taken, so a slow trip in one run does not count as
  // the player's own time. 560 ms to the frame with a 450 ms trip leaves 110 ms, within the
  // movie's 120 but over the next episode's 100. Time spent on a second round trip stays in the
  // rest; the count of trips is shown but not judged.
  const rest = out.map((r) => r.toFrame - r.oneTrip);
  return {
    measure: `8 ${name}, media replies ${mediaDelayMs} ms late: to the first frame (ms) / media round trips / one round trip (ms) / the rest (ms)`,
    app: [
      spread(summarize(out.map((r) => r.toFrame))),
      spread(summarize(out.map((r) => r.roundTrips))),
      spread(summarize(out.map((r) => r.oneTrip))),
      spread(summarize(rest)),
    ].join(' / '),
    floor: '',
    ratio: '',
    target: targetOf(allowance),
    met: yesNo(summarize(rest).median <= allowance),
  };
}

/**
 * Runs strictly one after another. A rejected run ends the loop and passes to the caller, so a row
 * is built from all the attempts or from none.
 */
async function times(run: () => Promise<PlaybackRun>): Promise<PlaybackRun[]> {
  const out: PlaybackRun[] = [];
  for (let i = 0; i < attempts; i++) out.push(await run());
  return out;
}

export const playStep: Step = {
  name: 'play',
  async run(ctx, report) {
    // Both starts depend on the detail screen, so one row, carrying the movie's target, stands for
    // the two.
    if (!ctx.screens.detail) {
      report.rows.push(notBuilt('8 playback start', targetOf(allowanceMs.movie)));
      return;
    }
    log('Playback: the movie’s first frame, and the next episode’s ...');
    for (const [name, allowance, run] of [
      ['"شاهد الان" to the movie', allowanceMs.movie, movieStartRun],
      ['an episode’s end to the next one', allowanceMs.next, nextEpisodeRun],
    ] as const) {
      // The try sits inside the loop so that a failed movie start still leaves the next episode to
      // be measured.
      try {
        report.rows.push(rowOf(name, allowance, await times(() => run(ctx.appUrl))));
      } catch (e) {
        report.rows.push(failed(`8 ${name}`, targetOf(allowance), e));
      }
    }
  },
};
