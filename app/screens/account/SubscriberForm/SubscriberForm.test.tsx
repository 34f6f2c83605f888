/*
 * Renders the subscriber form in its two modes and works it by test id, checking what the screen
 * shows and what the mocked actions receive. `registration` and `info` each render one mode and
 * return the mocks, while the small helpers above the tests type into, leave and press the fields.
 * Validation, number parsing and the country picker run for real; only the settings and the log
 * are replaced as modules. A test that needs one fault starts from `fillValid` and then spoils a
 * single field, so nothing else can explain a blocked save.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { debugLog } from '../../../shell/log';
import {
  deferred,
  fakeNavigation,
  noReply,
  replyOf,
  user as storedUser,
} from '../../../__testing__/fakeActions';
import type { ServiceResult } from '../../../service/ServiceResult';
import { SubscriberForm, type SubscriberFormProps } from './SubscriberForm';

// The base address ends in a slash and the terms path starts without one, so the two join to the
// address the terms link test expects.
jest.mock('../../../service/settings', () => ({ settings: { webSiteBaseUrl: 'http://site.test/' } }));
// Mocked so that a test can tell a number the parser threw on, which is logged, from one that
// parsed but was refused, which is not.
jest.mock('../../../shell/log', () => ({ debugLog: jest.fn() }));

let user: ReturnType<typeof userEvent.setup>;
// Log calls left over from one test would break the rows that expect none, so the count starts
// afresh, as does the simulated user.
beforeEach(() => {
  jest.mocked(debugLog).mockClear();
  user = userEvent.setup();
});

const session = { user: storedUser, token: 'new-token', expires: 4_000_000_000 };

/**
 * The reply may be a promise, which lets a test hold the request open and look at the form
 * meanwhile. `satisfies` checks the props against the form's type yet keeps the mock types, so
 * tests can read `.mock.calls` from what is returned.
 */
async function registration(result: ServiceResult | Promise<ServiceResult> = replyOf(200, session)) {
  const props = {
    showPassword: true,
    showTerms: true,
    editableMobile: true,
    register: jest.fn(() => Promise.resolve(result)),
    updateAuth: jest.fn(),
    navigation: fakeNavigation(),
    onCancel: jest.fn(),
  } satisfies SubscriberFormProps;
  await render(<SubscriberForm {...props} />);
  return props;
}

const field = (id: string) => screen.getByTestId(`register.${id}`);
/** Types over what the field holds, then leaves the field. */
async function typeInto(id: string, text: string) {
  // Typing appends to the present text, so a filled field has to be emptied first.
  if (field(id).props.value) await user.clear(field(id));
  // An empty text types nothing: a filled field ends up cleared, and an already empty one gets no
  // event at all.
  if (text) await user.type(field(id), text);
}
/** Leaving a field without typing in it. */
const leave = (id: string) => fireEvent(field(id), 'blur');
const press = (id: string) => user.press(field(id));

/**
 * Leaves the form ready to save, with the terms ticked. A press on the terms toggles them, so one
 * more press after this unticks the box.
 */
async function fillValid(mobile = '0599123456') {
  await typeInto('name', 'سارة أحمد');
  await typeInto('mobile', mobile);
  await typeInto('password', 'secret');
  await typeInto('confirm', 'secret');
  await press('terms');
}

/**
 * Takes the first match, so the search text must be specific enough to put the wanted country at
 * the top.
 */
async function chooseCountry(search: string) {
  await press('country');
  await user.type(screen.getByTestId('countrySelectSearchInput'), search);
  await user.press(screen.getAllByTestId('countrySelectItem')[0]);
}

