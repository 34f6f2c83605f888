/*
 * Looks up a user by id or by login and shapes the row into the records used on the wire. The
 * lookups return the full row, password hash included, or undefined when there is no such user.
 */
import type { Database } from 'better-sqlite3';

import type { SessionRecord, UserRecord } from '../../../wire/records';

export interface UserRow {
  id: number;
  fname: string;
  login: string;
  ls: string;
  password_hash: string;
  country: string;
  region: string | null;
  email: string | null;
  parent_password: string;
  expires: number;
  last_change_status: string;
}

export function findUser(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByLogin(db: Database, login: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE login = ?').get(login) as UserRow | undefined;
}

/**
 * Fields are copied by name instead of spreading the row, which keeps password_hash, and any
 * column added later, out of the record.
 */
export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    fname: row.fname,
    login: row.login,
    ls: row.ls,
    last_change_status: row.last_change_status,
    parent_password: row.parent_password,
    region: row.region,
    email: row.email,
    country: row.country,
  };
}

export function sessionRecord(row: UserRow, token: string): SessionRecord {
  return { user: userRecord(row), token, expires: row.expires };
}
