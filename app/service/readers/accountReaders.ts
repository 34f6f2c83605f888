import type { RenewalReceipt, SessionRecord, UserRecord, UserStats } from '../../../wire/records';
import type { AuthState } from '../../state/types';
import { isRecord } from '../isRecord';
import type { ServiceReply } from '../ServiceResult';
import { readNumber } from './numberReader';

/** What the `auth` slice takes in: a whole session, or a new end (and user) for the session it holds. */
export type GrantedSession = SessionRecord | { user?: UserRecord; expires: SessionRecord['expires'] };

/** The session of a sign-in or registration reply, or null when `data` is not one. */
export function asSession(data: unknown): SessionRecord | null {
  if (!isRecord(data) || !isRecord(data.user) || typeof data.token !== 'string') return null;
  return data as SessionRecord;
}

/**
 * What a renewal reply gives the store. A whole session is taken as it comes. A renewal answered
 * without a session token carries only the account's id and its new end: the store keeps the user and
 * token it holds and takes the end, provided the id is that of the user held. The end is kept as sent,
 * provided it reads as a number the way the store reads it.
 */
export function asRenewal(data: unknown, held: Pick<AuthState, 'user'>): GrantedSession | null {
  const session = asSession(data);
  if (session) return session;
  if (!isRecord(data) || readNumber(data.expires) === null) return null;
  const expires = data.expires as SessionRecord['expires'];
  if (isRecord(data.user)) return { user: data.user as UserRecord, expires };
  const { id } = data as Partial<RenewalReceipt>;
  const heldId = held.user?.id;
  if ((typeof id !== 'number' && typeof id !== 'string') || heldId === undefined) return null;
  return String(id) === String(heldId) ? { expires } : null;
}

/** The counters of "user/stats"; null unless all three read as numbers. */
export function asUserStats(data: unknown): UserStats | null {
  if (!isRecord(data)) return null;
  const likes = readNumber(data.likes);
  const movies = readNumber(data.movies);
  const series = readNumber(data.series);
  if (likes === null || movies === null || series === null) return null;
  return { likes, movies, series };
}

/** The service's reason for a refusal, as it sent it; false (no banner) when it sent none. */
export function refusalText(reply: ServiceReply): string | false {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : false;
}
