/*
 * Tests the profile screen through its rendered output, and profileSizes and remainingTime
 * directly. The helper shown renders the screen with a made-up session and fake actions. Those
 * fakes don't alter the session, so tests about signing out or renewing rerender with a new
 * profile to play the parent's part. Day counts run against the real clock, except in the
 * remainingTime tests, which pass a fixed now.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceResult } from '../../../service/ServiceResult';
import type { AuthState } from '../../../state/types';
import { deferred, fakeActions, fakeNavigation, replyOf, user } from '../../../__testing__/fakeActions';
import { ProfileScreen, profileSizes } from './ProfileScreen';
import { remainingTime } from './remainingTime';

jest.mock('../../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));
// The ring's fill animation would tick on after each test; draw it still, with its fill readable.
jest.mock('react-native-circular-progress', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so an imported View
  // can't be used here.
  const { View } = jest.requireActual('react-native');
  return {
    AnimatedCircularProgress: ({ fill, children }: { fill: number; children: (f: number) => unknown }) => (
      <View testID="profile.ring" accessibilityValue={{ now: fill }}>
        {children(fill)}
      </View>
    ),
  };
});

const day = 86400;
/**
 * Seconds since the epoch, a minute short of the given number of days. remainingTime rounds up, so
 * 7 days less 60 seconds, about 6.9993 days, counts as 7.
 */
const inDays = (days: number) => Math.floor(Date.now() / 1000) + days * day - 60;
/**
 * The default user replaces only undefined. An explicit null stays null, which is how the tests
 * build a session without a user.
 */
const profileEnding = (expires: number | null, u: AuthState['user'] = user): AuthState => ({
  isLoggedIn: true,
  isExpired: false,
  user: u,
  token: 't',
  expires,
  device: 'd',
});

/**
 * Stats are answered with a 500 unless a test passes its own actions, so tests that aren't about
 * the counters need no stats data.
 */
async function shown(profile: AuthState, actions = fakeActions({ fetchUserStats: replyOf(500) })) {
  const navigation = fakeNavigation();
  const view = await render(<ProfileScreen profile={profile} actions={actions} navigation={navigation} />);
  return { navigation, actions, view };
}

// Brackets the limit in renewalShows: 7 is the last count that shows the button and 8 the first
// that doesn't. The 0.1 case is 8,580 seconds, which rounds up to 1 day.
test.each([
  [7, true],
  [8, false],
  [0.1, true],
])('with %p remaining days the renewal button shows: %p', async (days, shows) => {
  await shown(profileEnding(inDays(days)));
  expect(!!screen.queryByTestId('profile.renew')).toBe(shows);
});

test('a subscription ending in less than a day counts 1 day', async () => {
  // 3,600 seconds are about 0.04 of a day, and Math.ceil makes that 1.
  await shown(profileEnding(Math.floor(Date.now() / 1000) + 3600));
  expect(screen.getByTestId('profile.days')).toHaveTextContent('1 يوما');
});

test.each([
  ['the user', profileEnding(inDays(30), null)],
  ['the end', profileEnding(null)],
])('with %s empty the screen shows nothing and goes to sign-in', async (_what, profile) => {
  const { navigation } = await shown(profile);
  expect(navigation.navigate).toHaveBeenCalledWith('IntroScreen');
  expect(screen.queryByTestId('profile.logout')).toBeNull();
});

test('signing out clears the session; the emptied session then leads to sign-in', async () => {
  const { navigation, actions, view } = await shown(profileEnding(inDays(30)));
  expect(navigation.navigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('profile.logout'));
  expect(actions.logout).toHaveBeenCalled();
  // Pressing the button only records the call on the fake, so the emptied session is passed in by
  // hand. That turns signedIn false and triggers the navigation effect.
  await view.rerender(
    <ProfileScreen
      profile={{ ...profileEnding(null, null), isLoggedIn: false, isExpired: true }}
      actions={actions}
      navigation={navigation}
    />,
  );
  expect(navigation.navigate).toHaveBeenCalledWith('IntroScreen');
  expect(screen.queryByTestId('screen.ProfileScreen')).toBeNull();
});

