import type { RenewalReceipt, SessionRecord, UserRecord } from '../../../wire/records';
import type { NavigationHandle } from '../../components/NavigationHandle';
import { isRecord } from '../../service/isRecord';
import { hasExpired } from '../../state/clock';
import type { AuthState } from '../../state/types';

/** What the `auth` slice takes in: a whole session, or a new end (and user) for the session it holds. */
export type GrantedSession = SessionRecord | { user?: UserRecord; expires: SessionRecord['expires'] };

/**
 * How a session reached the app. A renewal extends the session held; `stay` keeps the screen
 * where it is (the profile's dialog closes instead).
 */
export type SessionGrant =
  | { kind: 'signIn'; data: unknown }
  | { kind: 'registration'; data: unknown }
  | { kind: 'renewal'; data: unknown; held: Pick<AuthState, 'user'>; stay?: boolean };

export interface SessionStartDeps {
  updateAuth: (session: GrantedSession) => unknown;
  navigation?: Pick<NavigationHandle, 'navigate'>;
}

/** An end of subscription as the service may send it: a number, or numeric text. */
function isEnd(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The session of a sign-in or registration reply, or null when `data` is not one. */
export function asSession(data: unknown): SessionRecord | null {
  if (!isRecord(data) || !isRecord(data.user) || typeof data.token !== 'string') return null;
  return data as SessionRecord;
}

/**
 * What a renewal reply gives the store. A whole session is taken as it comes. A renewal answered
 * without a session token carries only the account's id and its new end: the store keeps the user and
 * token it holds and takes the end, provided the id is that of the user held.
 */
export function asRenewal(data: unknown, held: Pick<AuthState, 'user'>): GrantedSession | null {
  const session = asSession(data);
  if (session) return session;
  if (!isRecord(data) || !isEnd(data.expires)) return null;
  const expires = data.expires as SessionRecord['expires'];
  if (isRecord(data.user)) return { user: data.user as UserRecord, expires };
  const { id } = data as Partial<RenewalReceipt>;
  const heldId = held.user?.id;
  if ((typeof id !== 'number' && typeof id !== 'string') || heldId === undefined) return null;
  return String(id) === String(heldId) ? { expires } : null;
}

/** Where a granted session leads: sign-in with an ended subscription to renewal, anything else to the main route. */
function routeFor(grant: SessionGrant, session: GrantedSession): 'MainScreen' | 'ExpiredScreen' | null {
  if (grant.kind === 'renewal') return grant.stay ? null : 'MainScreen';
  if (grant.kind === 'signIn' && hasExpired(session.expires)) return 'ExpiredScreen';
  return 'MainScreen';
}

/**
 * The one way a session the service granted enters the store and the app moves on. Callers run it
 * as soon as the reply is there, whatever became of their screen in the meantime (the connectivity
 * guard may have replaced it during a short network loss): the session is the subscriber's, not the
 * screen's. Returns false when `data` holds no session, and then changes nothing.
 */
export function startSession(grant: SessionGrant, { updateAuth, navigation }: SessionStartDeps): boolean {
  const session = grant.kind === 'renewal' ? asRenewal(grant.data, grant.held) : asSession(grant.data);
  if (!session) return false;
  updateAuth(session);
  const route = routeFor(grant, session);
  if (route) navigation?.navigate(route);
  return true;
}
