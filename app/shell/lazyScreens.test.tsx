/*
 * Drives lazily loaded screens with loaders the tests control, first for a plain visit and then
 * for loading ahead in idle time. Each screen is rendered under a real store backed by a memory
 * entry, so its text shows whether store state and actions reached it. Counting loader calls tells
 * a shared load from a repeated one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { memoryEntry } from '../state/__testing__/memoryEntry';
import { createAppStore } from '../state/createAppStore';
import type { ScreenStoreProps } from '../state/screenBindings';
import { lazyScreen, preloadScreen } from './lazyScreens';

// Reports the network as usable, so a connectivity guard does not hide the screen under test.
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
  // Assigned inside the promise executor, which runs only when the loader is called; the test must
  // therefore render the screen before it calls arrive.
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
  // The three parts are the title passed as a prop, isChanged from the store's initial live state,
  // and the type of the actions object's constructor, which shows that an object was passed in.
  expect(screen.getByTestId('live')).toHaveTextContent('t false function');
  expect(loader).toHaveBeenCalledTimes(1);
});

describe('loading ahead', () => {
  // Idle callbacks wait here until a test runs them, which makes the moment the app becomes idle
  // explicit.
  const idle: (() => void)[] = [];
  const original = globalThis.requestIdleCallback;
  beforeEach(() => {
    idle.length = 0;
    globalThis.requestIdleCallback = ((callback: () => void) => {
      idle.push(callback);
      return idle.length;
    }) as typeof requestIdleCallback;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = original;
  });
  // splice(0) empties the queue before the callbacks run, so one that is queued meanwhile waits
  // for the next runIdle.
  const runIdle = () => act(async () => idle.splice(0).forEach((callback) => callback()));

  async function shown(Screen: ReturnType<typeof lazyScreen>) {
    const app = createAppStore({ storage: memoryEntry() });
    await app.restored;
    await render(
      <Provider store={app.store}>
        <Screen title="t" />
      </Provider>,
    );
  }

  test('a screen loaded in idle time shows at once, without the loading indicator', async () => {
    const loader = jest.fn(async () => ({ LiveScreen }));
    const Screen = lazyScreen(loader, 'LiveScreen');
    preloadScreen('LiveScreen');
    expect(loader).not.toHaveBeenCalled(); // only once the app is idle
    await runIdle();
    expect(loader).toHaveBeenCalledTimes(1);

    await shown(Screen);
    // Checked right after the render with no further waiting, so a brief loading indicator would
    // be caught.
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByTestId('live')).toHaveTextContent('t false function');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a failed early load is tried again when the route is shown', async () => {
    // The first call rejects and later ones succeed, so the two calls expected below are the idle
    // attempt and the visit.
    const loader = jest
      .fn<Promise<{ LiveScreen: typeof LiveScreen }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ LiveScreen });
    const Screen = lazyScreen(loader, 'LiveScreen');
    preloadScreen('LiveScreen');
    await runIdle();

    await shown(Screen);
    expect(await screen.findByTestId('live')).toHaveTextContent('t false function');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test('once shown, a screen loads the screens it names ahead; unknown routes are ignored', async () => {
    const VodScreen = (props: { vod: { isChanged: boolean } }) => (
      <Text testID="vod">{String(props.vod.isChanged)}</Text>
    );
    const vodLoader = jest.fn(async () => ({ VodScreen }));
    const liveLoader = jest.fn(async () => ({ LiveScreen }));
    // ProfileScreen gets no loader in this test, so it stands for the unknown route.
    const Vod = lazyScreen(vodLoader, 'VodScreen', ['LiveScreen', 'ProfileScreen']);
    // Called for its registration alone; the component it returns is not needed, because
    // LiveScreen is only fetched here and never drawn.
    lazyScreen(liveLoader, 'LiveScreen');

    await shown(Vod);
    await screen.findByTestId('vod');
    // The named screen must still wait for idle time even though the first one is already drawn.
    expect(liveLoader).not.toHaveBeenCalled();
    await runIdle();
    expect(liveLoader).toHaveBeenCalledTimes(1);
  });
});