test('the counters take the stats of a 200 reply, once, and stay 0 otherwise', async () => {
  // Holds the reply back, so the zeros can be checked before any stats arrive.
  const pending = deferred<ServiceResult>();
  const actions = fakeActions({ fetchUserStats: () => pending.promise });
  await shown(profileEnding(inDays(30)), actions);
  expect(screen.getByTestId('profile.likes')).toHaveTextContent('0');
  // Resolved inside act, so the state update it causes is rendered before the next expectations.
  await act(async () => pending.resolve(replyOf(200, { likes: 4, movies: 11, series: 2 })));
  expect(screen.getByTestId('profile.likes')).toHaveTextContent('4');
  expect(screen.getByTestId('profile.movies')).toHaveTextContent('11');
  expect(screen.getByTestId('profile.series')).toHaveTextContent('2');
  // The reply rerendered the screen, so a fetch repeated on each render would show up here as a
  // second call.
  expect(actions.fetchUserStats).toHaveBeenCalledTimes(1);
});

// The expected texts are ordered likes, movies, series. An unusable count falls back to 0 without
// dragging the other two down, while padded numeric text such as " 4 " still counts as 4.
test.each([
  ['one count with a letter after it', { likes: '2x', movies: 11, series: 2 }, ['0', '11', '2']],
  ['one count missing', { likes: 4, series: 2 }, ['4', '0', '2']],
  ['numeric text', { likes: ' 4 ', movies: '11', series: 2 }, ['4', '11', '2']],
])('with %s each counter is read on its own', async (_what, data, [likes, movies, series]) => {
  await shown(profileEnding(inDays(30)), fakeActions({ fetchUserStats: replyOf(200, data) }));
  expect(await screen.findByTestId('profile.movies')).toHaveTextContent(movies);
  expect(screen.getByTestId('profile.likes')).toHaveTextContent(likes);
  expect(screen.getByTestId('profile.series')).toHaveTextContent(series);
});

// The date text is an ISO time cut to 19 characters with its T replaced, such as "2024-01-31
// 11:59:00". "soon" is still a non-empty end, so the screen stays up and shows 0 days instead of
// leaving for sign-in.
test.each<[string, unknown, string]>([
  ['numeric text', String(inDays(30)), '30 يوما'],
  ['numeric text with junk after it', `${inDays(30)}z`, '30 يوما'],
  ['a date text', new Date(inDays(12) * 1000).toISOString().slice(0, 19).replace('T', ' '), '12 يوما'],
  ['a text that reads as no time', 'soon', '0 يوما'],
])('an end given as %s is read leniently for the day count', async (_what, expires, days) => {
  await shown({ ...profileEnding(null), expires });
  expect(screen.getByTestId('profile.days')).toHaveTextContent(days);
});

test('a dialog closed and opened again starts afresh (subscriber info prefilled again)', async () => {
  await shown(profileEnding(inDays(30)));
  await fireEvent.press(screen.getByTestId('profile.info'));
  await fireEvent.changeText(screen.getByTestId('register.name'), 'اسم آخر');
  await fireEvent.press(screen.getByTestId('dialog.close'));
  expect(screen.queryByTestId('register.name')).toBeNull();
  await fireEvent.press(screen.getByTestId('profile.info'));
  expect(screen.getByTestId('register.name').props.value).toBe(user.fname);

  // Pressing the line of the open dialog closes it again, which leaves the list ready for the
  // password dialog.
  await fireEvent.press(screen.getByTestId('profile.info'));
  await fireEvent.press(screen.getByTestId('profile.password'));
  await fireEvent.changeText(screen.getByTestId('password.old'), 'typed');
  await fireEvent.press(screen.getByTestId('password.cancel'));
  await fireEvent.press(screen.getByTestId('profile.password'));
  expect(screen.getByTestId('password.old').props.value).toBe('');
});

test('the subscriber info dialog renames through updateUser with the name alone', async () => {
  const actions = fakeActions({ fetchUserStats: replyOf(500), updateUser: replyOf(200) });
  // Gives the user a region and an e-mail, so the test would notice if either were passed along
  // with the name.
  const withRegion = { ...user, region: '12', email: 's@example.org' };
  await shown(profileEnding(inDays(30), withRegion), actions);
  await fireEvent.press(screen.getByTestId('profile.info'));
  await fireEvent.changeText(screen.getByTestId('register.name'), 'ليلى');
  await fireEvent.press(screen.getByTestId('register.save'));
  // Compares the whole call list, so an extra argument or a second call would fail too.
  expect(actions.updateUser.mock.calls).toEqual([['ليلى']]);
  expect(screen.getByTestId('banner.success')).toBeTruthy();
});

