/*
 * Runs the real navigator and store against a fake service to show that a granted session survives
 * the loss of the screen that asked for it. Each test sends a request, reports the network as gone
 * so that the screen is removed, and only then lets the reply arrive. It checks the store while
 * still offline, then goes online again and waits for the screen that the kept session leads to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { SessionRecord } from '../../../wire/records';
import type { ServiceClient } from '../../service/ServiceClient';
import type { ServiceResult } from '../../service/ServiceResult';
import { AppNavigator } from '../../shell/navigation/AppNavigator';
import { memoryEntry } from '../../__testing__/memoryEntry';
import { createAppStore } from '../../state/createAppStore';
import { deferred, replyOf, user } from '../../__testing__/fakeActions';

// The stack's transitions and the store's writes run on timers: fake ones move only inside act
// calls and waits, never between them on a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The connectivity guard's reports, driven by the test.
const mockListeners = new Set<(report: object) => void>();
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. The set is first touched when a listener is added, by which time
// it exists.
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
// Draws the ring's content at a fill of 0, so the text inside it can be read without any
// animation.
jest.mock('react-native-circular-progress', () => {
  const { View } = jest.requireActual('react-native');
  return {
    AnimatedCircularProgress: ({ children }: { children: (f: number) => unknown }) => (
      <View>{children(0)}</View>
    ),
  };
});

/**
 * Reports both flags alike to every listener. Inside `act`, the navigation change that follows is
 * rendered before the test goes on.
 */
const online = (usable: boolean) =>
  act(() => mockListeners.forEach((l) => l({ isConnected: usable, isInternetReachable: usable })));

const day = 86400;
/**
 * Session ends are in seconds, while `Date.now` gives milliseconds.
 */
const nowSeconds = () => Math.round(Date.now() / 1000);
const session = (expires: number): SessionRecord => ({ user, token: 'granted-token', expires });

/** The real route table and store; the service answers each path when the test says so. */
async function app(signedIn?: SessionRecord) {
  // Keyed by path, so a second request to the same path replaces the first, and `reply` answers
  // the latest.
  const pending = new Map<string, ReturnType<typeof deferred<ServiceResult>>>();
  const answer = (path: string) => {
    const reply = deferred<ServiceResult>();
    pending.set(path, reply);
    return reply.promise;
  };
  // Only `postData` waits for the test. A token check on `user/validate` succeeds at once, so a
  // session held at the start is accepted, while other token posts and plain fetches fail with
  // 500.
  const client: ServiceClient = {
    fetchData: async () => replyOf(500),
    postData: async (path) => answer(path),
    postDataWithToken: async (path) => (path === 'user/validate' ? replyOf(200) : replyOf(500)),
    fetchTMDBData: async () => ({ ok: true, body: {} }),
  };
  const { store, restored } = createAppStore({
    storage: memoryEntry(),
    deps: { client, deviceId: async () => 'device-1' },
  });
  // Restoring has to finish before the dispatch below, or it could overwrite the session the test
  // signs in with.
  await restored;
  if (signedIn) store.dispatch({ type: 'UPDATE_AUTH', response: signedIn });
  await render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  await online(true);
  /** Answers the request now waiting on `path`. */
  const reply = async (path: string, result: ServiceResult) => {
    // A press need not send its request at once, so wait until the path is pending; without this
    // the lookup below could find nothing.
    await waitFor(() => expect(pending.has(path)).toBe(true));
    await act(async () => pending.get(path)!.resolve(result));
  };
  return { store, reply };
}

// The screens come in lazy chunks: wait for them (bounded by the suite's wait, not a guess of speed).
const shown = (testID: string) => waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
/**
 * Sets the whole text in one event, with no focus or blur.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// Drops listeners still registered, so one test's reports cannot reach the navigator of another.
afterEach(() => mockListeners.clear());

describe('a session the service grants after its screen has gone is kept', () => {
  test('sign-in: the network drops while the reply is on its way', async () => {
    const { store, reply } = await app();
    await shown('login.mobile');
    await type('login.mobile', '0599123456');
    await type('login.password', 'demo1234');
    await fireEvent.press(screen.getByTestId('login.submit'));

    await online(false);
    // Proves that the sign-in screen is really gone before the reply is let through; otherwise the
    // test would show nothing about a late reply.
    expect(screen.queryByTestId('screen.IntroScreen')).toBeNull();
    await reply('user/authenticate', replyOf(200, session(nowSeconds() + 30 * day)));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'granted-token', user });

    await online(true);
    await shown('screen.MainScreen');
  });

  test('registration: the account the service made leaves the app signed in', async () => {
    const { store, reply } = await app();
    await shown('login.register');
    await fireEvent.press(screen.getByTestId('login.register'));
    await shown('register.name');
    await type('register.name', 'سارة أحمد');
    await type('register.mobile', '0599123456');
    await type('register.password', 'secret');
    await type('register.confirm', 'secret');
    await fireEvent.press(screen.getByTestId('register.terms'));
    await fireEvent.press(screen.getByTestId('register.save'));

    await online(false);
    expect(screen.queryByTestId('screen.RegisterScreen')).toBeNull();
    await reply('user', replyOf(200, session(nowSeconds() + 7 * day)));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'granted-token' });

    await online(true);
    await shown('screen.MainScreen');
  });

  test('renewal from the profile: the new end is taken, the user and token held are kept', async () => {
    // The held token differs from "granted-token", so the check on the store can tell which of the
    // two was kept.
    const held = { ...session(nowSeconds() + 3 * day), token: 'held-token' };
    const { store, reply } = await app(held);
    await shown('header.profile');
    await fireEvent.press(screen.getByTestId('header.profile'));
    await shown('profile.renew');
    await fireEvent.press(screen.getByTestId('profile.renew'));
    await type('renew.code', '482913');
    await fireEvent.press(screen.getByTestId('renew.submit'));

    await online(false);
    expect(screen.queryByTestId('screen.ProfileScreen')).toBeNull();
    // One minute short of 33 days: 33 × 86400 − 60 = 2851140 seconds. The profile is still
    // expected to say 33, so the unfinished day must not be cut down to 32.
    const expires = nowSeconds() + 33 * day - 60;
    // The service answers a renewal without a session token with the account's id and its end only.
    await reply('user/verify-pin', replyOf(200, { id: user.id, expires }));
    // The reply carries neither user nor token, so both must come from the session already held,
    // and only the end is new.
    expect(store.getState().auth).toMatchObject({ expires, token: 'held-token', user, isExpired: false });

    await online(true);
    await shown('profile.days');
    expect(screen.getByTestId('profile.days')).toHaveTextContent('33 يوما');
  });
});
