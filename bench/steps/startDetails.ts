// The notes under the table about the start: what the start scripts hold, what is fetched, and
// where one traced start of each spends its time.
import fs from 'node:fs';

import type { StartRun } from '../measures/coldStart';
import { appSelectors } from '../measures/coldStart';
import { profileStart } from '../measures/startTrace';
import type { WebBuild } from '../support/builds';
import { kb } from '../support/report';
import { byPackage, bytesBySource, largest, shortSourceName } from '../support/sourceMap';
import { gzipSize } from '../support/staticServer';

/** Bytes per source over every script the page loads at start. */
function startSources(build: WebBuild): Map<string, number> {
  // Summed by source, since one module can have bytes in several scripts: 3000 in one and 1000 in
  // another are listed as 4000.
  const all = new Map<string, number>();
  for (const script of build.startScripts) {
    // A script without a map is skipped, so its bytes are missing from the module and package
    // lists, though `gzipOf` still counts the file.
    if (!fs.existsSync(`${script}.map`)) continue;
    for (const [source, bytes] of bytesBySource(script, `${script}.map`))
      all.set(source, (all.get(source) ?? 0) + bytes);
  }
  return all;
}

const entryModules = (build: WebBuild) =>
  largest(startSources(build), 5).map(([source, bytes]) => `${shortSourceName(source)} (${kb(bytes)} KB)`);

/**
 * Cutting the base down to "/" leaves short paths for files of the measured site; other addresses
 * stay whole. An entry with 0 bytes is labelled as another origin instead of being shown as 0 KB.
 */
const fetchedList = (run: StartRun, base: string) =>
  run.fetched.map((f) => `${f.url.replace(base, '/')} (${f.bytes ? `${kb(f.bytes)} KB` : 'other origin'})`);

/**
 * Each file's size is taken alone and then added up, as the files are separate downloads; gzipping
 * them joined together would give a different figure.
 */
const gzipOf = (build: WebBuild) => kb(build.startScripts.reduce((n, f) => n + gzipSize(f), 0));

/**
 * Returns Markdown lines, where the empty strings set the lists apart from the paragraphs. The
 * fetched files come from the one run per side passed in `first`, not from a median. Module and
 * package sizes are minified bytes, so they do not add up to the gzip totals of the first line.
 */
export function startScriptNotes(
  app: WebBuild,
  floor: WebBuild,
  first: { app: StartRun; floor: StartRun },
  urls: { app: string; floor: string },
): string[] {
  const packages = largest(byPackage(startSources(app)), 10).map(
    ([name, bytes]) => `${name} ${kb(bytes)} KB`,
  );
  return [
    `Scripts loaded at start, gzip: app ${gzipOf(app)} KB in ${app.startScripts.length} files, floor ${gzipOf(floor)} KB in ${floor.startScripts.length}.`,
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
    ...fetchedList(first.app, urls.app).map((f) => `- ${f}`),
    '',
    'and floor:',
    '',
    ...fetchedList(first.floor, urls.floor).map((f) => `- ${f}`),
  ];
}

/** One traced start of each, summed up to the first text. */
export async function tracedStartNotes(appUrl: string, floorUrl: string): Promise<string[]> {
  // The awaits inside the array run in order, so the app's trace is finished before the floor's
  // starts. Each entry carries its own base address for shortening the requests below.
  const profiles = [
    ['app', await profileStart(appUrl, appSelectors.splash), appUrl],
    ['floor', await profileStart(floorUrl, '[data-testid="floor.text"]'), floorUrl],
  ] as const;
  // Because nested events count in each kind, the kinds can add up to more than the time to the
  // text. A request's address is cut to its last path segment, so "/static/js/index-1.js" becomes
  // "index-1.js"; the page itself stays "/", as the pattern needs a character after the last
  // slash.
  return [
    '',
    'One traced start of each (main thread, ms before the first text; nested events count in each kind):',
    '',
    ...profiles.map(
      ([name, p, base]) =>
        `- ${name}: text at ${p.untilText.toFixed(0)}; script ${p.script.toFixed(0)}, compile ${p.compile.toFixed(0)}, ` +
        `garbage collection ${p.gc.toFixed(0)}, style, layout and paint ${p.styleLayoutPaint.toFixed(0)}; requests sent at ` +
        p.requests
          .map((r) => `${r.at.toFixed(0)} ${r.url.replace(base, '/').replace(/^.*\/([^/]+)$/, '$1')}`)
          .join(', '),
    ),
  ];
}
