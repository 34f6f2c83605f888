/*
 * Opens the SQLite file in the data folder and makes sure its tables match the schema the code
 * expects. openDatabase compares the version kept in `meta` with `schemaVersion`; on any
 * difference it hands the connection to reseed, which drops every table, creates them again and
 * fills them. Both paths end with foreign keys enforced on the returned connection.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { seedDatabase, type SeedOptions } from '../seed/seedDatabase';
import { schemaSql, schemaVersion } from './schema';

function tableNames(db: Database): string[] {
  return (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
    (t) => t.name,
  );
}

/**
 * Null stands for a file without a `meta` table or without its schema row, such as one just
 * created. Asking for the table list first matters because preparing a SELECT on a missing table
 * throws.
 */
function storedVersion(db: Database): number | null {
  if (!tableNames(db).includes('meta')) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : null;
}

/** Drops everything and seeds afresh, in one transaction. */
export function reseed(db: Database, seed: SeedOptions): void {
  db.pragma('foreign_keys = OFF');
  // SQLite rolls back table changes too: if seeding throws, the old tables and rows are still
  // there.
  db.transaction(() => {
    for (const name of tableNames(db)) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    db.exec(schemaSql);
    // Written in the same transaction as the data, so a matching version is found only after a
    // complete seeding.
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(String(schemaVersion));
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(seed.nowMs));
    seedDatabase(db, seed);
  })();
  db.pragma('foreign_keys = ON');
}

/** Opens the data folder's database; a new or outdated one is seeded, an existing one is kept. */
export function openDatabase(dataDir: string, seed: SeedOptions): { db: Database; seeded: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, 'demo.sqlite'));
  db.pragma('journal_mode = WAL');
  // Any difference counts, not just a lower number: null, 1 and 3 all lead to a reseed while
  // `schemaVersion` is 2, and the rows held until then are lost.
  const seeded = storedVersion(db) !== schemaVersion;
  if (seeded) reseed(db, seed);
  else db.pragma('foreign_keys = ON');
  return { db, seeded };
}
