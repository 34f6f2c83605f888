/*
 * Renders ExpiredScreen with faked actions and navigation and checks what a subscriber whose time
 * has run out can do there. Each test goes through `shown`, which hands back the navigation fake;
 * tests that look at the service calls make their own actions first. The voucher tests type a
 * code, press the button and read the result from the fakes and the banner.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthState } from '../../state/types';
import { fakeActions, fakeNavigation, replyOf, user } from '../../__testing__/fakeActions';
import { ExpiredScreen } from './ExpiredScreen';

// Jest lifts this call above the imports, so the screen's modules already load with these
// settings.
jest.mock('../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));

const profile: AuthState = { isLoggedIn: true, isExpired: true, user, token: 't', expires: 1, device: 'd' };
/**
 * The end is in seconds: 4,000,000,000 falls in the year 2096, while the profile above ended at
 * second 1.
 */
const renewal = { user, expires: 4_000_000_000 };

async function shown(actions = fakeActions()) {
  const navigation = fakeNavigation();
  await render(<ExpiredScreen profile={profile} actions={actions} navigation={navigation} />);
  return navigation;
}

test('shows the title, the subscription number, no cancel button, and "تجديد" alone in its row', async () => {
  await shown();
  expect(screen.getByText('تجديد الاشتراك')).toBeTruthy();
  expect(screen.getByTestId('renew.ls')).toHaveTextContent(user.ls);
  expect(screen.queryByText('إلغاء')).toBeNull();
  expect(screen.queryByTestId('header.back')).toBeNull();
  expect(screen.queryByTestId('header.search')).toBeNull();
  // The row is the button's direct parent, so a cancel button beside it would make the count two.
  const row = screen.getByTestId('renew.submit').parent!;
  expect(within(row).getAllByRole('button')).toHaveLength(1);
});

test('an accepted voucher stores the renewal and lands on the main screen', async () => {
  const actions = fakeActions({ verifyPinCode: replyOf(200, renewal) });
  const navigation = await shown(actions);
  await fireEvent.changeText(screen.getByTestId('renew.code'), '123456');
  await fireEvent.press(screen.getByTestId('renew.submit'));
  expect(actions.verifyPinCode).toHaveBeenCalledWith('123456');
  expect(actions.updateAuth).toHaveBeenCalledWith(renewal);
  expect(navigation.navigate).toHaveBeenCalledWith('MainScreen');
});

test('a refused voucher shows the service message and stays', async () => {
  const actions = fakeActions({ verifyPinCode: replyOf(400, null, 'الكود غير صالح') });
  const navigation = await shown(actions);
  await fireEvent.changeText(screen.getByTestId('renew.code'), '654321');
  await fireEvent.press(screen.getByTestId('renew.submit'));
  expect(screen.getByTestId('banner.error')).toHaveTextContent('الكود غير صالح');
  // The typed code must survive a refusal, so that the subscriber can correct it.
  expect(screen.getByTestId('renew.code').props.value).toBe('654321');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(actions.updateAuth).not.toHaveBeenCalled();
});

test('the green header is 100 high below the status bar strip', async () => {
  // The earlier implementation is kept and put back in `finally`; otherwise a failed expectation
  // would leave the inset of 24 to later tests.
  const insets = jest.mocked(useSafeAreaInsets).getMockImplementation();
  jest.mocked(useSafeAreaInsets).mockImplementation(() => ({ top: 24, bottom: 0, left: 0, right: 0 }));
  try {
    await shown();
    const band = StyleSheet.flatten(screen.getByTestId('header').props.style);
    expect(band).toMatchObject({ paddingTop: 24, height: 124 });
  } finally {
    jest.mocked(useSafeAreaInsets).mockImplementation(insets);
  }
});
