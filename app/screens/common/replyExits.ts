import type { NavigationHandle } from '../../components/NavigationHandle';
import type { ReplyKind, ServiceResult } from '../../service/ServiceResult';

/** Where a screen goes on a reply of a kind; a kind not named leaves the screen as it is. */
export type ReplyExits = Partial<Record<ReplyKind, 'IntroScreen' | 'ExpiredScreen'>>;

/** Catalogue, detail, search and radio screens: a session no longer accepted means signing in again. */
export const signInWhenNotAccepted: ReplyExits = { 'not-accepted': 'IntroScreen' };

/** True, after navigating, when the result's kind leads the screen away. */
export type Leave = (result: ServiceResult) => boolean;

/** A screen's exits bound to its navigation, stated once and handed to each request that leaves. */
export function leaveOn(navigation: Pick<NavigationHandle, 'navigate'>, exits: ReplyExits): Leave {
  return (result) => {
    const route = exits[result.kind];
    if (!route) return false;
    navigation.navigate(route);
    return true;
  };
}
