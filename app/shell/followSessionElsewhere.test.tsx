/*
 * Mounts the hook with a hand-made navigation and subscription, so a test can play the other tab.
 * The fake subscribe keeps the listener the hook registers, tell passes a change to it, and the
 * tests then read the recorded navigate calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SessionElsewhere } from '../state/createAppStore';
import { useFollowSessionElsewhere } from './followSessionElsewhere';

async function follow(ready = true) {
  let heard: (change: SessionElsewhere) => void = () => undefined;
  const unsubscribe = jest.fn();
  const navigation = { isReady: () => ready, navigate: jest.fn() };
  const subscribe = (listener: typeof heard) => {
    heard = listener;
    return unsubscribe;
  };
  const view = await renderHook(() => useFollowSessionElsewhere(navigation, subscribe));
  return {
    navigation,
    unsubscribe,
    view,
    // Looks up heard at call time, so the change reaches the listener captured at mount, not the
    // empty default.
    tell: (change: SessionElsewhere) => act(async () => heard(change)),
  };
}

describe('following a session that changed in another tab', () => {
  test.each([
    ['a sign-out there leads to sign-in', 'ended', 'IntroScreen'],
    ['another subscriber there starts over from the splash', 'changed', 'SplashScreen'],
  ] as const)('%s', async (_case, change, route) => {
    const { navigation, tell } = await follow();
    await tell(change);
    // Comparing the whole call list also proves there was just one navigation.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  test('goes nowhere before the navigation is ready, and stops listening when gone', async () => {
    const { navigation, unsubscribe, view, tell } = await follow(false);
    await tell('ended');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
