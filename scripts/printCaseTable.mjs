// Prints the table of robustness cases that the last browser-test run recorded.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'artifacts', 'cases');

/**
 * Returns without printing when nothing was recorded, so it can be called after any run.
 */
export function printCaseTable() {
  if (!fs.existsSync(dir)) return;
  // Sorting by file name keeps the order steady; filter(Boolean) drops the empty piece after a
  // final newline, which JSON.parse would reject.
  const rows = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.jsonl'))
    .sort()
    .flatMap((f) =>
      fs
        .readFileSync(path.join(dir, f), 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line)),
    );
  if (rows.length === 0) return;
  // Names of 20 and 90 characters give a width of 70, and the longer one is cut to fit.
  const width = Math.min(70, Math.max(...rows.map((r) => r.name.length)));
  console.log('\nRobustness cases');
  console.log(`${'group'.padEnd(14)} ${'case'.padEnd(width)} outcome  detail`);
  for (const r of rows) {
    console.log(
      `${r.group.padEnd(14)} ${r.name.slice(0, width).padEnd(width)} ${r.outcome.padEnd(8)} ${r.detail ?? ''}`,
    );
  }
  // Any outcome other than 'held' is counted as failed.
  const held = rows.filter((r) => r.outcome === 'held').length;
  console.log(`${rows.length} tried, ${held} held, ${rows.length - held} failed`);
}

export function clearCaseTable() {
  fs.rmSync(dir, { recursive: true, force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) printCaseTable();
