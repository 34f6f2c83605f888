/*
 * Covers the renewal form from typing the code to what follows the reply, and the card dialog it
 * opens. The `form` helper renders it with a fixed reply and returns the mocks, so each test can
 * check what was stored, where it led and whether a request went out at all. The replies fall into
 * three groups: a 200 is taken in whatever its data, a 400 shows its message in the banner, and a
 * 403, a 500 or no reply changes nothing on screen. Reaching the request takes six characters,
 * which is why those tests enter 123456.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { ServiceResult } from '../../../service/ServiceResult';
import type { AuthState } from '../../../state/types';
import { fakeNavigation, noReply, replyOf, user } from '../../../__testing__/fakeActions';
import { RenewalForm } from './RenewalForm';

jest.mock('../../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));

const profile: AuthState = { isLoggedIn: true, isExpired: false, user, token: 't', expires: 2, device: 'd' };

/**
 * `extra` is spread last, so a test can replace any prop, such as `profile` or `noNavigate`. Each
 * call of `verifyPinCode` answers with the same `result`.
 */
async function form(result: ServiceResult = replyOf(200, { user, expires: 9 }), extra = {}) {
  const props = {
    profile,
    verifyPinCode: jest.fn(async () => result),
    updateAuth: jest.fn(),
    navigation: fakeNavigation(),
    onCancel: jest.fn(),
    ...extra,
  };
  await render(<RenewalForm {...props} />);
  return props;
}

/**
 * Looked up anew on each use, so `props.value` is the one from the latest render.
 */
const code = () => screen.getByTestId('renew.code');

// Both ways of entry are tried because typing arrives one character at a time while a paste brings
// all seven at once. Either way 1234567 must end as 123456.
test.each([
  ['typed key by key', (field: ReturnType<typeof code>) => userEvent.setup().type(field, '1234567')],
  ['pasted', (field: ReturnType<typeof code>) => userEvent.setup().paste(field, '1234567')],
])('the code field refuses a seventh character %s', async (_how, enter) => {
  await form();
  await enter(code());
  expect(code().props.value).toBe('123456');
});

// An empty code and a five-character one get different messages, and both stop before the request.
test.each([
  ['', 'يرجى ادخال كود التجديد'],
  ['12345', 'يجب ان يكون كود التجديد 6 ارقام على الأقل'],
])('code %p and "تجديد" give %p without a request', async (typed, message) => {
  const props = await form();
  await fireEvent.changeText(code(), typed);
  await fireEvent.press(screen.getByTestId('renew.submit'));
  expect(screen.getByTestId('renew.code.error')).toHaveTextContent(message);
  expect(props.verifyPinCode).not.toHaveBeenCalled();
});

test('leaving the field checks it; typing clears the field message and the banner', async () => {
  await form(replyOf(400, null, 'refused'));
  const subscriber = userEvent.setup();
  await subscriber.type(code(), '123');
  await fireEvent(code(), 'blur');
  expect(screen.getByTestId('renew.code.error')).toBeTruthy();
  // The 123 already in the field plus 456 makes the six characters the submit needs; with fewer,
  // the request would not go out and no refusal could show.
  await subscriber.type(code(), '456');
  await subscriber.press(screen.getByTestId('renew.submit'));
  expect(screen.getByTestId('banner.error')).toHaveTextContent('refused');
  // Still in the field: only leaving it checks it again.
  await subscriber.type(code(), '{Backspace}', { skipBlur: true });
  expect(screen.queryByTestId('banner.error')).toBeNull();
  expect(screen.queryByTestId('renew.code.error')).toBeNull();
});

// `noNavigate` is the one difference from the default: the session is still stored, but `onCancel`
// takes the place of the main route.
test('in the profile dialog a success closes the dialog instead of navigating', async () => {
  const renewal = { user, expires: 4_000_000_000 };
  const props = await form(replyOf(200, renewal), { noNavigate: true });
  await fireEvent.changeText(code(), '123456');
  await fireEvent.press(screen.getByTestId('renew.submit'));
  expect(props.updateAuth).toHaveBeenCalledWith(renewal);
  expect(props.onCancel).toHaveBeenCalled();
  expect(props.navigation.navigate).not.toHaveBeenCalled();
});

