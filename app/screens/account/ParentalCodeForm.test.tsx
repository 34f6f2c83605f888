/*
 * Drives the parental code form through its rendered fields and buttons, with a mock in place of
 * the service call. The form helper mounts it with a chosen reply and hands back the mocks,
 * typeCode and save act as the user would, and the tests then read the field, its message and the
 * banners. Together they cover what may be typed, when a short code is reported or held back, and
 * what stays in the field after each kind of reply.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { ServiceResult } from '../../service/ServiceResult';
import { deferred, noReply, replyOf, user as storedUser } from '../../__testing__/fakeActions';
import { ParentalCodeForm } from './ParentalCodeForm';

const code = () => screen.getByTestId('parental.code');
/**
 * Set up again before each test; save and typeCode read it when they are called, not when they are
 * defined.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});
const save = () => user.press(screen.getByTestId('parental.save'));
/** Types a code without leaving the field: a short code's message waits for leaving. */
const typeCode = async (text: string) => {
  // Typing adds to what is already there, so an earlier code is cleared first: "123" followed by
  // typeCode('1239') gives "1239", not "1231239".
  if (code().props.value) await user.clear(code());
  await user.type(code(), text, { skipBlur: true });
};

async function form(result: ServiceResult | Promise<ServiceResult> = replyOf(200)) {
  // Accepts a ready result or a promise still open; Promise.resolve passes either on, so a test
  // can hold the reply back.
  const changeParentalCode = jest.fn(() => Promise.resolve(result));
  const onCancel = jest.fn();
  const view = await render(
    <ParentalCodeForm onCancel={onCancel} changeParentalCode={changeParentalCode} user={storedUser} />,
  );
  return { changeParentalCode, onCancel, view };
}

test.each([
  ['12.', '12'],
  ['12-', '12'],
  ['-', '12'],
  ['123', '123'],
])('after "12", the change to %p leaves %p', async (typed, kept) => {
  await form();
  // Starts from an accepted "12", so a refused change shows as the old value kept. With "-" the
  // whole text is replaced, yet "12" still stands.
  await fireEvent.changeText(code(), '12');
  await fireEvent.changeText(code(), typed);
  expect(code().props.value).toBe(kept);
});

test('digits are taken up to 4', async () => {
  await form();
  expect(code().props.maxLength).toBe(4);
  await typeCode('12345');
  expect(code().props.value).toBe('1234');
});

test('three digits and save without leaving the field: nothing happens', async () => {
  const { changeParentalCode } = await form();
  await typeCode('123');
  // The field was not left, so no error is set yet, and it is the length check in save that stops
  // the call.
  await save();
  expect(changeParentalCode).not.toHaveBeenCalled();
  expect(screen.queryByTestId('parental.code.error')).toBeNull();
});

test('three digits and leaving: the message shows; a fourth digit clears it and save sends the code', async () => {
  const { changeParentalCode } = await form();
  await typeCode('123');
  // Leaving the field is what brings up the message for a short code; after that, the stored error
  // blocks the save too.
  await fireEvent(code(), 'blur');
  expect(screen.getByTestId('parental.code.error')).toHaveTextContent(
    'يجب ان يكون رمز الحماية 4 ارقام على الاقل',
  );
  await save();
  expect(changeParentalCode).not.toHaveBeenCalled();
  await typeCode('1239');
  expect(screen.queryByTestId('parental.code.error')).toBeNull();
  await save();
  expect(changeParentalCode).toHaveBeenCalledWith('1239');
});

test('a success empties the field and shows the banner; the masked code follows the user record', async () => {
  const { view } = await form(replyOf(200));
  expect(screen.getByTestId('parental.current')).toHaveTextContent('••••');
  await typeCode('9876');
  await save();
  expect(screen.getByTestId('banner.success')).toHaveTextContent('تمت العملية بنجاح');
  expect(code().props.value).toBe('');
  // The mock service changes no user record, so the new record is passed in by hand. Its five
  // characters give five dots, which shows that the mask follows the record's length and not the
  // four-digit limit of the field.
  await view.rerender(
    <ParentalCodeForm
      onCancel={jest.fn()}
      changeParentalCode={jest.fn()}
      user={{ ...storedUser, parent_password: '98765' }}
    />,
  );
  expect(screen.getByTestId('parental.current')).toHaveTextContent('•••••');
});

test('a refusal shows the service message and keeps the typed code', async () => {
  await form(replyOf(400, null, 'refused'));
  await typeCode('4321');
  await save();
  expect(screen.getByTestId('banner.error')).toHaveTextContent('refused');
  expect(code().props.value).toBe('4321');
});

test('no reply at all: the progress indicator stops and the service is said unreachable', async () => {
  // Left open so that the loading indicator can be seen before the reply arrives.
  const pending = deferred<ServiceResult>();
  await form(pending.promise);
  await typeCode('4321');
  await save();
  expect(screen.getByTestId('form.loading')).toBeTruthy();
  // Resolved inside act so that the state updates it sets off are rendered before the next checks.
  await act(async () => pending.resolve(noReply));
  expect(screen.queryByTestId('form.loading')).toBeNull();
  expect(screen.getByTestId('banner.error')).toHaveTextContent('تعذر الاتصال بالخدمة، حاول مرة أخرى');
  expect(code().props.value).toBe('4321');
});

test('"إلغاء" runs onCancel', async () => {
  const { onCancel } = await form();
  await user.press(screen.getByTestId('parental.cancel'));
  expect(onCancel).toHaveBeenCalled();
});
