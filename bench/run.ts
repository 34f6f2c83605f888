// `npm run bench`: builds the app and its floors, measures both turn about, prints one table and
// writes it with its details to bench/results.md (quoted by the README's Performance section).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { catalogueStep } from './steps/catalogueStep';
import { detailStep } from './steps/detailStep';
import { lighthouseStep } from './steps/lighthouseStep';
import { playStep } from './steps/playStep';
import { saveStep } from './steps/saveStep';
import { searchStep } from './steps/searchStep';
import { startStep } from './steps/startStep';
import type { ExtraBuild, Step } from './steps/step';
import { warmStep } from './steps/warmStep';
import { outDir } from './support/config';
import { publish } from './support/output';
import { newReport } from './support/report';
import { setUpBench } from './support/setup';

/** In the table's order. */
const steps: Step[] = [
  startStep,
  warmStep,
  catalogueStep,
  saveStep,
  searchStep,
  lighthouseStep,
  detailStep,
  playStep,
];

// BENCH_ONLY=start,warm,catalogue,save,search,lighthouse,detail,play runs only those measures and prints
// them, leaving bench/results.md and the README as they are: for quick loops while fixing one.
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);
const chosen = steps.filter((step) => only.length === 0 || only.includes(step.name));

async function main(): Promise<void> {
  const began = Date.now();
  const unknown = only.filter((name: string) => !steps.some((step) => step.name === name));
  if (unknown.length) throw new Error(`no measure named ${unknown.join(', ')}`);
  fs.rmSync(path.join(outDir, 'profiles'), { recursive: true, force: true });
  const bench = await setUpBench(new Set<ExtraBuild>(chosen.flatMap((step) => step.needs ?? [])));
  const report = newReport();
  // Taken once the builds are done: their own load is not the measures'.
  const loadAtStart = os.loadavg();
  try {
    for (const step of chosen) await step.run(bench.ctx, report);
  } finally {
    await bench.close();
  }
  publish(report, only, began, loadAtStart);
}

main().catch((e) => {
  process.stderr.write(`${(e as Error).stack ?? e}\n`);
  process.exit(1);
});
