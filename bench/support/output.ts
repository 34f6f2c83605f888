// The run's header, the table and its notes: printed, and for a full run written to
// bench/results.md and quoted in the README's Performance section.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './browser';
import { cores, cpuThrottle, repoRoot, resultsFile, runs } from './config';
import { log, type Report } from './report';
import { renderTable } from './table';

function header(): string[] {
  const chromium = execFileSync(chromiumPath(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  return [
    `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on a machine with ${cores} cores, ${chromium}, headless,`,
    `CPU throttled ${cpuThrottle}x through the DevTools protocol (Lighthouse: its own mobile preset).`,
    `App and floor run turn about, ${runs} pairs each (Lighthouse 5); figures are medians with the lowest and highest run.`,
    'The floor is bench/floor: an Expo SDK 56 web app with the same stack navigator showing one text.',
    'The catalogue’s floor is bench/barelist: a FlashList of 10,000 plain boxes in the grid’s sizes, scrolled the same way.',
    'The position save runs in Chromium on a web build of the app’s own store and storage modules (bench/probe);',
    'its floor is the same save into an empty state.',
  ];
}

const loads = (l: readonly number[]) => l.map((v) => v.toFixed(2)).join(' / ');

/**
 * The machine's load beside the table: the same build reads differently on a quiet and on a busy
 * machine, and the floor's own figures move with it.
 */
function loadLine(atStart: readonly number[]): string {
  return (
    `Load average over 1 / 5 / 15 minutes on the ${cores} cores: ${loads(atStart)} when the measures began, ` +
    `${loads(os.loadavg())} at the end.`
  );
}

/** The README's Performance section quotes the results between two markers; this run's go there. */
function quoteInReadme(text: string): void {
  const readme = path.join(repoRoot, 'README.md');
  const start = '<!-- bench:results:start -->';
  const end = '<!-- bench:results:end -->';
  const current = fs.readFileSync(readme, 'utf8');
  const from = current.indexOf(start);
  const to = current.indexOf(end);
  if (from < 0 || to < from) return;
  fs.writeFileSync(readme, `${current.slice(0, from + start.length)}\n${text}${current.slice(to)}`);
}

/** Prints the table; a full run (`only` empty) also writes it with its notes, a partial one prints the notes. */
export function publish(
  report: Report,
  only: readonly string[],
  began: number,
  loadAtStart: readonly number[],
): void {
  const table = renderTable(report.rows);
  const load = loadLine(loadAtStart);
  if (only.length === 0) {
    const text = [...header(), '', table, '', load, '', ...report.details, ''].join('\n');
    fs.writeFileSync(resultsFile, text);
    quoteInReadme(text);
  } else {
    log(report.details.join('\n'));
  }
  log('');
  log(table);
  log('');
  log(load);
  const where = only.length
    ? `Only ${only.join(', ')}`
    : `Written to ${path.relative(process.cwd(), resultsFile)}`;
  log(`${where} in ${((Date.now() - began) / 1000).toFixed(0)} s.`);
}
