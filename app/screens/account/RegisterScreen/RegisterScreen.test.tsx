import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthState } from '../../../state/types';
import { fakeActions, fakeNavigation, replyOf, user } from '../__testing__/fakeActions';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));

const signedOut: AuthState = {
  isLoggedIn: false,
  isExpired: true,
  user: null,
  token: null,
  expires: null,
  device: 'd1',
};
const running: AuthState = {
  isLoggedIn: true,
  isExpired: false,
  user,
  token: 't',
  expires: 4_000_000_000,
  device: 'd1',
};
const ended: AuthState = { ...running, isExpired: true };

test.each([
  ['a running session', running, ['MainScreen']],
  ['an ended one', ended, []],
])('the store receiving %s while shown leads to %p', async (_what, next, routes) => {
  const navigation = fakeNavigation();
  const actions = fakeActions();
  const view = await render(
    <RegisterScreen auth={signedOut} packages={[]} actions={actions} navigation={navigation} />,
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
  await view.rerender(<RegisterScreen auth={next} packages={[]} actions={actions} navigation={navigation} />);
  expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(routes);
});

test('registers through the operation and the close icon goes back', async () => {
  const navigation = fakeNavigation();
  const actions = fakeActions({ register: replyOf(400, null, 'refused') });
  await render(<RegisterScreen auth={signedOut} packages={[]} actions={actions} navigation={navigation} />);
  await fireEvent.changeText(screen.getByTestId('register.name'), 'سارة');
  await fireEvent.changeText(screen.getByTestId('register.mobile'), '0599123456');
  await fireEvent.changeText(screen.getByTestId('register.password'), 'secret');
  await fireEvent.changeText(screen.getByTestId('register.confirm'), 'secret');
  await fireEvent.press(screen.getByTestId('register.terms'));
  await fireEvent.press(screen.getByTestId('register.save'));
  expect(actions.register).toHaveBeenCalledWith({
    fname: 'سارة',
    login: '0599123456',
    country: 'PS',
    password: 'secret',
  });
  expect(screen.getByTestId('banner.error')).toHaveTextContent('refused');
  await fireEvent.press(screen.getByTestId('register.close'));
  expect(navigation.goBack).toHaveBeenCalled();
});
