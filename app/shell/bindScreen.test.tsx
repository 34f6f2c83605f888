/*
 * Tests the link between the Redux store and the screens in two parts. The first renders small
 * components through bindScreen on a real store, and checks the props they get, the actions they
 * call and how often they redraw. The second calls each route's selector directly on a fixed state
 * and checks which slices it hands over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { memoryEntry } from '../__testing__/memoryEntry';
import { stateWith } from '../__testing__/stateFixtures';
import { LOGOUT, UPDATE_PLAYING_POSITION } from '../state/actionTypes';
import { bindScreen, type BoundProps } from './bindScreen';
import { createAppStore } from '../state/createAppStore';
import { screenRegistry, type ScreenStoreProps } from './navigation/screenRegistry';
import type { RootState } from '../state/types';

/**
 * Waits for the restore to finish, so that restored state cannot arrive mid-test and change a
 * slice or add a draw.
 */
async function startedStore() {
  const app = createAppStore({ storage: memoryEntry() });
  await app.restored;
  return app.store;
}

test('a bound screen gets its slices under their names and working actions; other props pass through', async () => {
  const store = await startedStore();
  // Filled on each render, so the test can call the bound actions from outside the component as a
  // screen would.
  let received: (ScreenStoreProps<'IntroScreen'> & BoundProps & { title: string }) | null = null;
  const Intro = bindScreen<{ title: string }, ScreenStoreProps<'IntroScreen'>>((props) => {
    received = props;
    return (
      <Text testID="progress">
        {props.title} {props.common.progress}
      </Text>
    );
  }, screenRegistry.IntroScreen.select);

  await render(
    <Provider store={store}>
      <Intro title="t" />
    </Provider>,
  );
  expect(screen.getByTestId('progress')).toHaveTextContent('t 0');
  await act(async () => {
    received!.actions.changeProgress(3);
  });
  expect(store.getState().common.progress).toBe(3);
  expect(screen.getByTestId('progress')).toHaveTextContent('t 3');
});

test('a screen redraws only when a slice it receives changes', async () => {
  const store = await startedStore();
  // One entry per render: the length counts the draws and the last entry is the newest `vod` slice
  // received.
  const draws: RootState['vod'][] = [];
  const Player = bindScreen((props: ScreenStoreProps<'PlayerScreen'> & BoundProps) => {
    draws.push(props.vod);
    return null;
  }, screenRegistry.PlayerScreen.select);
  await render(
    <Provider store={store}>
      <Player />
    </Provider>,
  );
  // Taken as a baseline, so the test does not depend on how many draws mounting takes.
  const first = draws.length;

  await act(async () => {
    store.dispatch({ type: LOGOUT }); // auth only
  });
  // PlayerScreen selects only `vod`, which this action leaves alone, so the count must not move.
  expect(draws.length).toBe(first);

  const item = { id: 1, season: 0, episod: 1, url: 'u', position: 5, duration: 9 };
  await act(async () => {
    store.dispatch({ type: UPDATE_PLAYING_POSITION, items: [item] });
  });
  // Exactly one more draw: the dispatch replaced `vod` once.
  expect(draws.length).toBe(first + 1);
  expect(draws.at(-1)?.playingItems).toEqual([item]);
});

describe('screen bindings', () => {
  const state = stateWith({
    auth: { token: 'a' },
    common: { progress: 1 },
    live: { isChanged: true },
    vod: { isChanged: false },
    pckg: { packages: [{ id: 1 }] },
  });

  // The names are in the order the selector returns them, because the test compares Object.keys as
  // a list. `as const` keeps each route a literal type that can index the registry.
  test.each([
    ['SplashScreen', ['auth', 'common', 'live', 'vod', 'karaoke', 'radio', 'pckg']],
    ['IntroScreen', ['common']],
    ['RegisterScreen', ['packages', 'auth']],
    ['MainScreen', ['auth', 'vod']],
    ['LiveScreen', ['auth', 'live']],
    ['VodScreen', ['auth', 'vod']],
    ['RadioScreen', ['auth']],
    ['PlayerScreen', ['vod']],
    ['SearchScreen', ['vod']],
    ['ChannelDetailScreen', ['auth', 'live']],
    ['VodDetailScreen', ['auth', 'vod']],
    ['ProfileScreen', ['profile']],
    ['ExpiredScreen', ['profile']],
  ] as const)('%s receives %j', (route, names) => {
    const picked: Record<string, unknown> = screenRegistry[route].select(state);
    expect(Object.keys(picked)).toEqual(names);
    for (const name of names) {
      // Two prop names are not state keys: `packages` is the list inside `pckg`, and `profile` is
      // the `auth` slice under another name. SplashScreen, by contrast, gets the whole `pckg`
      // slice.
      const expected =
        name === 'packages'
          ? state.pckg.packages
          : name === 'profile'
            ? state.auth
            : state[name as keyof RootState];
      // Identity matters here: a selector that copied a slice would return a new reference on each
      // call, which a reference comparison takes for a change.
      expect(picked[name]).toBe(expected);
    }
  });
});
