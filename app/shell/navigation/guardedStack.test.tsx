import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConnectivityGuard } from '../ConnectivityGuard';
import { returningStackRouter } from './navigationRouters';

// The stack's transitions run on timers: fake ones move only inside the test's act calls, never
// between them on a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The `mock` prefix matters: jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outside variables named that way.
 */
const mockListeners = new Set<(report: object) => void>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: () => {},
    addEventListener: (l: (report: object) => void) => {
      mockListeners.add(l);
      return () => mockListeners.delete(l);
    },
  },
}));
/**
 * Sends one report to the listeners registered so far, so it has an effect only after the tree has
 * subscribed. `act` flushes the updates that follow.
 */
const online = (usable: boolean) =>
  act(() => mockListeners.forEach((l) => l({ isConnected: usable, isInternetReachable: usable })));

const Stack = createStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;
const Guarded = ConnectivityGuard(Named);

test('a stack covered by the offline view comes back with the same screens, each built afresh', async () => {
  const ref = createNavigationContainerRef();
  const tree = await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returningStackRouter}>
        <Stack.Screen name="MainScreen" component={Guarded} />
        <Stack.Screen name="VodScreen" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await online(true);
  await act(() => ref.navigate('VodScreen' as never));
  expect(tree.getByText('screen:VodScreen')).toBeTruthy();

  await online(false);
  expect(tree.queryByText('screen:VodScreen')).toBeNull();
  expect(tree.getAllByText('لا يوجد اتصال بالإنترنت').length).toBeGreaterThan(0);

  await online(true);
  expect(tree.getByText('screen:VodScreen')).toBeTruthy();
  // The order counts as well: MainScreen must still lie under VodScreen, so a back after the
  // outage has somewhere to go.
  expect(ref.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual([
    'MainScreen',
    'VodScreen',
  ]);
});
