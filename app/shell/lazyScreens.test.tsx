import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { memoryEntry } from '../state/__testing__/memoryEntry';
import { createAppStore } from '../state/createAppStore';
import type { ScreenStoreProps } from '../state/screenBindings';
import { lazyScreen } from './lazyScreens';

jest.mock('./connectivity', () => ({ useIsConnected: () => true }));

function LiveScreen(props: ScreenStoreProps<'LiveScreen'> & { title: string; actions: object }) {
  return (
    <Text testID="live">
      {props.title} {String(props.live.isChanged)} {typeof props.actions.constructor}
    </Text>
  );
}

test('shows the loading indicator until the module arrives, then the export named like the route, bound', async () => {
  const app = createAppStore({ storage: memoryEntry() });
  await app.restored;
  let arrive!: (module: { LiveScreen: typeof LiveScreen }) => void;
  const loader = jest.fn(() => new Promise<{ LiveScreen: typeof LiveScreen }>((r) => (arrive = r)));
  const Screen = lazyScreen(loader, 'LiveScreen');
  expect(loader).not.toHaveBeenCalled(); // nothing loads until the route is shown

  await render(
    <Provider store={app.store}>
      <Screen title="t" />
    </Provider>,
  );
  expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
  await act(async () => arrive({ LiveScreen }));
  expect(screen.getByTestId('live')).toHaveTextContent('t false function');
  expect(loader).toHaveBeenCalledTimes(1);
});
