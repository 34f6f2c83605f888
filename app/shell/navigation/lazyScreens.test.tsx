/*
 * Exercises `lazyScreen` and `screenChunk` with loaders the tests control, so the moment a module
 * arrives, fails or is shared is decided by the test. Each render uses a fresh store whose restore
 * is awaited first, and the loader's call count shows whether a prefetch and a visit shared one
 * load. The last function holds cases for the type checker instead of the test runner.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { memoryEntry } from '../../__testing__/memoryEntry';
import { createAppStore } from '../../state/createAppStore';
import type { VodState } from '../../state/types';
import { lazyScreen, screenChunk, type LazyScreen } from './screenChunk';
import type { ScreenStoreProps } from './screenRegistry';

// Holds the connection at online, so what is drawn depends on the loading alone.
jest.mock('../connectivity', () => ({ useIsConnected: () => true }));

// `title` stands for what the navigator hands through.
function LiveScreen(props: ScreenStoreProps<'LiveScreen'> & { title?: string; actions: object }) {
  // Prints one value from each source: `title` from the caller, `live` from the store, and
  // `actions`, whose constructor prints as "function" for an ordinary object. A missing `actions`
  // would throw here instead of printing.
  return (
    <Text testID="live">
      {props.title} {String(props.live.isChanged)} {typeof props.actions.constructor}
    </Text>
  );
}

test('shows the loading indicator until the module arrives, then the export named like the route, bound', async () => {
  const app = createAppStore({ storage: memoryEntry() });
  await app.restored;
  // Assigned inside the promise's executor, which runs only when the loader is called; calling
  // `arrive` before the screen is rendered would fail.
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
  // Resolving inside an awaited `act` lets the promise callbacks and the render they cause finish
  // before the text is read.
  await act(async () => arrive({ LiveScreen }));
  expect(screen.getByTestId('live')).toHaveTextContent('t false function');
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a prefetch and the later visit share one load', async () => {
  const app = createAppStore({ storage: memoryEntry() });
  await app.restored;
  const loader = jest.fn(async () => ({ LiveScreen }));
  const Screen = lazyScreen(loader, 'LiveScreen');
  // Two prefetches and then a visit ask three times for the module; the single loader call at the
  // end shows they all used the same load.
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
  // The repeated request waits on a timer, so the clock is faked before the screen renders.
  jest.useFakeTimers();
  try {
    const app = createAppStore({ storage: memoryEntry() });
    await app.restored;
    // Two failures, then success: the prefetch uses up the first rejection, the screen's first try
    // the second, and its next try gets the module. That makes the three calls expected below.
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
    // The async form lets promise callbacks run between timers; a plain advance would not give the
    // rejected load a chance to set its next timer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    expect(screen.getByTestId('live')).toHaveTextContent('r false function');
    expect(loader).toHaveBeenCalledTimes(3);
  } finally {
    // In `finally`, so a failed expectation does not leave the fake clock to the tests after this
    // one.
    jest.useRealTimers();
  }
});

describe('screens that share a chunk', () => {
  function VodScreen(props: ScreenStoreProps<'VodScreen'>) {
    return <Text testID="vod">{String(props.vod.isChanged)}</Text>;
  }

  // Each call builds its own store, so two screens shown in one test share only the chunk and
  // nothing from state.
  async function shown(Screen: LazyScreen) {
    const app = createAppStore({ storage: memoryEntry() });
    await app.restored;
    await render(
      <Provider store={app.store}>
        <Screen title="c" />
      </Provider>,
    );
  }

  test('once the chunk is fetched ahead, each of its screens shows at once, without the indicator', async () => {
    const loader = jest.fn(async () => ({ LiveScreen, VodScreen }));
    const screenOf = screenChunk(loader);
    const Live = screenOf('LiveScreen');
    const Vod = screenOf('VodScreen');
    Live.prefetch();
    // An empty async `act` gives the loader's promise time to settle, so the module is already
    // held when the screen first renders.
    await act(async () => undefined);

    // Only `Live` was prefetched. `Vod` can show at once because both were made by the same
    // `screenOf`, and so share its one load.
    await shown(Vod);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByTestId('vod')).toHaveTextContent('false');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a screen reached through the indicator leaves its neighbours ready', async () => {
    const loader = jest.fn(async () => ({ LiveScreen, VodScreen }));
    const screenOf = screenChunk(loader);
    const Live = screenOf('LiveScreen');
    const Vod = screenOf('VodScreen');
    await shown(Live);
    expect(await screen.findByTestId('live')).toHaveTextContent('c false function');
    // Takes the first tree down, so the queries that follow see only the second screen.
    screen.unmount();

    await shown(Vod);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByTestId('vod')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

// Checked by tsc alone, never run: a screen whose props ask for more than its route's binding, its
// actions and its navigation props give does not compile.
export function refusedScreens() {
  const wantsVod = async () => ({
    LiveScreen: (props: { vod: VodState }) => <Text>{String(props.vod.isChanged)}</Text>,
  });
  // @ts-expect-error: the live route's binding picks `auth` and `live`, not `vod`
  screenChunk(wantsVod);
  const wantsAuth = async () => ({
    ProfileScreen: (props: ScreenStoreProps<'LiveScreen'>) => <Text>{props.auth.token}</Text>,
  });
  // @ts-expect-error: the profile route's binding hands the session as `profile`, not `auth`
  lazyScreen(wantsAuth, 'ProfileScreen');
  const liveAlone = async () => ({ LiveScreen });
  // @ts-expect-error: the chunk must export every route it is asked for
  screenChunk<'LiveScreen' | 'VodScreen'>(liveAlone);
}
