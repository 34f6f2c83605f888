import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { WorkGate } from './workGate';

// Stored as "scrypt$N$r$p$salt$key" so the cost can be raised later without losing old hashes.
const N = 16384;
const r = 8;
const p = 1;
const keyLength = 32;

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, keyLength, { N, r, p });
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { N, r, p }, (err, key) => {
      if (err) reject(err);
      else resolve(`scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`);
    });
  });
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [, n, rr, pp, saltText, keyText] = parts;
  const salt = Buffer.from(saltText, 'base64');
  const expected = Buffer.from(keyText, 'base64');
  return new Promise((resolve) => {
    scrypt(password, salt, expected.length, { N: Number(n), r: Number(rr), p: Number(pp) }, (err, key) =>
      resolve(!err && key.length === expected.length && timingSafeEqual(key, expected)),
    );
  });
}

// A verify for a login that does not exist costs as much as one for a wrong password.
const standIn = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** Hashing and checking through one gate; null when the gate's line is full. */
export class PasswordHasher {
  constructor(private readonly gate: WorkGate) {}

  hash(password: string): Promise<string> | null {
    return this.gate.run(() => hashPassword(password));
  }

  /** `stored` undefined (no such account) still spends the work of a check, and answers false. */
  verify(password: string, stored: string | undefined): Promise<boolean> | null {
    return this.gate.run(
      async () => (await verifyPassword(password, stored ?? standIn)) && stored !== undefined,
    );
  }
}
