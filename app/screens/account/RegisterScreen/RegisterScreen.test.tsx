/*
 * Drives the registration screen through the visible form, with fake actions and a fake navigation
 * in place of the service and the router. Two paths lead to the main route here: the form's own
 * step after a successful reply, and the screen's effect that reacts when the `auth` prop turns
 * into a running session. The `auth` prop changes only when a test renders again, so a stored
 * session has to be handed back by hand. The remaining tests feed the effect alone, or check the
 * request the form sends and the close icon.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import type { AuthState } from '../../../state/types';
import { fakeActions, fakeNavigation, replyOf, user as storedUser } from '../../../__testing__/fakeActions';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));

/**
 * The starting point the other sessions are spread from: each state below overrides just the
 * fields it needs and keeps `device`.
 */
const signedOut: AuthState = {
  isLoggedIn: false,
  isExpired: true,
  user: null,
  token: null,
  expires: null,
  device: 'd1',
};

let user: ReturnType<typeof userEvent.setup>;
// A fresh typing session for each test, so no focus or key state carries over. The stored account
// is imported as `storedUser` to leave the name `user` to this.
beforeEach(() => {
  user = userEvent.setup();
});
test('a registration the service accepts is stored and ends on the main route', async () => {
  // The form goes on itself right after storing the session, and the screen's watch of the session
  // follows the store's change: both lead to the main route, where the subscriber stays.
  const session = { user: storedUser, token: 't', expires: 4_000_000_000 };
  const navigation = fakeNavigation();
  const actions = fakeActions({ register: replyOf(200, session) });
  const view = await render(
    <RegisterScreen auth={signedOut} packages={[]} actions={actions} navigation={navigation} />,
  );
  await user.type(screen.getByTestId('register.name'), 'سارة');
  await user.type(screen.getByTestId('register.mobile'), '0599123456');
  await user.type(screen.getByTestId('register.password'), 'secret');
  await user.type(screen.getByTestId('register.confirm'), 'secret');
  await user.press(screen.getByTestId('register.terms'));
  await user.press(screen.getByTestId('register.save'));
  expect(actions.updateAuth).toHaveBeenCalledWith(session);
  // What the `auth` slice would look like after the session is stored; the render below stands in
  // for the store's change reaching the screen.
  const running: AuthState = { ...signedOut, ...session, isLoggedIn: true, isExpired: false };
  await view.rerender(
    <RegisterScreen auth={running} packages={[]} actions={actions} navigation={navigation} />,
  );
  // The first entry comes from the form right after `updateAuth`, the second from the effect once
  // `auth` changed. Comparing the whole call list also fails on a third navigation.
  expect(navigation.navigate.mock.calls).toEqual([['MainScreen'], ['MainScreen']]);
});

const running: AuthState = {
  ...signedOut,
  user: storedUser,
  token: 't',
  expires: 4_000_000_000,
  isLoggedIn: true,
  isExpired: false,
};

describe('while shown, the screen watches the session', () => {
  // Each row after the first breaks one or more of the conditions in `sessionRuns`. With
  // `isExpired: true`, for example, token, user and `isLoggedIn` all hold, yet no route is
  // expected.
  test.each<[string, AuthState, string[]]>([
    ['a session that runs', running, ['MainScreen']],
    ['a user whose subscription has ended', { ...running, isExpired: true }, []],
    ['a user and a token, not signed in', { ...running, isLoggedIn: false }, []],
    ['no token', { ...running, token: null }, []],
    ['no user', { ...running, user: null }, []],
    ['a sign-out', signedOut, []],
  ])('a change to %s: the main route only for a session that runs', async (_what, changed, routes) => {
    const navigation = fakeNavigation();
    const actions = fakeActions();
    // The copy matters: the effect compares `auth` by identity, so in the sign-out row passing
    // `signedOut` itself would be no change at all, and the row would prove nothing.
    const view = await render(
      <RegisterScreen auth={{ ...signedOut }} packages={[]} actions={actions} navigation={navigation} />,
    );
    await view.rerender(
      <RegisterScreen auth={changed} packages={[]} actions={actions} navigation={navigation} />,
    );
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  test('the session it opens with is no change', async () => {
    const navigation = fakeNavigation();
    const actions = fakeActions();
    const view = await render(
      <RegisterScreen auth={running} packages={[]} actions={actions} navigation={navigation} />,
    );
    // The same object is passed again, so the effect has nothing to react to. The first render is
    // covered too: the ref already holds this session, and the effect returns before looking at
    // whether it runs.
    await view.rerender(
      <RegisterScreen auth={running} packages={[]} actions={actions} navigation={navigation} />,
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

test('registers through the operation and the close icon goes back', async () => {
  const navigation = fakeNavigation();
  // The refusal keeps the form on screen, so the banner and the close icon can be checked after
  // the request.
  const actions = fakeActions({ register: replyOf(400, null, 'refused') });
  await render(<RegisterScreen auth={signedOut} packages={[]} actions={actions} navigation={navigation} />);
  await user.type(screen.getByTestId('register.name'), 'سارة');
  await user.type(screen.getByTestId('register.mobile'), '0599123456');
  await user.type(screen.getByTestId('register.password'), 'secret');
  await user.type(screen.getByTestId('register.confirm'), 'secret');
  await user.press(screen.getByTestId('register.terms'));
  await user.press(screen.getByTestId('register.save'));
  expect(actions.register).toHaveBeenCalledWith({
    fname: 'سارة',
    // Typing on to the password left the number field, which dropped the trunk "0".
    login: '599123456',
    country: 'PS',
    password: 'secret',
  });
  expect(screen.getByTestId('banner.error')).toHaveTextContent('refused');
  await user.press(screen.getByTestId('register.close'));
  expect(navigation.goBack).toHaveBeenCalled();
});