describe('registration', () => {
  test('opens on Palestine with calling code 970', async () => {
    await registration();
    expect(within(field('country')).getByText('+970')).toBeTruthy();
  });

  test('a valid number typed with its trunk "0" loses it on leaving the field, and that is the login sent', async () => {
    const props = await registration();
    await fillValid('0599123456');
    // Typing has already blurred the field once, so this second leave also shows that the rewrite
    // is stable: 0599123456 became 599123456, which parses to itself.
    await leave('mobile');
    expect(field('mobile').props.value).toBe('599123456');
    await press('save');
    expect(props.register).toHaveBeenCalledWith({
      fname: 'سارة أحمد',
      login: '599123456',
      country: 'PS',
      password: 'secret',
    });
  });

  // The flag says which way a row takes to the same message. "abc" and the empty text make the
  // parser throw, which is logged. "12" parses but is not valid, and the +962 number is refused
  // because its country is not PS; neither logs anything.
  test.each([
    ['not a number', 'abc', true],
    ['too short for the region', '12', false],
    ['a number of another country', '+962791234567', false],
    ['empty', '', true],
  ])('leaving the field with %s shows "الرقم المدخل خاطئ"', async (_what, typed, parseFails) => {
    await registration();
    await typeInto('mobile', typed);
    // In the empty row `typeInto` does nothing, so this blur is the one event that sets off the
    // check.
    await leave('mobile');
    expect(screen.getByTestId('register.mobile.error')).toHaveTextContent('الرقم المدخل خاطئ');
    // A failed check leaves the text as typed; only a number that passes is rewritten.
    expect(field('mobile').props.value).toBe(typed);
    // The `\S` demands some text after the prefix, so an entry with a blank reason would fail.
    if (parseFails) expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/^Exception was thrown: \S/));
    else expect(debugLog).not.toHaveBeenCalled();
  });

  test('a number of another country is tested against that country only once it is chosen and the field left', async () => {
    await registration();
    await typeInto('mobile', '0791234567');
    await leave('mobile');
    expect(screen.getByTestId('register.mobile.error')).toHaveTextContent('الرقم المدخل خاطئ');
    // Choosing a country changes only the country. The message stays and the number is not parsed
    // again until the field is left.
    await chooseCountry('الأردن');
    expect(within(field('country')).getByText('+962')).toBeTruthy();
    // The same digits are now parsed for JO: 0791234567 passes, the message goes and the value
    // becomes 791234567.
    await leave('mobile');
    expect(screen.queryByTestId('register.mobile.error')).toBeNull();
    expect(field('mobile').props.value).toBe('791234567');
  });

  // Saving asks the validator before the parser, so an empty number gets a message of its own
  // here, although leaving the field empty reports a wrong number.
  test.each([
    ['empty', '', 'يرجى إدخال رقم الموبايل'],
    ['non-numeric', 'abc', 'الرقم المدخل خاطئ'],
  ])('saving with an %s mobile shows its message and sends nothing', async (_what, typed, message) => {
    const props = await registration();
    // Everything is made valid first, so the mobile number typed next is the only thing that can
    // stop the save.
    await fillValid();
    await typeInto('mobile', typed);
    await press('save');
    expect(screen.getByTestId('register.mobile.error')).toHaveTextContent(message);
    expect(props.register).not.toHaveBeenCalled();
  });

  test('a confirmation that differs blocks the save even if it never lost focus', async () => {
    const props = await registration();
    await fillValid();
    // Turns "secret" into "secreX". The length stays at six, so only the mismatch can be reported,
    // and without a blur it is the save itself that must find it.
    await user.type(field('confirm'), '{Backspace}X', { skipBlur: true });
    await press('save');
    expect(screen.getByTestId('register.confirm.error')).toHaveTextContent('كلمة المرور غير متطابقة');
    expect(props.register).not.toHaveBeenCalled();
  });

  test('an empty form shows every message at once', async () => {
    await registration();
    await press('save');
    expect(screen.getByTestId('register.name.error')).toHaveTextContent('من فضلك أدخل إسمك');
    expect(screen.getByTestId('register.mobile.error')).toHaveTextContent('يرجى إدخال رقم الموبايل');
    expect(screen.getByTestId('register.password.error')).toHaveTextContent(
      'يجب أن تكون كلمة المرور 5 أحرف على الأقل',
    );
    // Two empty passwords are equal, so the confirmation reports the length rule and not a
    // mismatch.
    expect(screen.getByTestId('register.confirm.error')).toHaveTextContent(
      'يجب أن تكون كلمة المرور 5 أحرف على الأقل',
    );
    expect(screen.getByTestId('register.terms.error')).toHaveTextContent('يرجى الموافقة على الشروط والاحكام');
  });

  test('the terms message stays after ticking until the next save', async () => {
    const props = await registration();
    await fillValid();
    await press('terms'); // untick
    await press('save');
    expect(screen.getByTestId('register.terms.error')).toHaveTextContent('يرجى الموافقة على الشروط والاحكام');
    expect(props.register).not.toHaveBeenCalled();
    await press('terms');
    expect(field('terms')).toBeChecked();
    expect(screen.getByTestId('register.terms.error')).toBeTruthy();
    // This save checks the terms again with the box ticked, which clears the message. The single
    // call counted below also shows that the earlier save sent nothing.
    await press('save');
    expect(screen.queryByTestId('register.terms.error')).toBeNull();
    expect(props.register).toHaveBeenCalledTimes(1);
  });

  test('the terms box is one labelled check box that a press ticks and unticks', async () => {
    await registration();
    const box = screen.getByRole('checkbox', { name: 'اوافق على الشروط والاحكام' });
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(box).not.toBeChecked();
    await user.press(box);
    expect(box).toBeChecked();
    await user.press(box);
    expect(box).not.toBeChecked();
  });

  test('a success stores the session and goes to the main screen', async () => {
    const props = await registration(replyOf(200, session));
    await fillValid();
    await press('save');
    expect(props.updateAuth).toHaveBeenCalledWith(session);
    expect(props.navigation.navigate).toHaveBeenCalledWith('MainScreen');
  });

  // A success is never refused: the fields are copied as they came, and a 403 later leads to sign-in.
  test.each<[string, unknown, unknown]>([
    ['without a user', { token: 'no user' }, { token: 'no user' }],
    ['with an end that reads as no time', { ...session, expires: 'soon' }, { ...session, expires: 'soon' }],
    ['with data that is no record', null, {}],
  ])('a 200 %s is stored as sent and goes to the main screen', async (_what, data, stored) => {
    const props = await registration(replyOf(200, data));
    await fillValid();
    await press('save');
    // Registration sends with `announce: false`, so a success shows no banner even when its data
    // is odd.
    expect(screen.queryByTestId('form.loading')).toBeNull();
    expect(screen.queryByTestId('banner.success')).toBeNull();
    // Comparing the whole call list also proves that there was exactly one call with one argument.
    expect(props.updateAuth.mock.calls).toEqual([[stored]]);
    expect(props.navigation.navigate.mock.calls).toEqual([['MainScreen']]);
  });

  test('a refusal shows the service message unchanged; the fields keep their contents', async () => {
    const props = await registration(replyOf(400, null, 'Login already exists'));
    await fillValid();
    await press('save');
    expect(screen.getByTestId('banner.error')).toHaveTextContent('Login already exists');
    // The contents live in the form's own state, and a refused save does not reset them, so the
    // user can correct and resend.
    expect(field('name').props.value).toBe('سارة أحمد');
    expect(field('password').props.value).toBe('secret');
    expect(props.updateAuth).not.toHaveBeenCalled();
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a request without any reply stops the progress indicator and says the service was not reached', async () => {
    // Held open so that the progress indicator can be seen between the press and the reply.
    const pending = deferred<ServiceResult>();
    const props = await registration(pending.promise);
    await fillValid();
    await press('save');
    expect(screen.getByTestId('form.loading')).toBeTruthy();
    // Resolving inside an async `act` lets the state updates that follow the reply finish before
    // the screen is queried.
    await act(async () => pending.resolve(noReply));
    expect(screen.queryByTestId('form.loading')).toBeNull();
    expect(screen.getByTestId('banner.error')).toHaveTextContent('تعذر الاتصال بالخدمة، حاول مرة أخرى');
    expect(props.updateAuth).not.toHaveBeenCalled();
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    expect(field('name').props.value).toBe('سارة أحمد');
  });

  test('the terms line is its pieces in order, laid from the right and wrapped', async () => {
    await registration();
    const line = screen.getByTestId('register.termsLine');
    // A child is either a plain string or an element, whose text is then read from its `children`
    // prop.
    const pieces = line.children.map((piece) => (typeof piece === 'string' ? piece : piece.props.children));
    expect(pieces).toEqual([
      'بالضغط على هذا المربع ، فإنك توافق على',
      ' ',
      'الشروط والأحكام',
      ' ',
      'الخاصة',
      'باستخدام هذا التطبيق',
    ]);
    // Flattening gives one plain object however the style was passed. With `row-reverse` the first
    // piece stands at the right edge and the others follow leftwards.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      flexDirection: 'row-reverse',
      flexWrap: 'wrap',
    });
  });

  test('the terms link opens the terms page in private mode', async () => {
    await registration();
    await press('termsLink');
    const page = screen.getByTestId('terms.web');
    expect(page.props.source).toEqual({ uri: 'http://site.test/tv/terms-and-conditions.html' });
    expect(page.props.incognito).toBe(true);
    await user.press(screen.getByTestId('dialog.close'));
    expect(screen.queryByTestId('terms.web')).toBeNull();
  });

  test('"إلغاء" runs onCancel', async () => {
    const props = await registration();
    await press('cancel');
    expect(props.onCancel).toHaveBeenCalled();
  });
});

