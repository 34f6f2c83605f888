// The robustness cases record what they tried and how it ended, so `npm test` can print one table
// of them at the end (scripts/printCaseTable.mjs).
import fs from 'node:fs';
import path from 'node:path';

import { test } from 'node:test';

import { repoRoot } from './harness';

export const caseDir = path.join(repoRoot, 'e2e', 'artifacts', 'cases');

export interface CaseRow {
  group: string;
  name: string;
  outcome: 'held' | 'failed';
  detail?: string;
}

export function recordCase(row: CaseRow): void {
  fs.mkdirSync(caseDir, { recursive: true });
  fs.appendFileSync(path.join(caseDir, `${row.group}.jsonl`), `${JSON.stringify(row)}\n`);
}

/** A test whose outcome lands in the table: held when it passes, failed (with why) when it throws. */
export function caseTest(group: string, name: string, fn: () => Promise<string | void>): void {
  test(`${group}: ${name}`, async () => {
    try {
      const detail = await fn();
      recordCase({ group, name, outcome: 'held', ...(detail ? { detail } : {}) });
    } catch (e) {
      const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
      recordCase({ group, name, outcome: 'failed', detail: why.slice(0, 160) });
      throw e;
    }
  });
}
