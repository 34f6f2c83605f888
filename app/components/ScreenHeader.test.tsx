/*
 * Drives ScreenHeader through its testIDs with a mocked navigation handle. The helpers build a
 * logged-in auth slice and render the header with defaults that each test overrides; the tests
 * then press buttons and check the routes, callbacks and dimming that follow.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AuthState } from '../state/types';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

/**
 * The name is the one thing that varies; the token 'tok' turns up again in the search route's
 * params.
 */
const auth = (fname: string): AuthState => ({
  isLoggedIn: true,
  isExpired: false,
  user: { id: 1, fname, login: '599123456', ls: '1', last_change_status: '', parent_password: '' },
  token: 'tok',
  expires: 4_000_000_000,
  device: 'd',
});

/**
 * The props are spread last, so a test can replace the default auth. The navigation mocks are
 * returned for checking calls.
 */
async function header(props: Partial<ScreenHeaderProps> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<ScreenHeader navigation={navigation} auth={auth('سارة أحمد')} {...props} />);
  return navigation;
}

/**
 * The chosen toggle has no opacity in its style at all, so a missing value counts as 1.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

// The text is cut at the first space; a name without one is shown whole.
test.each([
  ['سارة أحمد محمود', 'سارة'],
  ['سارة', 'سارة'],
])('the profile button shows the first name of %p', async (fname, shown) => {
  await header({ auth: auth(fname) });
  expect(within(screen.getByTestId('header.profile')).getByText(shown, { exact: true })).toBeTruthy();
  // What a screen reader says starts with what is seen.
  expect(screen.getByTestId('header.profile').props.accessibilityLabel).toBe(`${shown}، الملف الشخصي`);
});

// The grid starts at three columns, so view-module begins undimmed. Choosing the current layout
// again still calls back: the header does not compare the new value with the old.
test('pressing "view-stream" twice calls back twice with 2; it stays plain and "view-module" dimmed', async () => {
  const onListTypeChanged = jest.fn();
  await header({ enableListTypes: true, onListTypeChanged });
  expect(opacityOf('header.viewModule')).toBe(1);
  expect(opacityOf('header.viewStream')).toBe(0.5);
  await fireEvent.press(screen.getByTestId('header.viewStream'));
  await fireEvent.press(screen.getByTestId('header.viewStream'));
  expect(onListTypeChanged.mock.calls).toEqual([[2], [2]]);
  expect(opacityOf('header.viewStream')).toBe(1);
  expect(opacityOf('header.viewModule')).toBe(0.5);
  await fireEvent.press(screen.getByTestId('header.viewModule'));
  expect(onListTypeChanged).toHaveBeenLastCalledWith(3);
});

// disableHeaderBar removes the whole bar under the logo, so it wins over enableListTypes.
test('disableHeaderBar leaves out search, profile and toggles even with enableListTypes', async () => {
  await header({ disableHeaderBar: true, enableListTypes: true });
  for (const id of ['header.search', 'header.profile', 'header.viewModule', 'header.viewStream']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

test('no toggles without enableListTypes', async () => {
  await header();
  expect(screen.queryByTestId('header.viewModule')).toBeNull();
  expect(screen.getByTestId('header.search')).toBeTruthy();
});

// No onBack is passed here, so the arrow falls through to navigation.goBack.
test('search opens with the type and token; profile with the auth slice; back goes back', async () => {
  const a = auth('ليلى');
  const navigation = await header({ auth: a, type: 'live', hasBack: true });
  await fireEvent.press(screen.getByTestId('header.search'));
  expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen', { type: 'live', token: 'tok' });
  await fireEvent.press(screen.getByTestId('header.profile'));
  expect(navigation.navigate).toHaveBeenCalledWith('ProfileScreen', { auth: a });
  await fireEvent.press(screen.getByTestId('header.back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('without hasBack there is no back arrow', async () => {
  await header();
  expect(screen.queryByTestId('header.back')).toBeNull();
});
