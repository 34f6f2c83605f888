import type { NavigationHandle } from '../../components/NavigationHandle';
import { isRecord } from '../../lib/isRecord';
import { hasExpired } from '../../state/clock';

/**
 * How a session reached the app. A renewal extends the session held; `stay` keeps the screen
 * where it is (the profile's dialog closes instead).
 */
export type SessionGrant =
  | { kind: 'signIn'; data: unknown }
  | { kind: 'registration'; data: unknown }
  | { kind: 'renewal'; data: unknown; stay?: boolean };

export interface SessionStartDeps {
  updateAuth: (session: Record<string, unknown>) => unknown;
  navigation?: Pick<NavigationHandle, 'navigate'>;
}

/** Where a granted session leads: sign-in with an ended subscription to renewal, anything else to the main route. */
function routeFor(
  grant: SessionGrant,
  session: Record<string, unknown>,
): 'MainScreen' | 'ExpiredScreen' | null {
  if (grant.kind === 'renewal') return grant.stay ? null : 'MainScreen';
  if (grant.kind === 'signIn' && hasExpired(session.expires)) return 'ExpiredScreen';
  return 'MainScreen';
}

/**
 * The one way a session the service granted (a reply with 200) enters the store and the app moves
 * on. Its fields are taken in as they came, whatever they hold: the service reported a success, and a
 * session it doesn't accept after all answers 403 to the next request, which leads to sign-in.
 * Callers run it as soon as the reply is there, whatever became of their screen in the meantime (the
 * connectivity guard may have replaced it during a short network loss): the session is the
 * subscriber's, not the screen's.
 */
export function startSession(grant: SessionGrant, { updateAuth, navigation }: SessionStartDeps): void {
  // `data` that is no record has no fields to copy; the success still counts.
  const session = isRecord(grant.data) ? grant.data : {};
  updateAuth(session);
  const route = routeFor(grant, session);
  if (route) navigation?.navigate(route);
}
