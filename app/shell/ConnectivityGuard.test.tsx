/*
 * Checks the rule for a usable network, then the guard's effect on a mounted screen. NetInfo is
 * replaced by a set of listeners that `report` calls by hand, so each connectivity change happens
 * exactly when the test asks for it. The second test walks one guarded screen from unknown to
 * online, offline, online again and unmounted.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { isUsable } from './connectivity';
import { ConnectivityGuard } from './ConnectivityGuard';

// The network-state service, driven by the test.
const mockListeners = new Set<(report: object) => void>();
const mockConfigure = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    // Wrapped in an arrow because jest hoists this mock above the imports: `mockConfigure` is
    // looked up when called, not while the factory runs.
    configure: (c: object) => mockConfigure(c),
    addEventListener: (l: (report: object) => void) => {
      mockListeners.add(l);
      return () => mockListeners.delete(l);
    },
  },
}));
const report = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  act(() => mockListeners.forEach((l) => l({ isConnected, isInternetReachable })));

/**
 * Returned as the effect's cleanup, so its call count is the number of times `Player` was
 * unmounted.
 */
const closed = jest.fn();
function Player() {
  useEffect(() => closed, []);
  return <Text>player</Text>;
}
const GuardedPlayer = ConnectivityGuard(Player);

test.each([
  [true, true, true],
  [true, false, false],
  [true, null, false],
  [false, true, false],
  [null, null, false],
])('connected %s, reachable %s: usable %s', (isConnected, isInternetReachable, usable) => {
  expect(isUsable({ isConnected, isInternetReachable })).toBe(usable);
});

test('offline until a report confirms reachability; the screen is closed while offline and rebuilt after', async () => {
  const tree = await render(<GuardedPlayer />);
  expect(tree.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
  expect(mockConfigure).toHaveBeenCalledWith(
    expect.objectContaining({ reachabilityUrl: 'http://127.0.0.1:8787/api/', useNativeReachability: false }),
  );

  await report(true, null);
  expect(tree.queryByText('player')).toBeNull();

  await report(true, true);
  expect(tree.getByText('player')).toBeTruthy();

  await report(true, false);
  expect(tree.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
  expect(closed).toHaveBeenCalledTimes(1);

  await report(true, true);
  expect(tree.getByText('player')).toBeTruthy();

  await tree.unmount();
  // With the last guard gone, the shared NetInfo subscription must be released as well.
  expect(mockListeners.size).toBe(0);
});
