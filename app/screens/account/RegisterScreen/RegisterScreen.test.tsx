/*
 * Drives the registration screen as a user would, by typing into the real form and pressing its
 * buttons, with the service actions and navigation faked. One test follows an accepted
 * registration through to the main route, the other a refused one through to the banner and the
 * close icon. The store isn't connected, so a change of session has to be passed in as a new auth
 * prop.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import type { AuthState } from '../../../state/types';
import { fakeActions, fakeNavigation, replyOf, user as storedUser } from '../../../__testing__/fakeActions';
import { RegisterScreen } from './RegisterScreen';

// Jest hoists this call above the imports, so modules that read the settings while loading already
// get the test address.
jest.mock('../../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));

const signedOut: AuthState = {
  isLoggedIn: false,
  isExpired: true,
  user: null,
  token: null,
  expires: null,
  device: 'd1',
};

/**
 * Holds the user-event session, which is why the stored user record is imported under the name
 * storedUser.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});
test('a registration the service accepts is stored and shows the main route once', async () => {
  // The form and the screen both used to navigate; the store's change must not add a second one.
  const session = { user: storedUser, token: 't', expires: 4_000_000_000 };
  // The same navigation object goes into both renders, so its call list covers the whole flow.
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
  const running: AuthState = { ...signedOut, ...session, isLoggedIn: true, isExpired: false };
  // The faked updateAuth can't alter the auth prop, so this second render plays the store's change
  // from signed out to running.
  await view.rerender(
    <RegisterScreen auth={running} packages={[]} actions={actions} navigation={navigation} />,
  );
  // Comparing the full call list fails on a second navigation as well as on a missing one;
  // toHaveBeenCalledWith would let a repeat pass.
  expect(navigation.navigate.mock.calls).toEqual([['MainScreen']]);
});

test('registers through the operation and the close icon goes back', async () => {
  const navigation = fakeNavigation();
  // A 400 carries its message to the banner and leaves the screen in place, so the close icon can
  // still be pressed afterwards.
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
