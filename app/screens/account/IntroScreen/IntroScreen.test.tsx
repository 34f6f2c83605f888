/*
 * Drives the sign-in screen as a subscriber would, with fake actions and navigation in place of
 * the service and the router. Each test chooses how `signIn` replies, fills in the form through
 * the helpers, presses the button and then checks what was sent, stored, shown or navigated to.
 * The refusal tests run on a fake clock because the message clears itself after a fixed time; the
 * others use real time. The last two tests cover the ways off the form: the help dialog and
 * registration.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import {
  fakeActions,
  fakeNavigation,
  noReply,
  replyOf,
  user as storedUser,
} from '../../../__testing__/fakeActions';
import { IntroScreen } from './IntroScreen';

// The fixed base URL makes the help page's full address predictable in the dialog test below.
jest.mock('../../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));

const common = { progress: 0 };
/**
 * `expires` is in whole seconds since the epoch, not milliseconds.
 */
const session = (expires: number) => ({ user: storedUser, token: 't1', expires });
const nowSeconds = () => Math.round(Date.now() / 1000);

/**
 * The defaults are evaluated at each call, so every test gets its own fakes and no calls carry
 * over from another test. Both are returned for the assertions.
 */
async function shown(actions = fakeActions(), navigation = fakeNavigation()) {
  await render(<IntroScreen common={common} actions={actions} navigation={navigation} />);
  return { actions, navigation };
}

/**
 * Made anew before each test; the refusal tests replace it with one tied to the fake clock.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});

/** Types over what the field holds, then leaves it. */
async function typeInto(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  // Typing adds to what is there, so a field that already has text is cleared first; an empty one
  // needs no clearing.
  if (field.props.value) await user.clear(field);
  await user.type(field, text);
}

async function typeIn(mobile: string, password: string) {
  await typeInto('login.mobile', mobile);
  await typeInto('login.password', password);
}

