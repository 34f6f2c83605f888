/*
 * Checks both edges of the repeat window by calling countReport directly on a seeded in-memory
 * database, with the time of each report passed in as a number of seconds. The three kinds run the
 * same sequence against one shared database, each on an item of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { countReport, reportWindowSeconds, type ReportKind } from '../src/api/countReport';
import { reseed } from '../src/db/openDatabase';
import { password } from './support/testService';

// On the service's own clock a report's second is never exact; here each report names its second.
let db: Database;
before(() => {
  db = new BetterSqlite3(':memory:');
  reseed(db, { nowMs: Date.UTC(2027, 0, 3, 12), accountPassword: password, scenario: 'default' });
});
after(() => db.close());

describe('the window of one hour in which a report counts once', () => {
  const kinds: ReportKind[] = ['videoView', 'videoPlay', 'channelPlay'];
  for (const [n, kind] of kinds.entries()) {
    it(`${kind}: one second short of the hour is a repeat, exactly an hour after the last counts again`, () => {
      const user = 1;
      const item = n + 1;
      const first = 1_800_000_000;
      const at = (seconds: number) => countReport(db, kind, user, item, first + seconds);
      // Array elements are evaluated left to right, so the reports arrive in time order. The
      // repeat one second before the window ends does not extend it: the report at exactly
      // reportWindowSeconds counts, and the next second is a repeat again.
      assert.deepEqual(
        [at(0), at(1), at(reportWindowSeconds - 1), at(reportWindowSeconds), at(reportWindowSeconds + 1)],
        [true, false, false, true, false],
      );
    });
  }
});
