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

test('a prefetch and the later visit share one load', async () => {
  const app = createAppStore({ storage: memoryEntry() });
  await app.restored;
  const loader = jest.fn(async () => ({ LiveScreen }));
  const Screen = lazyScreen(loader, 'LiveScreen');
  Screen.prefetch();
  Screen.prefetch();
  await render(
    <Provider store={app.store}>
      <Screen title="p" />
    </Provider>,
  );
  expect(await screen.findByTestId('live')).toHaveTextContent('p false function');
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a chunk that fails to arrive is asked for again behind the loading indicator', async () => {
  jest.useFakeTimers();
  try {
    const app = createAppStore({ storage: memoryEntry() });
    await app.restored;
    const loader = jest
      .fn<Promise<{ LiveScreen: typeof LiveScreen }>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue({ LiveScreen });
    const Screen = lazyScreen(loader, 'LiveScreen');
    // A failed prefetch is not the screen's answer.
    Screen.prefetch();
    await render(
      <Provider store={app.store}>
        <Screen title="r" />
      </Provider>,
    );
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    expect(screen.getByTestId('live')).toHaveTextContent('r false function');
    expect(loader).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});
