import type { NavigationHandle } from '../../components/NavigationHandle';
import { asRenewal, asSession, type GrantedSession } from '../../service/readers/accountReaders';
import { hasExpired } from '../../state/clock';
import type { AuthState } from '../../state/types';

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