describe('sign-in', () => {
  // Just one leading zero is dropped: '00970599123456' keeps its second zero, and a number without
  // a leading zero goes out unchanged.
  test.each([
    ['0599123456', '599123456'],
    ['599123456', '599123456'],
    ['00970599123456', '0970599123456'],
  ])('mobile %p is sent as login %p', async (typed, sent) => {
    // A 400 is a refusal, so the test ends on this screen with no session started; what matters
    // here is the request.
    const { actions } = await shown(fakeActions({ signIn: replyOf(400) }));
    await typeIn(typed, 'secret');
    await user.press(screen.getByTestId('login.submit'));
    expect(actions.signIn).toHaveBeenCalledWith({ login: sent, password: 'secret' });
  });

  test('a four-character password shows the length message and sends nothing; five are sent', async () => {
    const { actions } = await shown(fakeActions({ signIn: replyOf(400) }));
    // Four characters fall under the minimum of 5, so `signIn` on the screen validates the
    // password field and returns before any request.
    await typeIn('599123456', 'abcd');
    await user.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('يجب أن تكون كلمة المرور 5 أحرف على الأقل')).toBeTruthy();
    expect(actions.signIn).not.toHaveBeenCalled();

    await typeInto('login.password', 'abcde');
    await user.press(screen.getByTestId('login.submit'));
    // One call in total: the first press added none, and the corrected password went through.
    expect(actions.signIn).toHaveBeenCalledTimes(1);
  });

  test('an empty form shows both messages; then pressing again does nothing', async () => {
    const { actions } = await shown();
    await user.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('يرجى إدخال رقم الموبايل')).toBeTruthy();
    expect(screen.getByText('يجب أن تكون كلمة المرور 5 أحرف على الأقل')).toBeTruthy();
    // Both fields now carry an error, so this press returns at the screen's first check, before
    // the values are looked at again.
    await user.press(screen.getByTestId('login.submit'));
    expect(actions.signIn).not.toHaveBeenCalled();
  });

  test('leaving the empty mobile field shows its message; one digit removes it', async () => {
    await shown();
    await fireEvent(screen.getByTestId('login.mobile'), 'blur');
    expect(screen.getByTestId('login.mobile.error')).toHaveTextContent('يرجى إدخال رقم الموبايل');
    // `skipBlur` keeps the field focused, so it is the typing that removes the message and not a
    // second check on leaving the field.
    await user.type(screen.getByTestId('login.mobile'), '5', { skipBlur: true });
    expect(screen.queryByTestId('login.mobile.error')).toBeNull();
  });

  // The offset in seconds is added to the current time. Zero is the boundary: an end at this very
  // second already counts as expired.
  test.each([
    ['a future end', 'MainScreen', 3600],
    ['an end equal to the current second', 'ExpiredScreen', 0],
    ['a past end', 'ExpiredScreen', -60],
  ])('a session with %s is stored and leads to %s', async (_what, route, offset) => {
    const data = session(nowSeconds() + offset);
    const { actions, navigation } = await shown(fakeActions({ signIn: replyOf(200, data) }));
    await typeIn('0599123456', 'secret');
    await user.press(screen.getByTestId('login.submit'));
    expect(actions.updateAuth).toHaveBeenCalledWith(data);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  // Every 200 is a sign-in: its fields are stored as they came, and only an end that reads as a
  // time at or before now leads to renewal. A session the service won't accept answers 403 later.
  test.each<[string, unknown, unknown, string]>([
    [
      'no token',
      { user: storedUser, expires: 4_000_000_000 },
      { user: storedUser, expires: 4_000_000_000 },
      'MainScreen',
    ],
    [
      'an end that reads as no time',
      { ...session(0), expires: 'soon' },
      { ...session(0), expires: 'soon' },
      'MainScreen',
    ],
    [
      'an end as a past date text',
      { ...session(0), expires: '2020-01-01 00:00:00' },
      { ...session(0), expires: '2020-01-01 00:00:00' },
      'ExpiredScreen',
    ],
    [
      'an end as future numeric text with junk after it',
      { ...session(0), expires: '4000000000 UTC' },
      { ...session(0), expires: '4000000000 UTC' },
      'MainScreen',
    ],
    ['data that is no record', [], {}, 'MainScreen'],
  ])('a 200 with %s signs in: stored as sent, then its route', async (_what, data, stored, route) => {
    const { actions, navigation } = await shown(fakeActions({ signIn: replyOf(200, data) }));
    await typeIn('0599123456', 'secret');
    await user.press(screen.getByTestId('login.submit'));
    // Comparing the whole list of calls also proves that there was exactly one, with a single
    // argument. In the last row the empty array is stored as an empty record.
    expect(actions.updateAuth.mock.calls).toEqual([[stored]]);
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(screen.queryByTestId('login.error')).toBeNull();
  });

  test('a request that ends without any reply changes nothing and shows nothing', async () => {
    const { actions, navigation } = await shown(fakeActions({ signIn: noReply }));
    await typeIn('599123456', 'secret');
    await user.press(screen.getByTestId('login.submit'));
    // Shows that the form passed its checks and the request was really made; without this, the
    // three checks below would also hold for a press that did nothing.
    expect(actions.signIn).toHaveBeenCalled();
    expect(screen.queryByTestId('login.error')).toBeNull();
    expect(actions.updateAuth).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the refusal message', () => {
  // Runs after the outer `beforeEach`, so this `user` replaces the one made there. Its built-in
  // waits move the fake clock forward.
  beforeEach(() => {
    jest.useFakeTimers();
    user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  });
  // Gives the real clock back, so that the tests after this group don't run on a stopped one.
  afterEach(() => jest.useRealTimers());

  // The reply carries its own reason, which must not reach the screen. The typed values stay, so
  // the subscriber can correct one field without filling in both again.
  test('shows the fixed text, not the service reason, and keeps the fields', async () => {
    await shown(fakeActions({ signIn: replyOf(400, null, 'wrong credentials') }));
    await typeIn('599123456', 'secret');
    await user.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.error')).toHaveTextContent('اسم المستخدم او كلمة المرور غير صحيحة');
    expect(screen.queryByText('wrong credentials')).toBeNull();
    expect(screen.getByTestId('login.mobile').props.value).toBe('599123456');
    expect(screen.getByTestId('login.password').props.value).toBe('secret');
  });

  test('two refusals 2 s apart: cleared 5 s after the first', async () => {
    await shown(fakeActions({ signIn: replyOf(403) }));
    await typeIn('599123456', 'secret');
    // fireEvent here: a userEvent press holds the button 130 ms of the fake clock, which would shift the 5 s sum.
    await fireEvent.press(screen.getByTestId('login.submit'));
    // The first refusal came at 0 s and its timer is due at 5 s; the second press, at 2 s, starts
    // another one due at 7 s.
    await act(async () => jest.advanceTimersByTime(2000));
    await fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.error')).toBeTruthy();
    // 2000 + 2999 = 4999 ms since the first refusal, one short of its timer.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('login.error')).toBeTruthy();
    // At 5000 ms the first timer clears the message, although the second refusal is only 3 s old.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('login.error')).toBeNull();
  });
});

test('the help dialog shows the help page in private mode and closes', async () => {
  await shown();
  await user.press(screen.getByTestId('login.help'));
  const page = screen.getByTestId('help.web');
  // The base URL from the mocked settings followed by the page's own path.
  expect(page.props.source).toEqual({ uri: 'http://site.test/tv/help.html' });
  expect(page.props.incognito).toBe(true);
  await user.press(screen.getByTestId('dialog.close'));
  // Closing unmounts the page itself, not just hides it.
  expect(screen.queryByTestId('help.web')).toBeNull();
});

test('"مستخدم جديد" opens registration', async () => {
  const { navigation } = await shown();
  await user.press(screen.getByTestId('login.register'));
  expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen');
});
