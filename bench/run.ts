// `npm run bench`: builds the app and its floor, measures both turn about, prints one table and
// writes it with its details to bench/results.md (quoted by the README's Performance section).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { appSelectors, measureColdStart, type StartRun } from './measures/coldStart';
import { measureLighthouse } from './measures/lighthouse';
import { measurePositionSave, recordCounts } from './measures/positionSave';
import { profileStart } from './measures/startTrace';
import { warmStartRows } from './measures/warmStart';
import {
  builtScreens,
  catalogueRun,
  detailRun,
  searchRun,
  type CatalogueRun,
  type DetailRun,
  type SearchRun,
} from './measures/screens';
import { titleHeads, titleTails } from '../demo-service/src/seed/arabicText';
import { chromiumPath } from './support/browser';
import { buildApp, buildFloor, buildProbe, type WebBuild } from './support/builds';
import { cores, cpuThrottle, outDir, ports, resultsFile, runs } from './support/config';
import { startService } from './support/service';
import { byPackage, bytesBySource, largest, shortSourceName } from './support/sourceMap';
import { gzipSize, serveDirectory } from './support/staticServer';
import { alternate, summarize } from './support/stats';
import { ratioOf, renderTable, spread, yesNo, type Row } from './support/table';

// Twelve characters of a title the 10,000-video catalogue holds many times over.
const searchText = `${titleHeads[1]} ${titleTails[0]}`.slice(0, 12);
const kb = (bytes: number) => (bytes / 1024).toFixed(0);
const log = (line: string) => process.stdout.write(`${line}\n`);
const notBuilt = (measure: string, target: string): Row => ({
  measure,
  app: 'screen not built',
  floor: '',
  ratio: '',
  target,
  met: 'n/a',
});

/** Bytes per source over every script the page loads at start. */
function startSources(build: WebBuild): Map<string, number> {
  const all = new Map<string, number>();
  for (const script of build.startScripts) {
    if (!fs.existsSync(`${script}.map`)) continue;
    for (const [source, bytes] of bytesBySource(script, `${script}.map`))
      all.set(source, (all.get(source) ?? 0) + bytes);
  }
  return all;
}

function entryModules(build: WebBuild): string[] {
  return largest(startSources(build), 5).map(
    ([source, bytes]) => `${shortSourceName(source)} (${kb(bytes)} KB)`,
  );
}

function fetchedList(run: StartRun, base: string): string[] {
  return run.fetched.map(
    (f) => `${f.url.replace(base, '/')} (${f.bytes ? `${kb(f.bytes)} KB` : 'other origin'})`,
  );
}

/** The README's Performance section quotes the results between two markers; this run's go there. */
function quoteInReadme(text: string): void {
  const readme = path.join(__dirname, '..', 'README.md');
  const start = '<!-- bench:results:start -->';
  const end = '<!-- bench:results:end -->';
  const current = fs.readFileSync(readme, 'utf8');
  const from = current.indexOf(start);
  const to = current.indexOf(end);
  if (from < 0 || to < from) return;
  fs.writeFileSync(readme, `${current.slice(0, from + start.length)}\n${text}${current.slice(to)}`);
}

// BENCH_ONLY=start,warm,catalogue,save,search,lighthouse,detail runs only those measures and prints
// them, leaving bench/results.md and the README as they are: for quick loops while fixing one.
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);
const want = (measure: string) => only.length === 0 || only.includes(measure);