// Whatever a 200 holds is the service's success: the voucher is spent, so the session takes it in.
test.each<[string, unknown, unknown]>([
  [
    'the id and the new end only (no session token sent)',
    { id: user.id, expires: 9 },
    { id: user.id, expires: 9 },
  ],
  ['a whole session record', { user, token: 'new', expires: 9 }, { user, token: 'new', expires: 9 }],
  ['the user and the new end', { user, expires: 9 }, { user, expires: 9 }],
  [
    'an end as a date text',
    { id: user.id, expires: '2031-05-01 00:00:00' },
    { id: user.id, expires: '2031-05-01 00:00:00' },
  ],
  [
    'an end as numeric text with junk after it',
    { id: user.id, expires: '1956528000z' },
    { id: user.id, expires: '1956528000z' },
  ],
  ["another account's record", { id: 999, expires: 9 }, { id: 999, expires: 9 }],
  ['no end', { id: user.id }, { id: user.id }],
  ['data that is no record', 'renewed', {}],
])('a renewal answered with %s is stored and leads to the main screen', async (_what, data, stored) => {
  const props = await form(replyOf(200, data));
  await fireEvent.changeText(code(), '123456');
  await fireEvent.press(screen.getByTestId('renew.submit'));
  // The full call list is compared, so a second store of the same renewal would fail as well. In
  // the last row, data that is no record is stored as an empty object.
  expect(props.updateAuth.mock.calls).toEqual([[stored]]);
  expect(props.navigation.navigate.mock.calls).toEqual([['MainScreen']]);
});

// A 400 carries its message into the banner, as tested above; these replies also carry texts in
// two rows, but must not show them.
test.each([
  ['a 500 reply', replyOf(500, null, 'server error')],
  ['a 403 reply', replyOf(403, null, 'no')],
  ['no reply at all', noReply],
])('%s leaves the form unchanged', async (_what, result) => {
  const props = await form(result);
  await fireEvent.changeText(code(), '123456');
  await fireEvent.press(screen.getByTestId('renew.submit'));
  expect(props.verifyPinCode).toHaveBeenCalled();
  expect(screen.queryByTestId('banner.error')).toBeNull();
  expect(props.updateAuth).not.toHaveBeenCalled();
  expect(props.navigation.navigate).not.toHaveBeenCalled();
  // The code stays in the field, so the subscriber can submit it again without retyping.
  expect(code().props.value).toBe('123456');
});

test('"إلغاء" runs onCancel', async () => {
  const props = await form();
  await fireEvent.press(screen.getByTestId('renew.cancel'));
  expect(props.onCancel).toHaveBeenCalled();
});

test('the card dialog posts the subscription number as the user record holds it, with cookies kept', async () => {
  // Passing `undefined` lets the default reply apply. The number holds "&" and "=" on purpose, as
  // these would split the form body if they went in raw.
  await form(undefined, { profile: { ...profile, user: { ...user, ls: '00&7=1' } } });
  await fireEvent.press(screen.getByTestId('renew.visa'));
  const page = screen.getByTestId('visa.web');
  expect(page.props.source).toEqual({
    uri: 'http://site.test/ar/payment/tv',
    method: 'POST',
    body: 'ls=00%267%3D1&format=mobile&step=1',
  });
  // Decoding the body gives the number back whole: %26 returns to "&" and %3D to "=", so 00&7=1
  // stays one field instead of becoming two.
  expect(Object.fromEntries(new URLSearchParams(page.props.source.body))).toEqual({
    ls: '00&7=1',
    format: 'mobile',
    step: '1',
  });
  expect(page.props.incognito).toBe(false);
  // Closing removes the web page from the tree instead of hiding it.
  await fireEvent.press(screen.getByTestId('visa.close'));
  expect(screen.queryByTestId('visa.web')).toBeNull();
});