describe('subscriber info', () => {
  // The replies are handed out in the order given, one for each save. With none left the mock
  // returns undefined instead of a promise, so a test must pass a reply for every save it expects
  // to be sent.
  async function info(...results: ServiceResult[]) {
    const update = jest.fn<Promise<ServiceResult>, [string]>();
    results.forEach((r) => update.mockResolvedValueOnce(r));
    await render(
      <SubscriberForm user={storedUser} update={update} editableMobile={false} onCancel={jest.fn()} />,
    );
    return update;
  }

  test('is prefilled, has no password or terms, and the mobile cannot change', async () => {
    await info();
    expect(field('name').props.value).toBe(storedUser.fname);
    expect(field('mobile').props.value).toBe(storedUser.login);
    expect(field('mobile').props.editable).toBe(false);
    expect(screen.queryByTestId('register.password')).toBeNull();
    expect(screen.queryByTestId('register.terms')).toBeNull();
    // The picker still opens and takes the press, but `choose` ignores the country when the mobile
    // is not editable, so +970 stays.
    await chooseCountry('الأردن');
    expect(within(field('country')).getByText('+970')).toBeTruthy();
  });

  test('saving sends only the name; a refusal then a success shows both banners, error first', async () => {
    const update = await info(replyOf(400, null, 'name refused'), replyOf(200, null));
    await typeInto('name', 'ليلى');
    await press('save');
    expect(update).toHaveBeenLastCalledWith('ليلى');
    expect(screen.getByTestId('banner.error')).toHaveTextContent('name refused');
    // The second send leaves the old error standing because the form asks for `clearErrorOnSend:
    // false`; that is how both banners come to be shown together.
    await press('save');
    expect(screen.getByTestId('banner.success')).toHaveTextContent('تمت العملية بنجاح');
    // Matches come back in the order of the rendered tree, so the mapped texts show which banner
    // stands first.
    const texts = screen.getAllByText(/name refused|تمت العملية بنجاح/).map((t) => t.props.children);
    expect(texts).toEqual(['name refused', 'تمت العملية بنجاح']);
  });

  test('an empty name sends nothing', async () => {
    const update = await info();
    // Two spaces stand for a blank name, which must get the same message as an empty one.
    await typeInto('name', '  ');
    await press('save');
    expect(screen.getByTestId('register.name.error')).toHaveTextContent('من فضلك أدخل إسمك');
    expect(update).not.toHaveBeenCalled();
  });
});