async function main(): Promise<void> {
  const began = Date.now();
  fs.rmSync(path.join(outDir, 'profiles'), { recursive: true, force: true });
  log(`Building the app, the floor and the store probe (${cores} cores) ...`);
  const app = buildApp();
  const floor = buildFloor();
  const probe = want('save') ? buildProbe() : null;
  log(
    `  built in ${app.seconds.toFixed(0)} s, ${floor.seconds.toFixed(0)} s, ${probe?.seconds.toFixed(0) ?? '-'} s`,
  );

  const service = await startService();
  const appServer = await serveDirectory(app.dir, ports.app);
  const floorServer = await serveDirectory(floor.dir, ports.floor);
  const probeServer = probe ? await serveDirectory(probe.dir, ports.probe) : null;
  const rows: Row[] = [];
  const details: string[] = [];
  try {
    // 1 and 2: cold start and what it fetches.
    if (want('start')) {
      log(`Cold start, ${runs} alternating pairs ...`);
      const start = await measureColdStart(appServer.url, floorServer.url);
      const splashA = start.app.map((r) => r.splash);
      const splashB = start.floor.map((r) => r.splash);
      const splashRatio = ratioOf(splashA, splashB);
      rows.push({
        measure: '1 cold start to the splash text (ms)',
        app: spread(summarize(splashA)),
        floor: spread(summarize(splashB)),
        ratio: splashRatio.text,
        target: '≤ 1.3x',
        met: yesNo(splashRatio.median <= 1.3),
      });
      const mainA = start.app.map((r) => r.main ?? NaN);
      const tripA = start.app.map((r) => r.roundTrip ?? NaN);
      const ownA = start.app.map((r, i) => mainA[i] - 1500 - tripA[i]);
      rows.push({
        measure: '1 to the main screen, stored session (ms)',
        app: spread(summarize(mainA)),
        floor: '',
        ratio: '',
        target: '',
        met: '',
      });
      rows.push({
        measure: '  of which the splash wait',
        app: '1500 (fixed)',
        floor: '',
        ratio: '',
        target: '',
        met: '',
      });
      rows.push({
        measure: '  of which the session check round trip (ms)',
        app: spread(summarize(tripA)),
        floor: '',
        ratio: '',
        target: '',
        met: '',
      });
      rows.push({
        measure: '  the rest: own work, against the floor’s text (ms)',
        app: spread(summarize(ownA)),
        floor: spread(summarize(splashB)),
        ratio: ratioOf(ownA, splashB).text,
        target: '',
        met: '',
      });

      const jsOf = (r: StartRun) =>
        r.fetched.filter((f) => /\.js(\?|$)/.test(f.url)).reduce((s, f) => s + f.bytes, 0);
      const allOf = (r: StartRun) => r.fetched.reduce((s, f) => s + f.bytes, 0);
      const jsA = start.app.map(jsOf);
      const jsB = start.floor.map(jsOf);
      const jsRatio = ratioOf(jsA, jsB);
      rows.push({
        measure: '2 JavaScript at start, gzip (KB)',
        app: kb(summarize(jsA).median),
        floor: kb(summarize(jsB).median),
        ratio: jsRatio.text,
        target: '≤ 2x',
        met: yesNo(jsRatio.median <= 2),
      });
      const allA = start.app.map(allOf);
      const allB = start.floor.map(allOf);
      rows.push({
        measure: '2 everything fetched before the splash (KB)',
        app: kb(summarize(allA).median),
        floor: kb(summarize(allB).median),
        ratio: ratioOf(allA, allB).text,
        target: '',
        met: '',
      });
      const packages = largest(byPackage(startSources(app)), 10).map(
        ([name, bytes]) => `${name} ${kb(bytes)} KB`,
      );
      details.push(
        `Scripts loaded at start, gzip: app ${kb(app.startScripts.reduce((n, f) => n + gzipSize(f), 0))} KB in ${app.startScripts.length} files, floor ${kb(floor.startScripts.reduce((n, f) => n + gzipSize(f), 0))} KB in ${floor.startScripts.length}.`,
        '',
        'Five largest modules of the start scripts (minified bytes, from their source maps), app:',
        '',
        ...entryModules(app).map((m) => `- ${m}`),
        '',
        'and floor:',
        '',
        ...entryModules(floor).map((m) => `- ${m}`),
        '',
        `The app's start scripts by package: ${packages.join(', ')}.`,
        '',
        'Files fetched before the splash (bytes as sent, gzip where the server compresses), app:',
        '',
        ...fetchedList(start.app[0], appServer.url).map((f) => `- ${f}`),
        '',
        'and floor:',
        '',
        ...fetchedList(start.floor[0], floorServer.url).map((f) => `- ${f}`),
      );

      // Where the start goes: one traced start of each, summed up to the first text.
      const profiles = [
        ['app', await profileStart(appServer.url, appSelectors.splash), appServer.url],
        ['floor', await profileStart(floorServer.url, '[data-testid="floor.text"]'), floorServer.url],
      ] as const;
      details.push(
        '',
        'One traced start of each (main thread, ms before the first text; nested events count in each kind):',
        '',
      );
      for (const [name, p, base] of profiles) {
        details.push(
          `- ${name}: text at ${p.untilText.toFixed(0)}; script ${p.script.toFixed(0)}, compile ${p.compile.toFixed(0)}, ` +
            `garbage collection ${p.gc.toFixed(0)}, style, layout and paint ${p.styleLayoutPaint.toFixed(0)}; requests sent at ` +
            p.requests
              .map((r) => `${r.at.toFixed(0)} ${r.url.replace(base, '/').replace(/^.*\/([^/]+)$/, '$1')}`)
              .join(', '),
        );
      }
    }
    if (want('warm')) {
      log(`Warm start, ${runs} alternating pairs ...`);
      const warm = await warmStartRows(appServer.url, floorServer.url);
      rows.push(...warm.rows);
      details.push(...warm.details);
    }
    // 3, 5, 7: screens that land from other branches.
    const screens = builtScreens(app);
    if (screens.catalogue && want('catalogue')) {
      log('Catalogue grid at 100 and 10,000 videos ...');
      try {
        // The two catalogues turn about, like app and floor elsewhere.
        const { a: large, b: small } = await alternate(
          runs,
          () => catalogueRun(appServer.url, 'videos10000'),
          () => catalogueRun(appServer.url, 'videos100'),
        );
        const pair = (name: string, pick: (r: CatalogueRun) => number, digits = 0, target = '', met = '') => {
          const r = ratioOf(large.map(pick), small.map(pick));
          rows.push({
            measure: `3 ${name}: 10,000 against 100 videos`,
            app: spread(summarize(large.map(pick)), digits),
            floor: spread(summarize(small.map(pick)), digits),
            ratio: r.text,
            target,
            met: met || (target ? yesNo(r.median <= 1.2) : ''),
          });
        };
        pair('time to first rows (ms)', (r) => r.firstRows, 0, 'flat (≤ 1.2x)');
        pair('JS heap after scrolling (MB)', (r) => r.heapMb, 1, 'flat (≤ 1.2x)');
        const slow = summarize(large.map((r) => r.slowFrameShare * 100));
        rows.push({
          measure: '3 frames over 16.7 ms while scrolling, 10,000 videos (%)',
          app: spread(slow, 1),
          floor: spread(summarize(small.map((r) => r.slowFrameShare * 100)), 1),
          ratio: '',
          target: '< 5%',
          met: yesNo(slow.median < 5),
        });
      } catch (e) {
        rows.push({
          ...notBuilt('3 catalogue grid', 'flat; < 5% slow frames'),
          app: `measure failed: ${(e as Error).message.split('\n')[0]}`,
        });
      }
    } else if (want('catalogue')) {
      rows.push(
        notBuilt(
          '3 catalogue grid, 100 and 10,000 videos',
          'first rows and heap flat; < 5% frames over 16.7 ms',
        ),
      );
    }

    if (probeServer) {
      log(`Position save, ${runs} alternating pairs per record count ...`);
      const saves = await measurePositionSave(probeServer.url);
      for (const { records, app: a, floor: b } of saves.byCount) {
        const medA = a.map((r) => summarize(r.totals).median);
        const medB = b.map((r) => summarize(r.totals).median);
        const worstA = a.map((r) => summarize(r.totals).max);
        const taskA = a.map((r) => r.longestTask);
        const ratio = ratioOf(medA, medB);
        const last = records === recordCounts[recordCounts.length - 1];
        const medianMs = summarize(medA).median;
        const worstTask = summarize(taskA).max;
        rows.push({
          measure: `4 position save, ${records.toLocaleString('en')} records: median (ms)`,
          app: spread(summarize(medA), 1),
          floor: spread(summarize(medB), 1),
          ratio: ratio.text,
          target: last ? '< 5 ms' : '',
          met: last ? yesNo(medianMs < 5) : '',
        });
        rows.push({
          measure: `4 … worst save (ms) / longest main-thread task (ms)`,
          app: `${spread(summarize(worstA), 1)} / ${spread(summarize(taskA), 1)}`,
          floor: `${spread(summarize(b.map((r) => summarize(r.totals).max)), 1)} / ${spread(summarize(b.map((r) => r.longestTask)), 1)}`,
          ratio: '',
          target: last ? 'no task > 16 ms' : '',
          met: last ? yesNo(worstTask <= 16) : '',
        });
      }
    }

    if (screens.search && want('search')) {
      log('Search typing ...');
      try {
        const out: SearchRun[] = [];
        for (let i = 0; i < 5; i++) out.push(await searchRun(appServer.url, searchText));
        rows.push({
          measure:
            '5 search, 12 characters at 80 ms: searches sent / replies overtaken, to drop / last key to results (ms)',
          app: `${spread(summarize(out.map((r) => r.requests)))} / ${spread(summarize(out.map((r) => r.stale)))} / ${spread(summarize(out.map((r) => r.lastToResults)))}`,
          floor: '',
          ratio: '',
          target: '',
          met: '',
        });
      } catch (e) {
        rows.push({
          ...notBuilt('5 search typing', ''),
          app: `measure failed: ${(e as Error).message.split('\n')[0]}`,
        });
      }
    } else if (want('search')) {
      rows.push(
        notBuilt('5 search: 12 characters at 80 ms', 'requests, stale replies dropped, last key to results'),
      );
    }

    if (want('lighthouse')) {
      log('Lighthouse, mobile preset, 5 alternating pairs ...');
      const lh = await measureLighthouse(appServer.url, floorServer.url);
      const lhRow = (name: string, pick: (r: (typeof lh.app)[number]) => number, target = '', met = '') => {
        rows.push({
          measure: `6 Lighthouse ${name}`,
          app: spread(summarize(lh.app.map(pick))),
          floor: spread(summarize(lh.floor.map(pick))),
          ratio: ratioOf(lh.app.map(pick), lh.floor.map(pick)).text,
          target,
          met,
        });
      };
      const scoreA = summarize(lh.app.map((r) => r.score)).median;
      const scoreB = summarize(lh.floor.map((r) => r.score)).median;
      lhRow('performance score', (r) => r.score, 'the floor’s', yesNo(scoreA >= scoreB));
      lhRow('first contentful paint (ms)', (r) => r.fcp);
      lhRow('largest contentful paint (ms)', (r) => r.lcp);
      lhRow('total blocking time (ms)', (r) => r.tbt);
    }

    if (screens.detail && want('detail')) {
      log('Detail screen with 100 ms replies ...');
      try {
        const out: DetailRun[] = [];
        for (let i = 0; i < 5; i++) out.push(await detailRun(appServer.url));
        const trips = summarize(out.map((r) => r.roundTrips));
        const tap = summarize(out.map((r) => r.tapToFull));
        const own = summarize(out.map((r) => r.ownWork));
        rows.push({
          measure: '7 detail, replies 100 ms late: tap to the full record (ms) / round trips / the rest (ms)',
          app: `${spread(tap)} / ${spread(trips)} / ${spread(own)}`,
          floor: '',
          ratio: '',
          target: '2 round trips + < 100 ms',
          met: yesNo(trips.median <= 2 && own.median < 100),
        });
      } catch (e) {
        rows.push({
          ...notBuilt('7 detail screen', ''),
          app: `measure failed: ${(e as Error).message.split('\n')[0]}`,
        });
      }
    } else if (want('detail')) {
      rows.push(notBuilt('7 detail screen, replies 100 ms late', 'the two opening round trips + < 100 ms'));
    }
  } finally {
    await appServer.close();
    await floorServer.close();
    await probeServer?.close();
    await service.stop();
  }

  const chromium = execFileSync(chromiumPath(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  const header = [
    `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on a machine with ${cores} cores, ${chromium}, headless,`,
    `CPU throttled ${cpuThrottle}x through the DevTools protocol (Lighthouse: its own mobile preset).`,
    `App and floor run turn about, ${runs} pairs each (Lighthouse 5); figures are medians with the lowest and highest run.`,
    'The floor is bench/floor: an Expo SDK 56 web app with the same stack navigator showing one text.',
    'The position save runs in Chromium on a web build of the app’s own store and storage modules (bench/probe);',
    'its floor is the same save into an empty state.',
  ];
  const table = renderTable(rows);
  const text = [...header, '', table, '', ...details, ''].join('\n');
  if (only.length === 0) {
    fs.writeFileSync(resultsFile, text);
    quoteInReadme(text);
  } else {
    log(details.join('\n'));
  }
  log('');
  log(table);
  log('');
  log(
    `${only.length ? 'Only ' + only.join(', ') : `Written to ${path.relative(process.cwd(), resultsFile)}`} in ${((Date.now() - began) / 1000).toFixed(0)} s.`,
  );
}

main().catch((e) => {
  process.stderr.write(`${(e as Error).stack ?? e}\n`);
  process.exit(1);
});
