import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import type { SessionElsewhere } from '../state/createAppStore';
import type { AppParamList } from './navigation/routeParams';

export type SubscribeSessionElsewhere = (listener: (change: SessionElsewhere) => void) => () => void;

/**
 * Another tab signed out: this one leaves for sign-in too, instead of showing screens whose
 * requests the service will refuse. Another subscriber signed in there: this one starts over from
 * the splash, so nothing of the previous subscriber stays on screen.
 */
export function useFollowSessionElsewhere(
  navigation: Pick<NavigationContainerRef<AppParamList>, 'isReady' | 'navigate'>,
  subscribe: SubscribeSessionElsewhere | undefined,
): void {
  useEffect(
    () =>
      subscribe?.((change) => {
        if (navigation.isReady()) navigation.navigate(change === 'ended' ? 'IntroScreen' : 'SplashScreen');
      }),
    [navigation, subscribe],
  );
}