test('a renewal from the dialog closes it and the new end is shown', async () => {
  const renewal = { user, expires: inDays(30) };
  const actions = fakeActions({ fetchUserStats: replyOf(500), verifyPinCode: replyOf(200, renewal) });
  const { view, navigation } = await shown(profileEnding(inDays(3)), actions);
  await fireEvent.press(screen.getByTestId('profile.renew'));
  await fireEvent.changeText(screen.getByTestId('renew.code'), '123456');
  await fireEvent.press(screen.getByTestId('renew.submit'));
  // The reply's data reaches updateAuth unchanged. The fake stores nothing, so the profile still
  // ends in 3 days until the rerender below.
  expect(actions.updateAuth).toHaveBeenCalledWith(renewal);
  expect(screen.queryByTestId('renew.code')).toBeNull();
  // The renewal dialog passes noNavigate, so a successful renewal must leave the user on this
  // screen.
  expect(navigation.navigate).not.toHaveBeenCalled();
  await view.rerender(
    <ProfileScreen profile={profileEnding(renewal.expires)} actions={actions} navigation={navigation} />,
  );
  expect(screen.getByTestId('profile.days')).toHaveTextContent('30 يوما');
  expect(screen.queryByTestId('profile.renew')).toBeNull();
});

// Covers both sides of each boundary. 640 alone gets the small set, and 639 already falls into the
// middle one.
test.each([
  [640, { ring: 90, counter: 50, header: 60, dialogTop: 75 }],
  [639, { ring: 100, counter: 55, header: 80, dialogTop: 100 }],
  [790, { ring: 100, counter: 55, header: 80, dialogTop: 100 }],
  [791, { ring: 120, counter: 65, header: 80, dialogTop: 100 }],
])('window height %p gives %p', (height, sizes) => {
  expect(profileSizes(height)).toEqual(sizes);
});

describe('header height by window height, under the status bar strip', () => {
  // The window size and the inset mock are shared by every test in this file, so both are kept
  // here and put back after each case.
  const initial = Dimensions.get('window');
  const insets = jest.mocked(useSafeAreaInsets).getMockImplementation();
  afterEach(async () => {
    // Unmounted first: a window change or a hook-less inset mock must not reach a mounted screen.
    await cleanup();
    Dimensions.set({ window: initial, screen: initial });
    jest.mocked(useSafeAreaInsets).mockImplementation(insets);
  });

  test.each([
    [640, 60],
    [700, 80],
    [800, 80],
  ])('window height %p: the header is %p high below a 24 high status bar', async (height, header) => {
    const window = { ...initial, height };
    // Set before rendering, so the screen's first useWindowDimensions call already sees the height
    // under test.
    Dimensions.set({ window, screen: window });
    jest.mocked(useSafeAreaInsets).mockImplementation(() => ({ top: 24, bottom: 0, left: 0, right: 0 }));
    await shown(profileEnding(inDays(30)));
    const band = StyleSheet.flatten(screen.getByTestId('header').props.style);
    expect(band.paddingTop).toBe(24);
    // The status bar strip is added to the header height and not taken out of it: at 640 the band
    // is 60 + 24 = 84 high, with 24 of that as padding.
    expect(band.height).toBe(header + 24);
  });
});

describe('remaining time', () => {
  const now = Date.UTC(2024, 0, 11, 12, 0, 0);
  // Divided by 1000 because remainingTime takes the end in seconds but now in milliseconds.
  const end = Date.UTC(2024, 0, 31, 0, 0, 0) / 1000;

  test('reads the last change as UTC and fills the used part of the period', () => {
    // From 1 to 31 January is 30 days. From noon on the 11th, 19.5 days remain, rounded up to 20,
    // so the used part is 1 - 20/30, one third.
    const t = remainingTime(end, '2024-01-01 00:00:00', now);
    expect(t.totalDays).toBe(30);
    expect(t.remainingDays).toBe(20);
    expect(t.usedFraction).toBeCloseTo(1 / 3);
  });

  // The first two starts can't be read and give NaN. The third makes the period 0 days long, and
  // 20 / 0 is infinite. Neither result is finite, so the fraction falls back to 1.
  test.each([
    ['an unreadable last change', 'yesterday'],
    ['a last change on a day that does not exist', '2024-01-32 00:00:00'],
    ['a period of no days', '2024-01-31 00:00:00'],
  ])('%s shows the ring full instead of failing', (_what, lastChange) => {
    expect(remainingTime(end, lastChange, now).usedFraction).toBe(1);
  });
});
