import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const benchDir = path.join(repoRoot, 'bench');
/** Builds and browser profiles, in the temp folder: outside the sources that lint and Metro crawl. */
export const outDir = path.join(os.tmpdir(), 'zorvana-bench');
export const resultsFile = path.join(benchDir, 'results.md');

const port = (name: string, fallback: number) => Number(process.env[name] || fallback);
export const ports = {
  service: port('BENCH_SERVICE_PORT', 9133),
  app: port('BENCH_APP_PORT', 9134),
  floor: port('BENCH_FLOOR_PORT', 9135),
  probe: port('BENCH_PROBE_PORT', 9136),
  lighthouse: port('BENCH_LIGHTHOUSE_PORT', 9137),
  bareList: port('BENCH_BARELIST_PORT', 9138),
};
export const serviceUrl = `http://127.0.0.1:${ports.service}/`;

/** Pairs per measure; at least 5, as the figures are medians of alternating runs. */
export const runs = Math.max(5, Number(process.env.BENCH_RUNS || 7));
/** CPU slow-down applied through the DevTools protocol: a mid-range phone. */
export const cpuThrottle = 4;
/** A low-end phone, for the grid: at 4x a fast machine scrolls both lists with few slow frames. */
export const lowEndThrottle = 10;
export const cores = os.cpus().length;

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
