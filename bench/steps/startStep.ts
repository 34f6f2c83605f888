// 1 and 2: cold start to the splash and to the main screen, and what the page fetches first.
import { measureColdStart, type StartRun } from '../measures/coldStart';
import { runs } from '../support/config';
import { kb, log, plainRow } from '../support/report';
import { summarize } from '../support/stats';
import { ratioOf, spread, yesNo } from '../support/table';
import { startScriptNotes, tracedStartNotes } from './startDetails';
import type { Step } from './step';

/** The splash's fixed wait before it leads on. */
const splashWaitMs = 1500;

/**
 * Counts addresses that end in .js or have a query right after it: main.js and main.js?v=1 match,
 * main.js.map and data.json do not.
 */
const jsOf = (r: StartRun) =>
  r.fetched.filter((f) => /\.js(\?|$)/.test(f.url)).reduce((s, f) => s + f.bytes, 0);
const allOf = (r: StartRun) => r.fetched.reduce((s, f) => s + f.bytes, 0);

export const startStep: Step = {
  name: 'start',
  async run(ctx, report) {
    log(`Cold start, ${runs} alternating pairs ...`);
    const start = await measureColdStart(ctx.appUrl, ctx.floorUrl);
    const splashA = start.app.map((r) => r.splash);
    const splashB = start.floor.map((r) => r.splash);
    const splashRatio = ratioOf(splashA, splashB);
    // A run without this figure keeps its place as NaN, so that index i means the same run in
    // mainA and tripA when they are subtracted below.
    const mainA = start.app.map((r) => r.main ?? NaN);
    const tripA = start.app.map((r) => r.roundTrip ?? NaN);
    // What is left of each run after the fixed wait and its own session check: 2400 ms to the main
    // screen with a 120 ms trip gives 2400 - 1500 - 120 = 780 ms. splashWaitMs must equal the wait
    // the app really makes, or the difference shows up here as own work.
    const ownA = start.app.map((r, i) => mainA[i] - splashWaitMs - tripA[i]);
    // Set against the floor's time to its text, since the floor has no main screen to compare
    // with. 780 ms against 600 ms is 1.3x, within the 1.5x target.
    const ownRatio = ratioOf(ownA, splashB);
    const jsA = start.app.map(jsOf);
    const jsB = start.floor.map(jsOf);
    const jsRatio = ratioOf(jsA, jsB);
    const allA = start.app.map(allOf);
    const allB = start.floor.map(allOf);
    // The JavaScript and fetch rows show medians in KB, but their ratios are taken from the byte
    // counts of the runs, so rounding in the cells does not move a verdict.
    report.rows.push(
      {
        measure: '1 cold start to the splash text (ms)',
        app: spread(summarize(splashA)),
        floor: spread(summarize(splashB)),
        ratio: splashRatio.text,
        target: '≤ 1.15x',
        met: yesNo(splashRatio.median <= 1.15),
      },
      plainRow('1 to the main screen, stored session (ms)', spread(summarize(mainA))),
      plainRow('  of which the splash wait', `${splashWaitMs} (fixed)`),
      plainRow('  of which the session check round trip (ms)', spread(summarize(tripA))),
      {
        measure: '  the rest: own work, against the floor’s text (ms)',
        app: spread(summarize(ownA)),
        floor: spread(summarize(splashB)),
        ratio: ownRatio.text,
        target: '≤ 1.5x',
        met: yesNo(ownRatio.median <= 1.5),
      },
      {
        measure: '2 JavaScript at start, gzip (KB)',
        app: kb(summarize(jsA).median),
        floor: kb(summarize(jsB).median),
        ratio: jsRatio.text,
        target: '≤ 1.3x',
        met: yesNo(jsRatio.median <= 1.3),
      },
      {
        measure: '2 everything fetched before the splash (KB)',
        app: kb(summarize(allA).median),
        floor: kb(summarize(allB).median),
        ratio: ratioOf(allA, allB).text,
        target: '',
        met: '',
      },
    );
    // The script notes take the first run of each side as their sample. The traced starts are
    // awaited before push is called, so the notes are added in one block, after the rows above are
    // already in the report.
    report.details.push(
      ...startScriptNotes(
        ctx.app,
        ctx.floor,
        { app: start.app[0], floor: start.floor[0] },
        { app: ctx.appUrl, floor: ctx.floorUrl },
      ),
      ...(await tracedStartNotes(ctx.appUrl, ctx.floorUrl)),
    );
  },
};
