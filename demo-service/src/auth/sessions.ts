import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

// Sessions outlive a subscription: an ended one is refused, but the same token works again after renewal.
const sessionLifetimeSeconds = 180 * 86400;

export interface SessionOwner {
  userId: number;
  subscriptionEnded: boolean;
}

/** Only a digest of the token is stored, so a copied database opens no sessions. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(
  db: Database,
  userId: number,
  deviceId: string | null,
  nowSeconds: number,
): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, device_id, created_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userId,
    deviceId,
    nowSeconds,
  );
  return token;
}

/** The session's owner, or null when the token is unknown or too old. */
export function findSession(db: Database, token: string, nowSeconds: number): SessionOwner | null {
  if (!token || token.length > 200) return null;
  const row = db
    .prepare(
      `SELECT s.user_id AS userId, s.created_at AS createdAt, u.expires AS expires
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(digest(token)) as { userId: number; createdAt: number; expires: number } | undefined;
  if (!row || row.createdAt + sessionLifetimeSeconds < nowSeconds) return null;
  return { userId: row.userId, subscriptionEnded: row.expires <= nowSeconds };
}

/** The token of an "Authorization: Bearer …" header, or empty text. */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : '';
}
